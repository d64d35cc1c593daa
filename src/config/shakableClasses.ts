// The bundler keeps a class whose prototype or statics are assigned after its body
// (`KeyframeTrack.prototype.ValueTypeName = ''`), used or not: it takes each such assignment for a
// side effect. Wrapped with those assignments in a call marked pure, an unused class goes.
import MagicString from 'magic-string';
import { parseSync, type ESTree, type Plugin } from 'vite';

type Node = ESTree.Node;

/** Whether evaluating `node` can do nothing but produce a value. */
function isInert(node: Node | null): boolean {
  if (node === null) return false;
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true;
    case 'MemberExpression':
      // Reads of the plain properties three keeps on its classes (`X.prototype._getValue`).
      return !node.computed && isInert(node.object);
    case 'ArrayExpression':
      return node.elements.every((element) => element !== null && isInert(element));
    case 'ObjectExpression':
      return node.properties.every(
        (property) => property.type === 'Property' && !property.computed && isInert(property.value),
      );
    case 'UnaryExpression':
      return node.operator === 'void' && isInert(node.argument);
    default:
      return false;
  }
}

/** A class whose definition runs no code: no computed keys, static blocks or static values. */
function isInertClass(node: ESTree.Class): boolean {
  if (node.superClass !== null && node.superClass.type !== 'Identifier') return false;
  return node.body.body.every((member) => {
    if (member.type === 'StaticBlock') return false;
    if (member.type !== 'MethodDefinition' && member.type !== 'PropertyDefinition') return false;
    if (member.computed) return false;
    return member.type === 'MethodDefinition' || !member.static || isInert(member.value);
  });
}

/** `name.prototype.key = inert;` or `name.key = inert;` */
function assignsTo(statement: Node | undefined, name: string): boolean {
  if (statement?.type !== 'ExpressionStatement') return false;
  const assignment = statement.expression;
  if (assignment.type !== 'AssignmentExpression' || assignment.operator !== '=') return false;
  const target = assignment.left;
  if (target.type !== 'MemberExpression' || target.computed) return false;
  let owner = target.object;
  if (owner.type === 'MemberExpression' && !owner.computed) {
    if (owner.property.type !== 'Identifier' || owner.property.name !== 'prototype') return false;
    owner = owner.object;
  }
  return owner.type === 'Identifier' && owner.name === name && isInert(assignment.right);
}

/**
 * `code` with each top-level `class X {}` that is followed by assignments to `X.prototype.*` or
 * `X.*` rewritten as `const X = /* @__PURE__ *\/ (() => { class X {} ...assignments; return X;
 * })();`. Function declarations may stand between the class and its assignments: they run nothing
 * and are hoisted, so they stay where they are. Only classes and values that run no code on
 * definition are taken, so the call is pure in fact.
 */
export function wrapAssignedClasses(code: string, file: string): { code: string; map: string } {
  const { program, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message ?? 'unreadable'}`);
  const out = new MagicString(code);
  const statements = program.body;
  for (let at = 0; at < statements.length; at++) {
    const declaration = statements[at];
    if (declaration?.type !== 'ClassDeclaration' || declaration.id === null) continue;
    if (!isInertClass(declaration)) continue;
    const name = declaration.id.name;
    const assignments: Node[] = [];
    let next = at + 1;
    for (; next < statements.length; next++) {
      const statement = statements[next];
      if (statement !== undefined && assignsTo(statement, name)) assignments.push(statement);
      else if (statement?.type !== 'FunctionDeclaration') break;
    }
    if (assignments.length === 0) continue;
    const moved = assignments.map((each) => code.slice(each.start, each.end)).join('');
    for (const each of assignments) out.remove(each.start, each.end);
    out.prependLeft(declaration.start, `const ${name} = /* @__PURE__ */ (() => {`);
    out.appendLeft(declaration.end, `${moved}return ${name};})();`);
    at = next - 1;
  }
  const map = out.generateMap({ source: file, hires: 'boundary', includeContent: false });
  return { code: out.toString(), map: map.toString() };
}

const threeBuildModules = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.(core|module)\.js$/;

/** three.js's classes that the globe does not use left out of the build (its animation tracks). */
export function shakableThreeClasses(): Plugin {
  return {
    name: 'orrelin-shakable-three-classes',
    apply: 'build',
    transform: {
      filter: { id: threeBuildModules },
      handler: (code, id) => wrapAssignedClasses(code, id),
    },
  };
}

// The store client runs plain queries and pipelines through one engine that asks at each step
// whether its query is a pipeline. The app builds no pipeline, but the bundler cannot know that the
// answer is always no, so it keeps the whole pipeline engine (expressions, stages, evaluators:
// a ninth of the client's chunk) behind those tests. Here a pipeline cannot be made at all (its
// constructor throws), so each test is false in fact; written as `false`, the engine goes.
import MagicString from 'magic-string';
import { parseSync, type ESTree, type Plugin } from 'vite';

type Node = ESTree.Node;

const pipelineClass = 'CorePipeline';
/** `isPipeline(query)` is `query instanceof CorePipeline`; the target test reads the mark below. */
const queryTest = '__PRIVATE_isPipeline';
const targetTest = '__PRIVATE_targetIsPipelineTarget';
/** What only a pipeline has: set in its constructor, read by the target test, nowhere else. */
const pipelineMark = 'isCorePipeline';
/** Methods of the local document view that take a pipeline; called only where one was found. */
const pipelineMethods = new Set(['getDocumentsMatchingPipeline', 'getOverlaysForPipeline']);
const notBuilt = 'throw new Error("pipeline queries are not part of this build");';

function children(node: Node): Node[] {
  const found: Node[] = [];
  for (const value of Object.values(node) as unknown[]) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (typeof item === 'object' && item !== null && 'type' in item && 'start' in item) {
        found.push(item as Node);
      }
    }
  }
  return found;
}

/** Reads of a variable or of plain properties (`query`, `t.query`, `s[0]`): nothing lost if not run. */
function isPlainRead(node: Node): boolean {
  if (node.type === 'Identifier' || node.type === 'ThisExpression') return true;
  if (node.type !== 'MemberExpression') return false;
  if (node.computed && node.property.type !== 'Literal') return false;
  return isPlainRead(node.object);
}

/** The tested value when `node` is a test for a pipeline on a plain read. */
function testedValue(node: Node): Node | undefined {
  let value: Node | undefined;
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
    const [only, ...more] = node.arguments;
    const named = node.callee.name === queryTest || node.callee.name === targetTest;
    if (named && only !== undefined && only.type !== 'SpreadElement' && more.length === 0) {
      value = only;
    }
  } else if (node.type === 'BinaryExpression' && node.operator === 'instanceof') {
    if (node.right.type === 'Identifier' && node.right.name === pipelineClass) value = node.left;
  }
  return value !== undefined && isPlainRead(value) ? value : undefined;
}

/** `function name(x) { return <expected(x)>; }`, or a message saying what it is instead. */
function checkTestBody(node: Node, expected: (parameter: string, returned: Node) => boolean): void {
  if (node.type !== 'FunctionDeclaration' || node.body === null) return;
  const [parameter] = node.params;
  const [statement, ...more] = node.body.body;
  const holds =
    parameter?.type === 'Identifier' &&
    more.length === 0 &&
    statement?.type === 'ReturnStatement' &&
    statement.argument !== null &&
    expected(parameter.name, statement.argument);
  if (!holds) throw new Error(`${node.id?.name ?? 'a test'} no longer tests for a pipeline alone`);
}

const isQueryTest = (parameter: string, returned: Node) =>
  returned.type === 'BinaryExpression' &&
  returned.operator === 'instanceof' &&
  returned.left.type === 'Identifier' &&
  returned.left.name === parameter &&
  returned.right.type === 'Identifier' &&
  returned.right.name === pipelineClass;

const isTargetTest = (parameter: string, returned: Node) =>
  returned.type === 'UnaryExpression' &&
  returned.operator === '!' &&
  returned.argument.type === 'UnaryExpression' &&
  returned.argument.operator === '!' &&
  returned.argument.argument.type === 'MemberExpression' &&
  !returned.argument.argument.computed &&
  returned.argument.argument.object.type === 'Identifier' &&
  returned.argument.argument.object.name === parameter &&
  returned.argument.argument.property.name === pipelineMark;

/**
 * The store client's shared module with its pipeline constructor throwing, each test for a
 * pipeline on a plain read written `false`, and the methods that take a pipeline throwing. Throws
 * where the module is not as this expects: a test that tests more than for a pipeline, the mark
 * set elsewhere, a pipeline method called outside a pipeline branch.
 */
export function foldPipelineTests(
  code: string,
  file: string,
): { code: string; map: string; folded: number } {
  const { program, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message ?? 'unreadable'}`);
  const out = new MagicString(code);
  const fail = (why: string): never => {
    throw new Error(`${file}: the store client is not as this build expects: ${why}`);
  };
  // What the walk found: whether the constructor was guarded, tests checked and folded, marks.
  const found = { guarded: false, checkedTests: 0, folded: 0, marksInClass: 0 };
  // `dead`: inside code that runs only once a pipeline exists; `editable`: not inside a stub.
  const walk = (node: Node, dead: boolean, editable: boolean): void => {
    if (node.type === 'FunctionDeclaration' && node.id?.name === queryTest) {
      checkTestBody(node, isQueryTest);
      found.checkedTests += 1;
      return;
    }
    if (node.type === 'FunctionDeclaration' && node.id?.name === targetTest) {
      checkTestBody(node, isTargetTest);
      found.checkedTests += 1;
      return;
    }
    if (node.type === 'ClassDeclaration' && node.id?.name === pipelineClass) {
      const constructor = node.body.body.find(
        (member) => member.type === 'MethodDefinition' && member.kind === 'constructor',
      );
      if (constructor?.type !== 'MethodDefinition' || constructor.value.body === null) {
        return fail(`${pipelineClass} has no constructor to guard`);
      }
      out.appendLeft(constructor.value.body.start + 1, notBuilt);
      found.guarded = true;
      found.marksInClass = code.slice(node.start, node.end).split(pipelineMark).length - 1;
      return;
    }
    if (editable && testedValue(node) !== undefined) {
      out.overwrite(node.start, node.end, 'false');
      found.folded += 1;
      return;
    }
    if (
      node.type === 'MethodDefinition' &&
      node.key.type === 'Identifier' &&
      pipelineMethods.has(node.key.name) &&
      node.value.body !== null
    ) {
      out.overwrite(node.value.body.start, node.value.body.end, `{${notBuilt}}`);
      walk(node.value.body, true, false);
      return;
    }
    if (
      node.type === 'MemberExpression' &&
      !node.computed &&
      pipelineMethods.has(node.property.name) &&
      !dead
    ) {
      fail(`${node.property.name} is called where no pipeline was found`);
    }
    const deadWhenTrue =
      node.type === 'ConditionalExpression' || node.type === 'IfStatement'
        ? node.consequent
        : node.type === 'LogicalExpression' && node.operator === '&&'
          ? node.right
          : undefined;
    const test = node.type === 'LogicalExpression' ? node.left : 'test' in node ? node.test : null;
    const pipelineBranch =
      deadWhenTrue !== undefined && test !== null && testedValue(test) !== undefined;
    for (const child of children(node)) {
      walk(child, dead || (pipelineBranch && child === deadWhenTrue), editable);
    }
  };
  walk(program, false, true);
  const marks = code.split(pipelineMark).length - 1;
  // One mark set in the constructor, one read by the target test.
  if (!found.guarded || found.marksInClass !== 1 || marks !== 2) {
    fail(`the pipeline mark is set elsewhere or not at all (${String(marks)})`);
  }
  if (found.checkedTests !== 2 || found.folded === 0)
    fail('the tests for a pipeline are not found');
  const map = out.generateMap({ source: file, hires: 'boundary', includeContent: false });
  return { code: out.toString(), map: map.toString(), folded: found.folded };
}

const storeClientShared =
  /[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]dist[\\/]common-[^\\/]+\.esm\.js$/;

/** The store client built without its pipeline engine (see the top of this file). */
export function noPipelineQueries(): Plugin {
  return {
    name: 'orrelin-no-pipeline-queries',
    apply: 'build',
    transform: {
      filter: { id: storeClientShared },
      handler: (code, id) => {
        const { code: folded, map } = foldPipelineTests(code, id);
        return { code: folded, map };
      },
    },
  };
}

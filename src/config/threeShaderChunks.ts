// Where three.js's build module keeps the GLSL text of its shader chunks, found in the module's
// syntax tree rather than by the look of its lines.
import type { ESTree } from 'vite';

export interface ShaderChunkLiteral {
  /** The chunk's name in `ShaderChunk` (`meshbasic_frag`, `common`, ...). */
  readonly name: string;
  /** Offsets of the string literal, quotes included, in the module's text. */
  readonly start: number;
  readonly end: number;
  /** The literal as written. */
  readonly raw: string;
  /** The GLSL text. */
  readonly text: string;
}

type Node = ESTree.Node;

// three's WebGLProgram replaces each line that matches this with the chunk it names.
const includePattern = /^[ \t]*#include +<([\w\d./]+)>/gm;

/** The chunks `glsl` includes, in order. */
export const includedChunks = (glsl: string): string[] =>
  [...glsl.matchAll(includePattern)].map(([, name]) => name ?? '');

function topLevelDeclarators(program: ESTree.Program): ESTree.VariableDeclarator[] {
  return program.body.flatMap((statement) =>
    statement.type === 'VariableDeclaration' ? statement.declarations : [],
  );
}

const identifierName = (node: Node | null | undefined): string | undefined =>
  node?.type === 'Identifier' ? node.name : undefined;

/**
 * The string literals that `const ShaderChunk = { name: variable, ... }` names, each declared at
 * the top of the module as `var variable = "..."`. Throws when three.js has changed that layout,
 * so that a build never goes on with its shaders half found.
 */
export function shaderChunkLiterals(program: ESTree.Program): ShaderChunkLiteral[] {
  const declarators = topLevelDeclarators(program);
  const chunkObject = declarators.find((each) => identifierName(each.id) === 'ShaderChunk')?.init;
  if (chunkObject?.type !== 'ObjectExpression') {
    throw new Error('three.js: no `const ShaderChunk = { ... }` object in the build module');
  }
  const strings = new Map<string, ESTree.StringLiteral>();
  for (const each of declarators) {
    const name = identifierName(each.id);
    if (
      name !== undefined &&
      each.init?.type === 'Literal' &&
      typeof each.init.value === 'string'
    ) {
      strings.set(name, each.init);
    }
  }
  return chunkObject.properties.map((property) => {
    const key = property.type === 'Property' ? identifierName(property.key) : undefined;
    const variable = property.type === 'Property' ? identifierName(property.value) : undefined;
    const literal = variable === undefined ? undefined : strings.get(variable);
    if (key === undefined || literal?.raw == null) {
      throw new Error('three.js: a ShaderChunk member that is not a named string declaration');
    }
    const { start, end, raw, value } = literal;
    return { name: key, start, end, raw, text: value };
  });
}

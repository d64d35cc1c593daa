// The shader chunks three.js's build module reads for itself, apart from the programs of its
// materials: what a build must keep whatever the app draws with.
import { Visitor, type ESTree } from 'vite';
import { includedChunks } from './threeShaderChunks.ts';

const programProperties = new Set(['vertexShader', 'fragmentShader']);

/** `ShaderChunk.name` or `ShaderChunk['name']`: the name, else undefined. */
function chunkMember(node: ESTree.Node): string | undefined {
  if (node.type !== 'MemberExpression' || node.object.type !== 'Identifier') return undefined;
  if (node.object.name !== 'ShaderChunk') return undefined;
  const { property } = node;
  if (!node.computed && property.type === 'Identifier') return property.name;
  if (property.type === 'Literal' && typeof property.value === 'string') return property.value;
  return undefined;
}

/**
 * Chunks named in the module other than as a program's shader (`vertexShader:
 * ShaderChunk.meshbasic_vert` in `ShaderLib` and the like): those the renderer puts in front of
 * every program, and those its own inline shaders (`#include <common>`) pull in. `chunkLiterals`
 * are the offsets of the chunks' own texts, whose includes are not the renderer's.
 */
export function rendererChunkNames(
  program: ESTree.Program,
  chunkLiterals: ReadonlySet<number>,
): Set<string> {
  const programShaders = new Set<number>();
  const members: { readonly name: string; readonly start: number }[] = [];
  const names = new Set<string>();
  const addIncludes = (text: string) => {
    for (const name of includedChunks(text)) names.add(name);
  };
  new Visitor({
    Property(node) {
      const key = node.key.type === 'Identifier' ? node.key.name : undefined;
      if (key !== undefined && programProperties.has(key)) programShaders.add(node.value.start);
    },
    MemberExpression(node) {
      const name = chunkMember(node);
      if (name !== undefined) members.push({ name, start: node.start });
    },
    Literal(node) {
      if (typeof node.value === 'string' && !chunkLiterals.has(node.start)) addIncludes(node.value);
    },
    TemplateElement(node) {
      addIncludes(node.value.cooked ?? node.value.raw);
    },
  }).visit(program);
  for (const member of members) if (!programShaders.has(member.start)) names.add(member.name);
  return names;
}

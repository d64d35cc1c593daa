/*
 * Checks `rewriteShaderChunks` on a small hand-written module, whose output can be spelled out in
 * full, and then on the installed three.js build module. The rewritten code is parsed again with
 * `shaderChunkLiterals` and read as a map from chunk name to text, so output that has lost the
 * expected layout fails as well. Both rewrites run while the `describe` blocks are collected, and
 * the tests after them share the results without changing them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { compactGlsl } from './compactGlsl.ts';
import { shaderChunkLiterals, type ShaderChunkLiteral } from './threeShaderChunks.ts';
import { rewriteShaderChunks } from './threeShaders.ts';

/**
 * The offsets in these chunks count from the start of `code`, so chunks of the rewritten module
 * must not be used to cut the original.
 */
const chunksOf = (code: string) => shaderChunkLiterals(parseSync('three.module.js', code).program);
const textsOf = (code: string) => new Map(chunksOf(code).map((chunk) => [chunk.name, chunk.text]));

/** A program's text with its includes resolved, as the renderer does it. */
function resolved(name: string, texts: ReadonlyMap<string, string>): string {
  // A callback inserts its result literally, whatever `$` signs the GLSL holds. Each included text
  // is resolved before it goes in, so `lit` brings in `common` too. A name absent from `texts`
  // resolves to nothing, and chunks that included each other would recurse without end.
  return (texts.get(name) ?? '').replace(/^[ \t]*#include +<([\w\d./]+)>/gm, (_match, included) =>
    resolved(String(included), texts),
  );
}

describe('rewriteShaderChunks', () => {
  // The layout of three's build module, in small.
  const module = [
    'var common = "#define PI 3.14\\nfloat  square( float x ) { return x * x; }";',
    'var lit = "#include <common>\\nvec3 light;";',
    'var own = "vec3 linear( vec3 c ) { return c; }";',
    'var inline_only = "float  inlined;";',
    'const vertex = "#include <common>\\nvoid main() { gl_Position = vec4( 0.0 ); }";',
    'const basic = "void main() { gl_FragColor = vec4( 1.0 ); }";',
    'const fragment = "#include <lit>\\nvoid main() { gl_FragColor = vec4( light, 1.0 ); }";',
    'const ShaderChunk = { common: common, lit: lit, own: own, inline_only: inline_only,',
    '  meshbasic_vert: vertex, meshbasic_frag: basic, meshlambert_frag: fragment };',
    'const ShaderLib = { basic: { vertexShader: ShaderChunk.meshbasic_vert },',
    '  lambert: { fragmentShader: ShaderChunk.meshlambert_frag } };',
    'function prefix() { return ShaderChunk[ "own" ] + `\\n#include <inline_only>\\n`; }',
    'export { ShaderChunk, ShaderLib, prefix };',
  ].join('\n');
  const texts = textsOf(rewriteShaderChunks(module, { programs: ['meshbasic'] }));

  it('keeps the programs asked for, what they include and what the renderer reads itself', () => {
    expect(texts.get('meshbasic_vert')).toBe(
      '#include <common>\nvoid main(){gl_Position=vec4(0.0);}',
    );
    expect(texts.get('common')).toBe('#define PI 3.14\nfloat square(float x){return x*x;}');
    // Nothing includes `own`: it is kept only because `prefix` reads `ShaderChunk[ "own" ]`.
    // Likewise `inline_only` is kept for the `#include` in that function's template string.
    expect(texts.get('own')).toBe('vec3 linear(vec3 c){return c;}');
    expect(texts.get('inline_only')).toBe('float inlined;');
  });

  it('turns the other programs and what only they include into errors that name them', () => {
    // `ShaderLib` does name this chunk, but as a `fragmentShader`, which does not count as the
    // renderer's own use. `lit` goes with it, since only this program includes it.
    expect(texts.get('meshlambert_frag')).toMatch(/^#error .*meshlambert_frag .*left out/);
    expect(texts.get('lit')).toMatch(/^#error .*\blit\b/);
  });

  it.each([
    [
      'a program three.js does not have',
      { programs: ['meshfancy'] },
      /no shader chunk meshfancy_vert/,
    ],
    ['an include three.js does not have', { programs: ['meshbasic'] }, /no shader chunk gone/],
  ])('refuses %s', (_case, options, error) => {
    // Only the `vertex` text has `void` straight after the include, so `lit` keeps its valid one.
    // The `meshfancy` case stops at its missing root before it would reach this text.
    const broken = module.replace('#include <common>\\nvoid', '#include <gone>\\nvoid');
    expect(() => rewriteShaderChunks(broken, options)).toThrow(error);
  });

  it('refuses a module without the shader chunks', () => {
    expect(() => rewriteShaderChunks('export const REVISION = "187";', { programs: [] })).toThrow(
      /ShaderChunk/,
    );
  });
});

describe('rewriteShaderChunks on three.js', () => {
  // The module the app's build imports, beside the CommonJS file that `require` resolves to.
  const three = join(dirname(createRequire(import.meta.url).resolve('three')), 'three.module.js');
  const original = readFileSync(three, 'utf8');
  const rewritten = rewriteShaderChunks(original, { programs: ['meshbasic'] });
  const before = textsOf(original);
  const after = textsOf(rewritten);

  it("gives MeshBasicMaterial's programs in full, compacted", () => {
    for (const name of ['meshbasic_vert', 'meshbasic_frag']) {
      const program = resolved(name, after);
      // A chunk wrongly dropped somewhere down the includes would bring its `#error` line in here.
      expect(program).not.toContain('#error');
      expect(program).toBe(
        resolved(name, new Map([...before].map(([key, text]) => [key, compactGlsl(text)]))),
      );
    }
  });

  it('leaves out the programs of the other materials', () => {
    const others = [...before.keys()].filter(
      (name) => /_(vert|frag)$/.test(name) && !name.startsWith('meshbasic_'),
    );
    // Proves the list is not empty, as the loop below would pass on no names at all.
    expect(others).toContain('meshphysical_frag');
    for (const name of others) expect(resolved(name, after), name).toMatch(/^#error /);
  });

  it('leaves the rest of the module as it was, line for line', () => {
    // Blanks the literals from the last to the first, so that the offsets of those still to be cut
    // stay right.
    const outside = (code: string, chunks: readonly ShaderChunkLiteral[]) =>
      [...chunks]
        .sort((a, b) => b.start - a.start)
        .reduce((text, chunk) => `${text.slice(0, chunk.start)}""${text.slice(chunk.end)}`, code);
    expect(outside(rewritten, chunksOf(rewritten))).toBe(outside(original, chunksOf(original)));
    expect(rewritten.split('\n')).toHaveLength(original.split('\n').length);
  });
});

/*
 * Checks the compacted text without drawing anything, in three steps of growing scope: short
 * samples with an exact expected result, each of three's shader chunks, and whole ShaderLib
 * programs. The last two compare token streams, since the whitespace is meant to differ. For whole
 * programs, rendererText first expands includes and unrolls loops as the renderer would, because
 * those patterns run on the compacted text and must still match it.
 */
import { ShaderChunk, ShaderLib } from 'three';
import { describe, expect, it } from 'vitest';
import { compactGlsl } from './compactGlsl.ts';

/**
 * What the preprocessor and the compiler read: each directive as a line of tokens of its own (a
 * function-like macro's name fused with its `(`), the code as one stream of tokens, longest
 * operator first. Whitespace and comments are not part of it.
 */
function glslTokens(source: string): string[] {
  // Alternatives are tried from left to right, so `<<=` has to come before `<<` and `<=`, and the
  // single character `\S` last. An include's `<common>` is one token.
  const token =
    /[A-Za-z_]\w*|\d[\w.]*|\.\d[\w.]*|<<=|>>=|\+\+|--|<<|>>|<=|>=|==|!=|&&|\|\||\^\^|[-+*/%&|^]=|<[\w./]+>|\S/g;
  const tokens: string[] = [];
  const code = source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');
  for (const line of code.split('\n')) {
    const trimmed = line.trim();
    if (!trimmed.startsWith('#')) {
      tokens.push(...(trimmed.match(token) ?? []));
      continue;
    }
    // Only a parenthesis that touches the name makes a parameter list. `#define A(x)` yields the
    // token `define A(`, while `#define A (x)` yields `define`, `A` and `(`, so a lost or added
    // space there shows as a difference.
    const macro = /^#\s*define\s+(\w+)\(/.exec(trimmed);
    const rest = macro === null ? trimmed.slice(1) : trimmed.slice(macro[0].length);
    // The markers make a directive's extent part of the stream: code pulled onto its line, or a
    // directive split in two, changes the tokens.
    tokens.push('<directive>', ...(macro === null ? [] : [`define ${macro[1]}(`]));
    tokens.push(...(rest.match(token) ?? []), '</directive>');
  }
  return tokens;
}

// The renderer's own rewriting of a program, with the patterns of three's WebGLProgram.
const includePattern = /^[ \t]*#include +<([\w\d./]+)>/gm;
const unrollLoopPattern =
  /#pragma unroll_loop_start\s+for\s*\(\s*int\s+i\s*=\s*(\d+)\s*;\s*i\s*<\s*(\d+)\s*;\s*i\s*\+\+\s*\)\s*{([\s\S]+?)}\s+#pragma unroll_loop_end/g;

/** The program as the renderer hands it to WebGL (two of each light), and its unrolled loops. */
function rendererText(
  source: string,
  chunk: (name: string) => string,
): { text: string; loops: number } {
  // Chunks may include other chunks, hence the recursion. It can share the one global pattern,
  // because replace collects its matches before it calls the function.
  const resolved = (text: string): string =>
    text.replace(includePattern, (_match, name: string) => resolved(chunk(name)));
  let loops = 0;
  // The order matters: includes bring in the loops, and the loop pattern accepts only digits as
  // bounds, so the light counts must be numbers before it runs.
  const text = resolved(source)
    .replace(/NUM_[A-Z_]+|UNION_CLIPPING_PLANES/g, '2')
    .replace(unrollLoopPattern, (_match, start: string, end: string, snippet: string) => {
      loops++;
      let unrolled = '';
      // Bounds 0 and 2 give two copies of the body, with `[ i ]` turned into `[ 0 ]` and then `[ 1
      // ]`.
      for (let i = Number(start); i < Number(end); i++) {
        unrolled += snippet
          .replace(/\[\s*i\s*\]/g, `[ ${i} ]`)
          .replace(/UNROLLED_LOOP_INDEX/g, `${i}`);
      }
      return unrolled;
    });
  return { text, loops };
}

const chunks = Object.entries<string>(ShaderChunk);

describe('compactGlsl', () => {
  // Each row holds a name, the source and the exact compacted text.
  it.each([
    ['spaces between words and operators', 'vec4 c = vec4( 1.0, a * b );', 'vec4 c=vec4(1.0,a*b);'],
    ['operators that would fuse', 'x = a - -b + +c; i ++;', 'x=a- -b+ +c;i++;'],
    ['a member access', 'v .xyz = w. x;', 'v .xyz=w. x;'],
    ['words across a line break', 'vec3\ncolor;\n', 'vec3 color;'],
    ['comments', 'a; // the rest\n/* more\n */ b;', 'a;b;'],
    [
      'a directive after code',
      'float a;\n\t#ifdef USE_MAP\n\tb ( );\n\t#endif\n',
      'float a;\n#ifdef USE_MAP\nb();\n#endif',
    ],
    ['an include', '\t#include   <common>\nx;', '#include <common>\nx;'],
    ['a condition', '#if defined( USE_A ) || NUM > 0', '#if defined(USE_A)||NUM>0'],
    [
      'a function-like macro',
      '#define saturate( a ) clamp( a, 0.0, 1.0 )',
      '#define saturate(a) clamp(a,0.0,1.0)',
    ],
    ['an object-like macro in parentheses', '#define HALF ( 0.5 )', '#define HALF (0.5)'],
    ['a macro without a value', '#define USE_MAP', '#define USE_MAP'],
  ])('%s', (_case, source, compacted) => {
    expect(compactGlsl(source)).toBe(compacted);
  });

  it('refuses a line continued by a backslash', () => {
    // The source holds a single backslash right before the line break.
    expect(() => compactGlsl('#define A 1 + \\\n 2')).toThrow(/continuation/);
  });

  it('keeps the tokens of every three.js shader chunk and shortens them', () => {
    let before = 0;
    let after = 0;
    for (const [name, source] of chunks) {
      const compacted = compactGlsl(source);
      expect(glslTokens(compacted), name).toEqual(glslTokens(source));
      before += source.length;
      after += compacted.length;
    }
    // Over all chunks together, more than a tenth of the characters must go.
    expect(after).toBeLessThan(before * 0.9);
  });

  it("gives every program the same tokens after the renderer's includes and unrolled loops", () => {
    const compacted = new Map(chunks.map(([name, source]) => [name, compactGlsl(source)]));
    const original = (name: string) => ShaderChunk[name as keyof typeof ShaderChunk];
    // A name that is not found gives an empty text, whose absent tokens would fail the comparison.
    const shortened = (name: string) => compacted.get(name) ?? '';
    for (const [name, shader] of Object.entries(ShaderLib)) {
      for (const source of [shader.vertexShader, shader.fragmentShader]) {
        const before = rendererText(source, original);
        // The program and its chunks are compacted separately and joined afterwards, so tokens
        // must also survive at the seams between them.
        const after = rendererText(compactGlsl(source), shortened);
        expect(glslTokens(after.text), name).toEqual(glslTokens(before.text));
        // A loop that the pattern no longer recognised would stay rolled and lower this count.
        expect(after.loops, name).toBe(before.loops);
      }
    }
    // The lit programs do have loops to unroll.
    expect(rendererText(ShaderLib.physical.fragmentShader, original).loops).toBeGreaterThan(3);
  });
});

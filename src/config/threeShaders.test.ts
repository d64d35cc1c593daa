import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { compactGlsl } from './compactGlsl.ts';
import { shaderChunkLiterals } from './threeShaderChunks.ts';
import { rewriteShaderChunks } from './threeShaders.ts';

// The module the app's build imports, beside the CommonJS file that `require` resolves to.
const modulePath = join(
  dirname(createRequire(import.meta.url).resolve('three')),
  'three.module.js',
);
const original = readFileSync(modulePath, 'utf8');
const chunksOf = (code: string) => shaderChunkLiterals(parseSync('three.module.js', code).program);

describe('rewriteShaderChunks on three.js', () => {
  const rewritten = rewriteShaderChunks(original);
  const before = chunksOf(original);
  const after = chunksOf(rewritten);

  it('compacts each chunk in place', () => {
    expect(after.map((chunk) => chunk.name)).toEqual(before.map((chunk) => chunk.name));
    after.forEach((chunk, index) => {
      expect(chunk.text, chunk.name).toBe(compactGlsl(before[index]?.text ?? ''));
    });
  });

  it('leaves the rest of the module as it was, line for line', () => {
    const outside = (code: string, chunks: typeof before) =>
      [...chunks]
        .sort((a, b) => a.start - b.start)
        .reduceRight(
          (text, chunk) => `${text.slice(0, chunk.start)}""${text.slice(chunk.end)}`,
          code,
        );
    expect(outside(rewritten, after)).toBe(outside(original, before));
    expect(rewritten.split('\n')).toHaveLength(original.split('\n').length);
  });

  it('refuses a module without the shader chunks', () => {
    expect(() => rewriteShaderChunks('export const REVISION = "187";')).toThrow(/ShaderChunk/);
  });
});

import { parseSync, type Plugin } from 'vite';
import { compactGlsl } from './compactGlsl.ts';
import { shaderChunkLiterals } from './threeShaderChunks.ts';

const threeBuildModule = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.module\.js$/;

/** three.js's build module with the GLSL text of its shader chunks compacted. */
export function rewriteShaderChunks(code: string): string {
  const { program, errors } = parseSync('three.module.js', code);
  if (errors.length > 0) throw new Error(`three.js: ${errors[0]?.message ?? 'unreadable'}`);
  let out = '';
  let copied = 0;
  for (const chunk of [...shaderChunkLiterals(program)].sort((a, b) => a.start - b.start)) {
    if (code.slice(chunk.start, chunk.end) !== chunk.raw) {
      throw new Error(`three.js: the offsets of shader chunk ${chunk.name} do not fit the text`);
    }
    out += code.slice(copied, chunk.start) + JSON.stringify(compactGlsl(chunk.text));
    copied = chunk.end;
  }
  return out + code.slice(copied);
}

/**
 * three.js's shader chunks, a fifth of its chunk, without their comments and indentation (the
 * same tokens for WebGL). Each literal stays on its line, so the module's mappings hold.
 */
export function threeShaders(): Plugin {
  return {
    name: 'orrelin-three-shaders',
    apply: 'build',
    transform: {
      filter: { id: threeBuildModule },
      handler: (code) => ({ code: rewriteShaderChunks(code), map: null }),
    },
  };
}

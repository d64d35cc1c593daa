import { parseSync, type Plugin } from 'vite';
import { compactGlsl } from './compactGlsl.ts';
import { rendererChunkNames } from './threeRendererChunks.ts';
import {
  includedChunks,
  shaderChunkLiterals,
  type ShaderChunkLiteral,
} from './threeShaderChunks.ts';

const threeBuildModule = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.module\.js$/;

export interface ThreeShaderOptions {
  /**
   * The shader programs the app draws with, by their chunks' names: `meshbasic` for
   * `meshbasic_vert` and `meshbasic_frag`, the programs of MeshBasicMaterial. See threePrograms.ts.
   */
  readonly programs: readonly string[];
}

/** The chunks `roots` name, with every chunk they include, however deep. */
function withIncludes(
  roots: Iterable<string>,
  chunks: ReadonlyMap<string, ShaderChunkLiteral>,
): Set<string> {
  const kept = new Set<string>();
  const visit = (name: string) => {
    if (kept.has(name)) return;
    const chunk = chunks.get(name);
    if (chunk === undefined) throw new Error(`three.js has no shader chunk ${name}`);
    kept.add(name);
    for (const included of includedChunks(chunk.text)) visit(included);
  };
  for (const root of roots) visit(root);
  return kept;
}

// What a program of a material the build left out compiles to: an error that says so.
const leftOut = (name: string) =>
  `#error three.js shader chunk ${name} is left out of this build (src/config/threePrograms.ts)`;

/**
 * three.js's build module with the GLSL text of the shader chunks that `programs` and the renderer
 * itself use compacted, and every other chunk's text replaced by an `#error` line.
 */
export function rewriteShaderChunks(code: string, { programs }: ThreeShaderOptions): string {
  const { program, errors } = parseSync('three.module.js', code);
  if (errors.length > 0) throw new Error(`three.js: ${errors[0]?.message ?? 'unreadable'}`);
  const literals = shaderChunkLiterals(program);
  const chunks = new Map(literals.map((chunk) => [chunk.name, chunk]));
  const roots = rendererChunkNames(program, new Set(literals.map((chunk) => chunk.start)));
  for (const name of programs) roots.add(`${name}_vert`).add(`${name}_frag`);
  const kept = withIncludes(roots, chunks);
  let out = '';
  let copied = 0;
  for (const chunk of [...literals].sort((a, b) => a.start - b.start)) {
    if (code.slice(chunk.start, chunk.end) !== chunk.raw) {
      throw new Error(`three.js: the offsets of shader chunk ${chunk.name} do not fit the text`);
    }
    const text = kept.has(chunk.name) ? compactGlsl(chunk.text) : leftOut(chunk.name);
    out += code.slice(copied, chunk.start) + JSON.stringify(text);
    copied = chunk.end;
  }
  return out + code.slice(copied);
}

/**
 * three.js's shader chunks, a fifth of its chunk, cut to the programs the app draws with and
 * those the renderer uses itself, and without their comments and indentation (the same tokens for
 * WebGL). Each literal stays on its line, so the module's mappings hold.
 */
export function threeShaders(options: ThreeShaderOptions): Plugin {
  return {
    name: 'orrelin-three-shaders',
    apply: 'build',
    transform: {
      filter: { id: threeBuildModule },
      handler: (code) => ({ code: rewriteShaderChunks(code, options), map: null }),
    },
  };
}

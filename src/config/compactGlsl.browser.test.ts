/*
 * Compares what WebGL draws from three's shader texts as shipped with what it draws from the
 * compacted ones. Each case renders a textured sphere, swaps the texts inside three's own exported
 * objects, renders again and expects the same bytes. Those objects are shared by all the cases, so
 * they are restored after each one from copies taken at load. Each drawing uses a new renderer,
 * because one that had already compiled a program could reuse it and hide the swap.
 */
import {
  ACESFilmicToneMapping,
  DataTexture,
  Fog,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  NoToneMapping,
  PerspectiveCamera,
  PointLight,
  Scene,
  ShaderChunk,
  ShaderLib,
  SphereGeometry,
  SRGBColorSpace,
  WebGLRenderer,
  type Material,
  type ToneMapping,
} from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { compactGlsl } from './compactGlsl.ts';

const size = 64;

/** An 8 × 8 checker of four colours, so that texture lookups show in the pixels. */
function checker(): DataTexture {
  const colors = [
    [230, 40, 40],
    [40, 200, 60],
    [30, 60, 220],
    [240, 220, 90],
  ];
  const data = new Uint8Array(8 * 8 * 4);
  for (let at = 0; at < 64; at++) {
    // The colour index is column plus row, modulo 4: pixel 9 is column 1 of row 1 and takes colour
    // 2, the blue.
    const color = colors[((at % 8) + Math.floor(at / 8)) % 4] ?? [0, 0, 0];
    data.set([...color, 255], at * 4);
  }
  const texture = new DataTexture(data, 8, 8);
  texture.colorSpace = SRGBColorSpace;
  texture.magFilter = LinearFilter;
  // Without this, three does not upload the texture's data.
  texture.needsUpdate = true;
  return texture;
}

interface Setting {
  /**
   * A factory, as each case draws twice and each drawing gets a material and texture of its own.
   */
  readonly material: () => Material;
  readonly toneMapping?: ToneMapping;
  readonly fog?: boolean;
  readonly lights?: number;
}

/** One frame of a textured sphere, read back from a fresh renderer (so, freshly compiled). */
function drawnPixels({ material, toneMapping = NoToneMapping, fog, lights = 0 }: Setting) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const renderer = new WebGLRenderer({ canvas, preserveDrawingBuffer: true });
  renderer.toneMapping = toneMapping;
  const scene = new Scene();
  // The sphere's nearest point is 3.2 - 1 = 2.2 from the camera, inside the fog's range of 2 to 4,
  // so the fog tints the sphere without hiding it.
  if (fog === true) scene.fog = new Fog(0x202040, 2, 4);
  for (let index = 0; index < lights; index++) {
    const light = new PointLight(0xffffff, 20);
    // Two lights stand at x = -1 and x = 1, one on each side of the sphere.
    light.position.set(index * 2 - 1, 1.5, 2);
    scene.add(light);
  }
  const mesh = new Mesh(new SphereGeometry(1, 24, 16), material());
  mesh.rotation.set(0.4, 0.7, 0);
  scene.add(mesh);
  const camera = new PerspectiveCamera(45, 1, 0.1, 10);
  camera.position.z = 3.2;
  renderer.render(scene, camera);
  const gl = renderer.getContext();
  const pixels = new Uint8Array(size * size * 4);
  gl.readPixels(0, 0, size, size, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  renderer.dispose();
  // Disposing of the renderer does not end its WebGL context, and browsers limit how many can be
  // live at once.
  renderer.forceContextLoss();
  return pixels;
}

const distinctColors = (pixels: Uint8Array) => {
  const seen = new Set<number>();
  for (let at = 0; at < pixels.length; at += 4) {
    // Packs red, green and blue into one number and leaves alpha out: 1, 2, 3 becomes 0x010203.
    seen.add(((pixels[at] ?? 0) << 16) | ((pixels[at + 1] ?? 0) << 8) | (pixels[at + 2] ?? 0));
  }
  return seen.size;
};

// three's shader texts, as shipped, to put back after each case.
const shippedChunks = { ...ShaderChunk };
const shippedPrograms = Object.values(ShaderLib).map((shader) => ({
  shader,
  vertexShader: shader.vertexShader,
  fragmentShader: shader.fragmentShader,
}));

/** Puts the compacted texts where the renderer reads them: the chunks and ShaderLib's copies. */
function useCompactedShaders(): void {
  const chunks = ShaderChunk as Record<string, string>;
  for (const [name, text] of Object.entries<string>(shippedChunks))
    chunks[name] = compactGlsl(text);
  for (const { shader, vertexShader, fragmentShader } of shippedPrograms) {
    shader.vertexShader = compactGlsl(vertexShader);
    shader.fragmentShader = compactGlsl(fragmentShader);
  }
}

afterEach(() => {
  Object.assign(ShaderChunk, shippedChunks);
  for (const { shader, vertexShader, fragmentShader } of shippedPrograms) {
    Object.assign(shader, { vertexShader, fragmentShader });
  }
});

describe('compacted three.js shaders in WebGL', () => {
  it.each<[string, Setting]>([
    ['the globe material', { material: () => new MeshBasicMaterial({ map: checker() }) }],
    [
      'with fog, tone mapping, an alpha test and transparency',
      {
        material: () =>
          new MeshBasicMaterial({
            map: checker(),
            alphaTest: 0.2,
            transparent: true,
            opacity: 0.8,
          }),
        toneMapping: ACESFilmicToneMapping,
        fog: true,
      },
    ],
    [
      'a lit material, whose light loops the renderer unrolls',
      {
        material: () => new MeshStandardMaterial({ map: checker(), roughness: 0.4 }),
        lights: 2,
      },
    ],
  ])('draws %s pixel for pixel as shipped', (_case, setting) => {
    const shipped = drawnPixels(setting);
    // Two blank frames would be equal too; more than 20 colours shows that something was really
    // drawn.
    expect(distinctColors(shipped)).toBeGreaterThan(20);
    useCompactedShaders();
    // Shows that the swap reached three's own object before the second drawing.
    expect(ShaderChunk.meshbasic_frag.length).toBeLessThan(shippedChunks.meshbasic_frag.length);
    expect(drawnPixels(setting)).toEqual(shipped);
  });
});

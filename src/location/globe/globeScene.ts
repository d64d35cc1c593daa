import {
  Camera,
  Geometry,
  Mesh,
  Program,
  Renderer,
  Texture,
  Transform,
  type OGLRenderingContext,
} from 'ogl';
import { addPlanetSphere, type PlanetScene } from './globeSphere.ts';
import { loadAssetBitmap } from './globeImage.ts';
import { gpuCommandsDone } from './gpuCommandsDone.ts';
import { drawingPixelRatio } from '../sceneDensity.ts';
import { textureWidth } from './globeRedraw.ts';
import {
  cameraFar,
  cameraFov,
  cameraNear,
  cameraZ,
  faceSpeed,
  planetPosition,
  planetRadius,
  planetScale,
} from './globeLayout.ts';
import type { SphereMesh } from './sphereMesh.ts';

/** What a scene needs to know of where it is drawn. */
export interface GlobeView {
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The app package's address, which the texture's path is taken against. */
  readonly assetBase: string;
  /** Where the scene notes what went wrong: the debug log of the thread's page. */
  readonly log: (line: string) => void;
}

/** A renderer bound to one canvas, drawing the globe turned by a given angle. */
export interface GlobeScene {
  /** Logical size of the drawing area and the screen's pixel density. */
  resize(width: number, height: number, pixelRatio: number): void;
  /** Turns the planet to `degrees` about y and draws one frame. */
  draw(degrees: number): void;
  /** Releases the geometry, texture and program, and the WebGL context with them. */
  dispose(): void;
  /**
   * Gives the scene up after its context was lost: what it made on the GPU went with the
   * context, and a texture still on its way is dropped.
   */
  forget(): void;
}

// The one object is a convex sphere drawn with its back faces culled: no two of its fragments
// ever cover one pixel, so it needs no depth buffer. Multisampling smooths only the rim, where at
// a pixel ratio of 2 a step is too fine to see, while it would multiply the drawing buffer and
// the work of every frame; below 2 it is kept. Premultiplied, a smoothed rim blends over the page
// as it should.
const contextAttributes = (pixelRatio: number): WebGLContextAttributes => ({
  alpha: true,
  antialias: pixelRatio < 2,
  depth: false,
  stencil: false,
  premultipliedAlpha: true,
});

// Unlit: the texture's colour as it is. v = 1 samples the image's top row (the mapping
// (u, v) -> (u × width, (1 − v) × height) from the top-left corner); the bitmap is uploaded with
// its top row first, so v is turned around here.
const vertexShader = /* glsl */ `
attribute vec3 position;
attribute vec2 uv;
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
varying vec2 vUv;
void main() {
  vUv = vec2(uv.x, 1.0 - uv.y);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;
const fragmentShader = /* glsl */ `
precision mediump float;
uniform sampler2D map;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(map, vUv);
}`;

/** A canvas of the page, or one handed to a worker. */
export type GlobeCanvas = HTMLCanvasElement | OffscreenCanvas;

/** The WebGL context of `canvas`, WebGL 2 where there is one; throws when there is none. */
function contextOf(
  canvas: GlobeCanvas,
  attributes: WebGLContextAttributes,
): { readonly context: WebGLRenderingContext | WebGL2RenderingContext; readonly webgl: 1 | 2 } {
  // The two canvases' overloads differ only in the context types they name.
  const surface = canvas as HTMLCanvasElement;
  const second = surface.getContext('webgl2', attributes);
  if (second) return { context: second, webgl: 2 };
  const first = surface.getContext('webgl', attributes);
  if (first) return { context: first, webgl: 1 };
  throw new Error('no WebGL context');
}

const isPowerOfTwo = (n: number) => (n & (n - 1)) === 0;

// A band of a 2048-pixel-wide texture is 1 MB: uploaded in one go, the whole picture held the page
// up for close to 100 ms on a slow phone.
const uploadBandRows = 128;

/** Waits for a task of its own: the work after it does not lengthen the task before. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

interface PlanetMesh {
  readonly node: Mesh;
  /**
   * Uploads the texture band by band, each in a task of its own, then lets go of the decoded
   * picture: the GPU holds it from then on. Stops early once `gone` says so.
   */
  upload(gone: () => boolean): Promise<void>;
  /** Frees what the mesh holds on the GPU. */
  release(): void;
  /** Lets go of the picture, if it is still held. */
  dropImage(): void;
}

/** The sphere as our own indexed geometry, wrapped in the mesh's image. */
function createPlanetMesh(
  gl: OGLRenderingContext,
  name: string,
  mesh: SphereMesh<ImageBitmap>,
): PlanetMesh {
  // Compiled once the texture is in, in a task apart from the context's creation: each of the
  // two holds the page up for a while.
  const program = new Program(gl, {
    vertex: vertexShader,
    fragment: fragmentShader,
    uniforms: {},
    depthTest: false,
    depthWrite: false,
  });
  const geometry = new Geometry(gl, {
    position: { size: 3, data: Float32Array.from(mesh.vertices) },
    uv: { size: 2, data: Float32Array.from(mesh.texCoords) },
    // Every triangle is of material 0, the one texture: one index covers them all.
    index: { data: mesh.triangles },
  });
  const { width, height } = mesh.texture;
  // WebGL 1 makes mipmaps of power-of-two sizes only.
  const mipmaps = gl.renderer.isWebgl2 || (isPowerOfTwo(width) && isPowerOfTwo(height));
  // Given a size and no image, ogl allocates the texture's storage; the bands fill it in.
  const texture = new Texture(gl, {
    width,
    height,
    flipY: false,
    generateMipmaps: false,
    minFilter: mipmaps ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR,
  });
  program.uniforms.map = { value: texture };
  // The planet always faces the camera: nothing to gain from testing it against the frustum.
  const node = new Mesh(gl, { geometry, program, frustumCulled: false });
  node.name = name;
  const dropImage = () => {
    mesh.texture.close();
  };
  return {
    node,
    async upload(gone) {
      texture.update();
      for (let top = 0; top < height; top += uploadBandRows) {
        const rows = Math.min(uploadBandRows, height - top);
        const band = await createImageBitmap(mesh.texture, 0, top, width, rows);
        await nextTask();
        if (gone()) {
          band.close();
          return;
        }
        gl.renderer.activeTexture(0);
        texture.bind();
        gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, top, gl.RGBA, gl.UNSIGNED_BYTE, band);
        band.close();
      }
      if (mipmaps) gl.generateMipmap(gl.TEXTURE_2D);
      dropImage();
    },
    release() {
      geometry.remove();
      program.remove();
      gl.deleteTexture(texture.texture);
      dropImage();
    },
    dropImage,
  };
}

// What ogl's renderer asks of a new context, each a wait for the GPU process of up to 30 ms on
// a slow phone: asked one by one, each in a task of its own, ahead of the renderer, which then
// finds them all answered. Only the time it takes is at stake: a name not asked here is simply
// asked by the renderer itself.
const rendererExtensions = [
  'EXT_color_buffer_float',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'EXT_texture_filter_anisotropic',
];

interface SceneKit {
  readonly renderer: Renderer;
  readonly camera: Camera;
  readonly world: Transform;
  readonly planet: Transform;
}

/** The renderer, the camera and the object tree: the parent "destinyPlanet", turned by `draw`. */
function createSceneKit(canvas: GlobeCanvas, attributes: WebGLContextAttributes, webgl: 1 | 2) {
  // ogl names the page's canvas type, and touches nothing an offscreen canvas lacks.
  const renderer = new Renderer({
    canvas: canvas as HTMLCanvasElement,
    webgl,
    ...attributes,
    dpr: 1,
  });
  renderer.gl.clearColor(0, 0, 0, 0);
  const camera = new Camera(renderer.gl, { fov: cameraFov, near: cameraNear, far: cameraFar });
  camera.position.set(0, 0, cameraZ);
  camera.lookAt([0, 0, 0]);
  const world = new Transform();
  const planet = new Transform();
  planet.name = 'destinyPlanet';
  planet.scale.set(planetScale, planetScale, planetScale);
  planet.position.set(planetPosition.x, planetPosition.y, planetPosition.z);
  planet.setParent(world);
  return { renderer, camera, world, planet };
}

/**
 * Creates the WebGL context at once (throwing when there is none), then, each in a task of its
 * own, the renderer with its camera and the parent "destinyPlanet", and starts loading the
 * textured child: each step holds the page up for a while, and together they would hold it up
 * for too long. The planet turns (untextured, so invisible) until the texture arrives.
 */
export function createGlobeScene(
  canvas: GlobeCanvas,
  texturePath: string | undefined,
  view: GlobeView,
): GlobeScene {
  const ratio = drawingPixelRatio(view.devicePixelRatio);
  const attributes = contextAttributes(ratio);
  const { context, webgl } = contextOf(canvas, attributes);
  // The texture needs no more detail than the screen shows where the planet is nearest.
  const widthFor = (imageWidth: number) => textureWidth(imageWidth, ratio * faceSpeed(view.height));

  let disposed = false;
  let forgotten = false;
  let lastDegrees = 0;
  let kit: SceneKit | undefined;
  let made: PlanetMesh | undefined;
  let shown: PlanetMesh | undefined;
  const size = { width: 0, height: 0, pixelRatio: 0 };

  const applySize = () => {
    if (kit === undefined || size.width === 0) return;
    kit.renderer.dpr = size.pixelRatio;
    kit.renderer.setSize(size.width, size.height);
    kit.camera.perspective({ aspect: size.width / Math.max(size.height, 1) });
  };
  const draw = (degrees: number) => {
    lastDegrees = degrees;
    // Until the textured sphere is in there is nothing to see: drawing empty frames would only
    // keep the GPU busy, and the start-up's own calls to it waiting.
    if (disposed || kit === undefined || shown === undefined) return;
    kit.planet.rotation.y = (degrees * Math.PI) / 180;
    // One mesh: nothing to sort.
    kit.renderer.render({ scene: kit.world, camera: kit.camera, sort: false });
  };

  // Read through a function: the flag changes while the steps below wait.
  const gone = () => disposed;
  const port: PlanetScene<Transform, ImageBitmap> = {
    loadImage: (path) => loadAssetBitmap(path, new URL(path, view.assetBase).href, widthFor),
    createMeshNode: (name, mesh) => {
      // Nothing is made on a context already given up.
      if (gone() || kit === undefined) {
        mesh.texture.close();
        throw new Error('the globe left the screen first');
      }
      made = createPlanetMesh(kit.renderer.gl, name, mesh);
      return made.node;
    },
    // The texture is uploaded ahead of the first frame that draws it, and that frame waits until
    // the GPU has done so: drawn at once, the frame would stall the page until the upload is done.
    prepare: async () => {
      if (disposed || kit === undefined) return;
      await made?.upload(gone);
      if (gone()) return;
      await gpuCommandsDone(kit.renderer.gl);
    },
    addChild: (parent, child) => {
      if (disposed) {
        // After a loss the context's objects are gone with it, and are not to be named again.
        if (forgotten) made?.dropImage();
        else made?.release();
        throw new Error('the globe left the screen first');
      }
      shown = made;
      child.setParent(parent);
    },
    texturesChanged: () => {
      draw(lastDegrees);
    },
  };

  void (async () => {
    for (const name of rendererExtensions) {
      await nextTask();
      if (gone()) return;
      context.getExtension(name);
    }
    await nextTask();
    if (gone()) return;
    const built = createSceneKit(canvas, attributes, webgl);
    kit = built;
    applySize();
    await nextTask();
    if (gone()) return;
    await addPlanetSphere(port, built.planet, 'currentPlanet', planetRadius, texturePath);
  })().catch((error: unknown) => {
    if (disposed) return;
    const reason = error instanceof Error ? error.message : String(error);
    view.log(`Planet texture ${texturePath ?? '(none)'} not loaded: ${reason}`);
  });

  return {
    resize(width, height, pixelRatio) {
      // A canvas given its size anew, even the same size, reallocates its drawing buffers.
      if (size.width === width && size.height === height && size.pixelRatio === pixelRatio) return;
      Object.assign(size, { width, height, pixelRatio });
      applySize();
      draw(lastDegrees);
    },
    draw,
    dispose() {
      disposed = true;
      shown?.release();
      context.getExtension('WEBGL_lose_context')?.loseContext();
    },
    forget() {
      disposed = true;
      forgotten = true;
    },
  };
}

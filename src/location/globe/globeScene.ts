import {
  Camera,
  Geometry,
  Mesh,
  Program,
  Renderer,
  Texture,
  Transform,
  type ImageRepresentation,
  type OGLRenderingContext,
} from 'ogl';
import { debugLog } from '../../app/debugLog.ts';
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

// ogl hands any image to texImage2D, which takes a bitmap as well; its types list only elements.
const asTextureImage = (bitmap: ImageBitmap) => bitmap as unknown as ImageRepresentation;

/** The WebGL context of `canvas`, WebGL 2 where there is one; throws when there is none. */
function contextOf(canvas: HTMLCanvasElement, attributes: WebGLContextAttributes): 1 | 2 {
  if (canvas.getContext('webgl2', attributes)) return 2;
  if (canvas.getContext('webgl', attributes)) return 1;
  throw new Error('no WebGL context');
}

/** Waits for a task of its own: the work after it does not lengthen the task before. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

interface PlanetMesh {
  readonly node: Mesh;
  /** Uploads the texture, then lets go of the decoded picture: the GPU holds it from then on. */
  upload(): void;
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
  const texture = new Texture(gl, {
    image: asTextureImage(mesh.texture),
    flipY: false,
    generateMipmaps: true,
    minFilter: gl.LINEAR_MIPMAP_LINEAR,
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
    upload() {
      texture.update();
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

/**
 * Sets up the camera and the parent "destinyPlanet" and starts loading the textured child; the
 * planet turns (untextured, so invisible) until the texture arrives. Throws when WebGL is missing.
 */
export function createGlobeScene(
  canvas: HTMLCanvasElement,
  texturePath: string | undefined,
  view: { readonly height: number; readonly devicePixelRatio: number },
): GlobeScene {
  const ratio = drawingPixelRatio(view.devicePixelRatio);
  const attributes = contextAttributes(ratio);
  const webgl = contextOf(canvas, attributes);
  const renderer = new Renderer({ canvas, webgl, ...attributes, dpr: 1 });
  const { gl } = renderer;
  gl.clearColor(0, 0, 0, 0);
  // The texture needs no more detail than the screen shows where the planet is nearest.
  const widthFor = (imageWidth: number) => textureWidth(imageWidth, ratio * faceSpeed(view.height));

  const camera = new Camera(gl, { fov: cameraFov, near: cameraNear, far: cameraFar });
  camera.position.set(0, 0, cameraZ);
  camera.lookAt([0, 0, 0]);

  const world = new Transform();
  const planet = new Transform();
  planet.name = 'destinyPlanet';
  planet.scale.set(planetScale, planetScale, planetScale);
  planet.position.set(planetPosition.x, planetPosition.y, planetPosition.z);
  planet.setParent(world);

  let disposed = false;
  let forgotten = false;
  let lastDegrees = 0;
  let made: PlanetMesh | undefined;
  let shown: PlanetMesh | undefined;
  const draw = (degrees: number) => {
    lastDegrees = degrees;
    // Until the textured sphere is in there is nothing to see: drawing empty frames would only
    // keep the GPU busy, and the start-up's own calls to it waiting.
    if (disposed || shown === undefined) return;
    planet.rotation.y = (degrees * Math.PI) / 180;
    renderer.render({ scene: world, camera });
  };

  const port: PlanetScene<Transform, ImageBitmap> = {
    loadImage: (path) => loadAssetBitmap(path, widthFor),
    createMeshNode: (name, mesh) => {
      made = createPlanetMesh(gl, name, mesh);
      return made.node;
    },
    // The texture is uploaded ahead of the first frame that draws it, and that frame waits until
    // the GPU has done so: drawn at once, the frame would stall the page until the upload is done.
    prepare: async () => {
      await nextTask();
      if (disposed) return;
      made?.upload();
      await gpuCommandsDone(gl);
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
  addPlanetSphere(port, planet, 'currentPlanet', planetRadius, texturePath).catch(
    (error: unknown) => {
      if (disposed) return;
      const reason = error instanceof Error ? error.message : String(error);
      debugLog(`Planet texture ${texturePath ?? '(none)'} not loaded: ${reason}`);
    },
  );

  const size = { width: 0, height: 0, pixelRatio: 0 };
  return {
    resize(width, height, pixelRatio) {
      // A canvas given its size anew, even the same size, reallocates its drawing buffers.
      if (size.width === width && size.height === height && size.pixelRatio === pixelRatio) return;
      Object.assign(size, { width, height, pixelRatio });
      renderer.dpr = pixelRatio;
      renderer.setSize(width, height);
      camera.perspective({ aspect: width / Math.max(height, 1) });
      draw(lastDegrees);
    },
    draw,
    dispose() {
      disposed = true;
      shown?.release();
      gl.getExtension('WEBGL_lose_context')?.loseContext();
    },
    forget() {
      disposed = true;
      forgotten = true;
    },
  };
}

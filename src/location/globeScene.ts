import {
  BufferAttribute,
  BufferGeometry,
  FrontSide,
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  Texture,
  WebGLRenderer,
  setConsoleFunction,
} from 'three';
import { debugLog } from '../ui/debugLog.ts';
import { addPlanetSphere, type PlanetScene } from './globeSphere.ts';
import { loadAssetBitmap } from './globeImage.ts';
import { gpuCommandsDone } from './gpuCommandsDone.ts';
import {
  cameraFar,
  cameraFov,
  cameraNear,
  cameraZ,
  planetPosition,
  planetRadius,
  planetScale,
} from './globeLayout.ts';
import type { SphereMesh } from './sphereMesh.ts';

// three.js announces every context loss and restore, including the ones dispose() forces on
// purpose; keep its warnings and errors, as single debug lines, and drop the chatter.
setConsoleFunction((type: string, message: string, ...params: unknown[]) => {
  if (type !== 'log') debugLog([message, ...params.map(String)].join(' '));
});

/** A renderer bound to one canvas, drawing the globe turned by a given angle. */
export interface GlobeScene {
  /** Logical size of the drawing area and the screen's pixel density. */
  resize(width: number, height: number, pixelRatio: number): void;
  /** Turns the planet to `degrees` about y and draws one frame. */
  draw(degrees: number): void;
  /** Releases the geometry, texture, renderer and its WebGL context. */
  dispose(): void;
}

/** The scene's mesh object: the sphere as our own indexed geometry, unlit, back faces culled. */
function createPlanetMesh(name: string, mesh: SphereMesh<ImageBitmap>): Mesh {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(Float32Array.from(mesh.vertices), 3));
  geometry.setAttribute('uv', new BufferAttribute(Float32Array.from(mesh.texCoords), 2));
  geometry.setIndex(new BufferAttribute(mesh.triangles, 1));
  // Every triangle is of material 0, so one group covers the whole index.
  geometry.addGroup(0, mesh.triangles.length, 0);
  geometry.computeBoundingSphere();

  // v = 1 samples the image's top row: the mapping (u, v) -> (u × width, (1 − v) × height) from
  // the top-left corner. WebGL does not flip a bitmap's rows on upload, so the texture transform
  // turns v around instead.
  const texture = new Texture(mesh.texture);
  texture.colorSpace = SRGBColorSpace;
  texture.flipY = false;
  texture.repeat.set(1, -1);
  texture.offset.set(0, 1);
  texture.needsUpdate = true;
  const material = new MeshBasicMaterial({ map: texture, side: FrontSide });

  const node = new Mesh(geometry, [material]);
  node.name = name;
  node.matrixAutoUpdate = false;
  node.updateMatrix();
  return node;
}

function disposePlanetMesh(node: Object3D): void {
  if (!(node instanceof Mesh)) return;
  const { geometry, material } = node as Mesh;
  geometry.dispose();
  const materials = Array.isArray(material) ? material : [material];
  for (const each of materials) {
    if (each instanceof MeshBasicMaterial && each.map !== null) {
      each.map.dispose();
      if (each.map.image instanceof ImageBitmap) each.map.image.close();
    }
    each.dispose();
  }
}

function planetTexture(node: Object3D): Texture | undefined {
  if (!(node instanceof Mesh)) return undefined;
  const { material } = node as Mesh;
  const first = Array.isArray(material) ? material[0] : material;
  return first instanceof MeshBasicMaterial ? (first.map ?? undefined) : undefined;
}

/**
 * Sets up the camera and the parent "destinyPlanet" and starts loading the textured child; the
 * planet turns (untextured, so invisible) until the texture arrives. Throws when WebGL is missing.
 */
export function createGlobeScene(
  canvas: HTMLCanvasElement,
  texturePath: string | undefined,
): GlobeScene {
  // The one object is a convex sphere drawn with its back faces culled: no two of its fragments
  // ever cover one pixel, so it needs no depth buffer, which, multisampled at the screen's
  // density, would be the largest allocation of the scene.
  const renderer = new WebGLRenderer({ canvas, alpha: true, antialias: true, depth: false });
  renderer.setClearColor(0x000000, 0);
  // The renderer asks for this extension on its first texture upload. Asked now, while the GPU
  // has nothing else to do, the answer is immediate; asked then, it waits behind the drawing
  // buffer's allocation and the frames drawn meanwhile.
  renderer.extensions.has('EXT_texture_filter_anisotropic');

  const scene = new Scene();
  const camera = new PerspectiveCamera(cameraFov, 1, cameraNear, cameraFar);
  camera.position.set(0, 0, cameraZ);
  camera.lookAt(0, 0, 0);

  const planet = new Object3D();
  planet.name = 'destinyPlanet';
  planet.scale.setScalar(planetScale);
  planet.position.set(planetPosition.x, planetPosition.y, planetPosition.z);
  // Only the rotation changes per frame; the transform is recomputed by hand after it.
  planet.matrixAutoUpdate = false;
  planet.updateMatrix();
  scene.add(planet);

  let disposed = false;
  let lastDegrees = 0;
  const draw = (degrees: number) => {
    lastDegrees = degrees;
    // Until the textured sphere is in there is nothing to see: drawing empty frames would only
    // keep the GPU busy, and the start-up's own calls to it waiting.
    if (planet.children.length === 0) return;
    planet.rotation.y = MathUtils.degToRad(degrees);
    planet.updateMatrix();
    renderer.render(scene, camera);
  };

  const port: PlanetScene<Object3D, ImageBitmap> = {
    loadImage: loadAssetBitmap,
    createMeshNode: createPlanetMesh,
    // The texture is uploaded and the program compiled ahead of the first frame that draws them,
    // and that frame waits until the GPU has done both: it would otherwise stall the page until
    // the program is linked, where the browser cannot check on a compile without waiting for it.
    // The upload comes first: the renderer's queries on the way would wait behind the compile.
    prepare: async (node) => {
      const texture = planetTexture(node);
      if (texture !== undefined) renderer.initTexture(texture);
      await renderer.compileAsync(node, camera, scene);
      if (disposed) return;
      await gpuCommandsDone(renderer.getContext());
    },
    addChild: (parent, child) => {
      if (disposed) {
        disposePlanetMesh(child);
        throw new Error('the globe left the screen first');
      }
      parent.add(child);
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
      renderer.setPixelRatio(pixelRatio);
      renderer.setSize(width, height, false);
      camera.aspect = width / Math.max(height, 1);
      camera.updateProjectionMatrix();
      draw(lastDegrees);
    },
    draw,
    dispose() {
      disposed = true;
      for (const child of planet.children) disposePlanetMesh(child);
      planet.clear();
      renderer.dispose();
      renderer.forceContextLoss();
    },
  };
}

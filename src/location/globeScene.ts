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
import { debugLog } from '../app/debugLog.ts';
import { addPlanetSphere, type PlanetScene } from './globeSphere.ts';
import { loadAssetImage } from './globeImage.ts';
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
function createPlanetMesh(name: string, mesh: SphereMesh<HTMLImageElement>): Mesh {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(Float32Array.from(mesh.vertices), 3));
  geometry.setAttribute('uv', new BufferAttribute(Float32Array.from(mesh.texCoords), 2));
  geometry.setIndex(new BufferAttribute(mesh.triangles, 1));
  // Every triangle is of material 0, so one group covers the whole index.
  geometry.addGroup(0, mesh.triangles.length, 0);
  geometry.computeBoundingSphere();

  // three.js flips image rows on upload (flipY), so v = 1 samples the image's top row: the
  // mapping (u, v) -> (u × width, (1 − v) × height) from the top-left corner.
  const texture = new Texture(mesh.texture);
  texture.colorSpace = SRGBColorSpace;
  texture.flipY = true;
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
    if (each instanceof MeshBasicMaterial) each.map?.dispose();
    each.dispose();
  }
}

/**
 * Sets up the camera and the parent "destinyPlanet" and starts loading the textured child; the
 * planet turns (untextured, so invisible) until the texture arrives. Throws when WebGL is missing.
 */
export function createGlobeScene(
  canvas: HTMLCanvasElement,
  texturePath: string | undefined,
): GlobeScene {
  const renderer = new WebGLRenderer({ canvas, alpha: true, antialias: true });
  renderer.setClearColor(0x000000, 0);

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
    planet.rotation.y = MathUtils.degToRad(degrees);
    planet.updateMatrix();
    renderer.render(scene, camera);
  };

  const port: PlanetScene<Object3D, HTMLImageElement> = {
    loadImage: loadAssetImage,
    createMeshNode: createPlanetMesh,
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

  return {
    resize(width, height, pixelRatio) {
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

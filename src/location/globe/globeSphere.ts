import { buildSphereMesh, type ImageLoader, type SphereMesh } from './sphereMesh.ts';

/** What building the planet needs of a 3D scene, so that the steps stay independent of the renderer. */
export interface PlanetScene<Node, Image> {
  readonly loadImage: ImageLoader<Image>;
  /** A new object holding the mesh, drawn with back faces culled. */
  createMeshNode(name: string, mesh: SphereMesh<Image>): Node;
  /** Readies a new node for drawing before it joins the scene. */
  prepare(node: Node): Promise<void>;
  addChild(parent: Node, child: Node): void;
  texturesChanged(): void;
}

/**
 * Builds the sphere of `radius` wrapped in the texture and hangs it under `parent` as `name`.
 * When the texture cannot be had, the promise rejects and nothing is added.
 */
export async function addPlanetSphere<Node, Image>(
  scene: PlanetScene<Node, Image>,
  parent: Node,
  name: string,
  radius: number,
  texturePath: string | undefined,
): Promise<void> {
  const mesh = await buildSphereMesh(radius, texturePath, scene.loadImage);
  const node = scene.createMeshNode(name, mesh);
  await scene.prepare(node);
  scene.addChild(parent, node);
  scene.texturesChanged();
}

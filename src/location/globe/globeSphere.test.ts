/*
 * Checks the order in which addPlanetSphere drives a scene, and the angle spinAngle gives for an
 * elapsed time. A fake scene of plain objects takes the renderer's place: preparing, adding and
 * refreshing each append to an event list, so a test can compare both the resulting tree and the
 * sequence of steps. No WebGL context or image file is needed.
 */
import { describe, expect, it } from 'vitest';
import { addPlanetSphere, type PlanetScene } from './globeSphere.ts';
import { spinAngle } from './globeSpin.ts';

interface FakeNode {
  readonly name: string;
  readonly children: FakeNode[];
  readonly triangleCount?: number;
}

/**
 * The loader is left to the test, since its outcome decides whether the later calls happen at all.
 */
function fakeScene(loadImage: PlanetScene<FakeNode, string>['loadImage']) {
  const events: string[] = [];
  const scene: PlanetScene<FakeNode, string> = {
    loadImage,
    createMeshNode: (name, mesh) => ({
      name,
      children: [],
      triangleCount: mesh.triangles.length / 3,
    }),
    prepare: (node) => {
      events.push(`prepare ${node.name}`);
      return Promise.resolve();
    },
    addChild: (parent, child) => {
      parent.children.push(child);
      events.push(`add ${child.name}`);
    },
    texturesChanged: () => events.push('textures changed'),
  };
  return { scene, events };
}

describe('addPlanetSphere', () => {
  it('readies the textured sphere, hangs it under the parent, then refreshes the textures', async () => {
    const { scene, events } = fakeScene((path) => Promise.resolve(`image of ${path}`));
    const parent: FakeNode = { name: 'destinyPlanet', children: [] };
    await addPlanetSphere(scene, parent, 'currentPlanet', 0.494, 'assets/planets/4000_titan.jpg');
    expect(parent.children).toEqual([{ name: 'currentPlanet', children: [], triangleCount: 4096 }]);
    expect(events).toEqual(['prepare currentPlanet', 'add currentPlanet', 'textures changed']);
  });

  it.each([
    ['no texture path', undefined],
    ['a texture that fails to load', 'assets/planets/missing.jpg'],
  ])('adds nothing for %s', async (_case, path) => {
    // An undefined path rejects before this loader is called; the missing file rejects through it.
    // Either way no node exists yet.
    const { scene, events } = fakeScene(() => Promise.reject(new Error('decode failed')));
    const parent: FakeNode = { name: 'destinyPlanet', children: [] };
    await expect(addPlanetSphere(scene, parent, 'currentPlanet', 0.494, path)).rejects.toThrow();
    expect(parent.children).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('spinAngle', () => {
  // The angle wraps at 200,000 ms: 300,000 leaves a remainder of 100,000, half a turn, so 180°.
  it.each([
    [0, 0],
    [50_000, 90],
    [100_000, 180],
    [199_999, 359.9982],
    [200_000, 0],
    [300_000, 180],
  ])('after %i ms the globe has turned %f°', (ms, degrees) => {
    expect(spinAngle(ms)).toBeCloseTo(degrees, 4);
  });
});

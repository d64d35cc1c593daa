/*
 * Checks the sphere's index layout, positions, texture coordinates and winding, then how
 * buildSphereMesh joins that geometry to a loaded image. The geometry tests read one default-sized
 * sphere through small helpers that turn flat arrays into points and index triples. Expected
 * indices follow from a row length of 65, one more than the 64 segments around.
 */
import { describe, expect, it } from 'vitest';
import { buildSphereMesh, sphereGeometry } from './sphereMesh.ts';

type Vec = [number, number, number];
/**
 * An index past the end gives NaN, which fails the numeric expectations instead of passing as a
 * zero.
 */
const at = (list: ArrayLike<number>, i: number) => list[i] ?? NaN;
const minus = (p: Vec | undefined, q: Vec | undefined): Vec =>
  p && q ? [p[0] - q[0], p[1] - q[1], p[2] - q[2]] : [NaN, NaN, NaN];
const dot = (p: Vec, q: Vec | undefined) => (q ? p[0] * q[0] + p[1] * q[1] + p[2] * q[2] : NaN);

const loadNothing = (path: string) => Promise.reject(new Error(`cannot load ${path}`));

describe('sphereGeometry', () => {
  // Built once while the suite is collected and shared by its tests, so none of them may write to
  // these arrays.
  const { vertices, texCoords, triangles, materials } = sphereGeometry(0.494);
  const vertexCount = vertices.length / 3;
  const vertex = (i: number): Vec => [
    at(vertices, i * 3),
    at(vertices, i * 3 + 1),
    at(vertices, i * 3 + 2),
  ];
  const triangle = (j: number) => Array.from(triangles.subarray(j * 3, j * 3 + 3));

  it('has 33 × 65 vertices and 32 × 64 × 2 triangles, all of material 0', () => {
    expect(vertexCount).toBe(2145);
    expect(texCoords.length).toBe(2145 * 2);
    expect(triangles.length / 3).toBe(4096);
    expect(materials.length).toBe(4096);
    expect(materials.every((m) => m === 0)).toBe(true);
  });

  it('starts with the triangles (0, 1, 65) and (1, 66, 65) and ends on the last vertex', () => {
    expect(triangle(0)).toEqual([0, 1, 65]);
    expect(triangle(1)).toEqual([1, 66, 65]);
    // The last cell is row 31, column 63: a = 63 + 65 × 31 = 2078 and b = 63 + 65 × 32 = 2143, so
    // its second triangle (a + 1, b + 1, b) is (2079, 2144, 2143).
    expect(triangle(4095)).toEqual([2079, 2144, 2143]);
    expect(Math.max(...triangles)).toBe(2144);
  });

  it('closes every row: its last vertex sits on its first', () => {
    for (let k = 0; k <= 32; k++) {
      const first = vertex(k * 65);
      const last = vertex(k * 65 + 64);
      // Compared with a tolerance because the sine of a full turn is not exactly 0 in floating
      // point.
      for (const axis of [0, 1, 2] as const) expect(last[axis]).toBeCloseTo(first[axis], 12);
    }
  });

  it('puts every vertex on the sphere, row 0 at the +y pole and the last row at −y', () => {
    for (let i = 0; i < vertexCount; i++) expect(Math.hypot(...vertex(i))).toBeCloseTo(0.494, 12);
    expect(vertex(0)[1]).toBeCloseTo(0.494, 12);
    expect(vertex(2144)[1]).toBeCloseTo(-0.494, 12);
  });

  it('runs the texture coordinates from (1, 1) to (0, 0), u falling along a row', () => {
    expect(Array.from(texCoords.subarray(0, 2))).toEqual([1, 1]);
    expect(Array.from(texCoords.subarray(-2))).toEqual([0, 0]);
    expect(texCoords[2]).toBeCloseTo(1 - 1 / 64, 12);
    expect(texCoords[64 * 2]).toBe(0);
    // This is v of vertex 65, the first of row 1, hence one step of 1/32 below the top.
    expect(texCoords[65 * 2 + 1]).toBeCloseTo(1 - 1 / 32, 12);
  });

  it('winds every triangle counter-clockwise seen from outside', () => {
    // The normal (b − a) × (c − a) of an outward-facing triangle points away from the centre;
    // the degenerate triangles at the two poles have no normal and are skipped.
    let facingOut = 0;
    for (let j = 0; j < triangles.length / 3; j++) {
      const [a, b, c] = triangle(j).map(vertex);
      const u = minus(b, a);
      const w = minus(c, a);
      const normal: Vec = [
        u[1] * w[2] - u[2] * w[1],
        u[2] * w[0] - u[0] * w[2],
        u[0] * w[1] - u[1] * w[0],
      ];
      // A threshold rather than zero: the sine of π is a tiny non-zero number, so the triangles at
      // the −y pole keep a trace of area.
      if (Math.hypot(...normal) < 1e-12) continue;
      // The sphere is centred on the origin, so the position of a is itself the outward direction
      // there.
      expect(dot(normal, a)).toBeGreaterThan(0);
      facingOut++;
    }
    // One of the two triangles in each of the 64 cells touching a pole collapses. Counting the
    // rest, 3968, keeps the skip above from hiding further flat triangles.
    expect(facingOut).toBe(4096 - 2 * 64);
  });

  it('follows other segment counts', () => {
    // Two by three segments give 3 × 4 = 12 vertices and a row length of 4, so the second row
    // starts at index 4.
    const small = sphereGeometry(1, 2, 3);
    expect(small.vertices.length / 3).toBe(12);
    expect(Array.from(small.triangles.subarray(0, 6))).toEqual([0, 1, 4, 1, 5, 4]);
  });
});

describe('buildSphereMesh', () => {
  it('hands back the loaded image with its path', async () => {
    const image = { width: 2048 };
    const mesh = await buildSphereMesh(2, 'assets/planets/4000_io_2.jpg', () =>
      Promise.resolve(image),
    );
    expect(mesh.texture).toBe(image);
    expect(mesh.texturePath).toBe('assets/planets/4000_io_2.jpg');
    expect(mesh.vertices[1]).toBe(2);
  });

  it('fails without a path or when the image does not load', async () => {
    // The message tells the cases apart: a missing path fails before the loader runs, while a
    // loader's own error comes through unchanged.
    await expect(buildSphereMesh(1, undefined, loadNothing)).rejects.toThrow('no texture');
    await expect(buildSphereMesh(1, 'assets/planets/none.jpg', loadNothing)).rejects.toThrow(
      'cannot load assets/planets/none.jpg',
    );
  });
});

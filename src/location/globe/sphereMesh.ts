/** Decodes the image at an asset path; rejects when there is none or it cannot be decoded. */
export type ImageLoader<Image> = (path: string) => Promise<Image>;

/** A textured triangle mesh of a UV sphere, laid out row by row from the +y pole. */
export interface SphereMesh<Image> {
  /** x, y, z per vertex; vertex index = row × (lonSegments + 1) + column. */
  readonly vertices: Float64Array;
  /** u, v per vertex, in vertex order. */
  readonly texCoords: Float64Array;
  /** Three vertex indices per triangle, counter-clockwise seen from outside. */
  readonly triangles: Uint32Array;
  /** The material index of each triangle: always 0, the one texture. */
  readonly materials: Uint8Array;
  readonly texture: Image;
  readonly texturePath: string;
}

export type SphereGeometry = Pick<
  SphereMesh<never>,
  'vertices' | 'texCoords' | 'triangles' | 'materials'
>;

export const defaultLatSegments = 32;
export const defaultLonSegments = 64;

/** The vertices, texture coordinates and triangles of a sphere of radius `radius` around the origin. */
export function sphereGeometry(
  radius: number,
  latSegments = defaultLatSegments,
  lonSegments = defaultLonSegments,
): SphereGeometry {
  const rowLength = lonSegments + 1;
  const count = (latSegments + 1) * rowLength;
  const vertices = new Float64Array(count * 3);
  const texCoords = new Float64Array(count * 2);
  let i = 0;
  for (let k = 0; k <= latSegments; k++) {
    const t = k / latSegments;
    const theta = t * Math.PI;
    const sinTheta = Math.sin(theta);
    const cosTheta = Math.cos(theta);
    for (let l = 0; l <= lonSegments; l++) {
      const s = l / lonSegments;
      const phi = s * Math.PI * 2;
      vertices[i * 3] = radius * Math.cos(phi) * sinTheta;
      vertices[i * 3 + 1] = radius * cosTheta;
      vertices[i * 3 + 2] = radius * Math.sin(phi) * sinTheta;
      // The last column repeats the first position with u = 0 instead of 1, closing the seam.
      texCoords[i * 2] = 1 - s;
      texCoords[i * 2 + 1] = 1 - t;
      i++;
    }
  }

  const triangleCount = latSegments * lonSegments * 2;
  const triangles = new Uint32Array(triangleCount * 3);
  let j = 0;
  for (let k = 0; k < latSegments; k++) {
    for (let m = 0; m < lonSegments; m++) {
      const a = m + rowLength * k;
      const b = m + rowLength * (k + 1);
      triangles.set([a, a + 1, b, a + 1, b + 1, b], j * 3);
      j += 2;
    }
  }
  return { vertices, texCoords, triangles, materials: new Uint8Array(triangleCount) };
}

/**
 * The sphere mesh wrapped in the image at `texturePath`. The geometry is computed up front; the
 * only wait is the image, and a missing path fails like a missing file.
 */
export async function buildSphereMesh<Image>(
  radius: number,
  texturePath: string | undefined,
  loadImage: ImageLoader<Image>,
  latSegments = defaultLatSegments,
  lonSegments = defaultLonSegments,
): Promise<SphereMesh<Image>> {
  const geometry = sphereGeometry(radius, latSegments, lonSegments);
  if (texturePath === undefined) throw new Error('no texture for this place');
  const texture = await loadImage(texturePath);
  return { ...geometry, texture, texturePath };
}

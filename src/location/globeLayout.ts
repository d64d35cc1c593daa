/** Where the globe stands in its scene, and where that lands on screen. */

export const planetRadius = 0.494;
export const planetScale = 13.4;
export const planetPosition = Object.freeze({ x: 4, y: 0.1, z: 0 });
export const cameraZ = 16;
/** Vertical field of view, in degrees. */
export const cameraFov = 60;
export const cameraNear = 0.1;
export const cameraFar = 1000;

/** A circle on screen, in logical pixels from the top-left corner of the view. */
export interface Disc {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
}

/**
 * The outline of the planet in a view of `width` × `height`, as the camera projects it (taking
 * the silhouette as a circle, which it nearly is this close to the axis).
 */
export function globeDisc(width: number, height: number): Disc {
  const focal = height / 2 / Math.tan(((cameraFov / 2) * Math.PI) / 180);
  const depth = cameraZ - planetPosition.z;
  const r = planetRadius * planetScale;
  return {
    cx: width / 2 + (focal * planetPosition.x) / depth,
    cy: height / 2 - (focal * planetPosition.y) / depth,
    radius: (focal * r) / Math.sqrt(depth * depth - r * r),
  };
}

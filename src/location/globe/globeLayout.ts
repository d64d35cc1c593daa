/** Where the globe stands in its scene, and where that lands on screen. */

export const planetRadius = 0.494;
export const planetScale = 13.4;
export const planetPosition = Object.freeze({ x: 4, y: 0.1, z: 0 });
export const cameraZ = 16;
/** Vertical field of view, in degrees. */
export const cameraFov = 60;
export const cameraNear = 0.1;
export const cameraFar = 1000;

/** The planet's outline on screen, in logical pixels from the view's top-left corner. */
export interface Outline {
  readonly cx: number;
  readonly cy: number;
  /** Half the outline's width and height: off the axis, a sphere projects a little wide. */
  readonly rx: number;
  readonly ry: number;
  /** The texture's u at the point of the planet nearest the camera, at angle 0. */
  readonly centreU: number;
  /** The angle, in radians, across the cap of the sphere the camera sees: under a half-turn. */
  readonly faceSpan: number;
}

/** Where the camera sees the planet, at angle 0, in a view of `width` × `height`. */
export function globeOutline(width: number, height: number): Outline {
  const focal = height / 2 / Math.tan(((cameraFov / 2) * Math.PI) / 180);
  const depth = cameraZ - planetPosition.z;
  const r = planetRadius * planetScale;
  const distance = Math.hypot(planetPosition.x, planetPosition.y, depth);
  // The outline is the cone of half-angle `spread` around the line of sight to the centre.
  const spread = Math.asin(r / distance);
  const bearing = Math.atan2(planetPosition.x, depth);
  const left = focal * Math.tan(bearing - spread);
  const right = focal * Math.tan(bearing + spread);
  // Longitude of the point facing the camera: φ = atan2(z, x) from the centre towards the camera.
  const phi = Math.atan2(cameraZ - planetPosition.z, -planetPosition.x);
  return {
    cx: width / 2 + (left + right) / 2,
    cy: height / 2 - (focal * planetPosition.y) / depth,
    rx: (right - left) / 2,
    ry: (focal * Math.tan(spread) * distance) / depth,
    centreU: 1 - phi / (2 * Math.PI),
    faceSpan: Math.PI - 2 * spread,
  };
}

/**
 * How far, in logical pixels per radian of turn, the point of the planet nearest the camera moves
 * on screen in a view `height` tall: the fastest-moving point of the picture, and the one that
 * needs the texture's finest detail.
 */
export function faceSpeed(height: number): number {
  const focal = height / 2 / Math.tan(((cameraFov / 2) * Math.PI) / 180);
  const r = planetRadius * planetScale;
  const distance = Math.hypot(planetPosition.x, planetPosition.y, cameraZ - planetPosition.z);
  return (focal * r) / (distance - r);
}

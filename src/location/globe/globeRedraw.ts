/** The least turn worth a new frame: below a quarter of a device pixel, frames look the same. */
export const visibleShiftPx = 0.25;

/**
 * True when turning from `drawnDegrees` to `degrees` moves the picture by a visible amount,
 * given how many device pixels the fastest point of the picture moves per radian.
 */
export function turnShows(
  drawnDegrees: number,
  degrees: number,
  devicePxPerRadian: number,
): boolean {
  const step = Math.abs(degrees - drawnDegrees) % 360;
  // From 359.9° on to 0.1° is a step of 0.2°, not of 359.8°.
  const turned = Math.min(step, 360 - step);
  return ((turned * Math.PI) / 180) * devicePxPerRadian >= visibleShiftPx;
}

/**
 * The width to decode a texture of `imageWidth` at: wide enough for one texel per device pixel
 * where the picture is most magnified, and never wider than the image itself.
 */
export function textureWidth(imageWidth: number, devicePxPerRadian: number): number {
  return Math.min(imageWidth, Math.ceil(2 * Math.PI * devicePxPerRadian));
}

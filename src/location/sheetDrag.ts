/** Downward speed, in px per ms, beyond which a released drag closes the sheet wherever it is. */
export const flingSpeed = 0.7;

/**
 * Whether a drag released `distance` px below the sheet's resting place, moving at `velocity` px
 * per ms (positive downwards), closes a sheet `height` px tall: a downward fling closes it, and
 * so does a release beyond half its height; anything else puts it back.
 */
export function dragCloses(distance: number, velocity: number, height: number): boolean {
  if (velocity > flingSpeed) return true;
  return distance > height / 2;
}

/**
 * The pixel ratio a scene's canvas is drawn at: the screen's, up to 2. Beyond it a soft-edged
 * planet or a faint bubble shows no more detail, while the canvas's pixels, and the work of each
 * frame, grow with its square.
 */
export function drawingPixelRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio, 1), 2);
}

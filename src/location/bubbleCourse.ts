import {
  bubbleStep,
  moveBubble,
  steer,
  strayMargin,
  strays,
  type Bubble,
  type RandomSource,
  type Step,
} from './bubbles.ts';

/** A point in painter coordinates. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One stretch of a bubble's drift, in frames: first the frames it spends beyond the stray margin,
 * turned at each while it stays there (out of sight, for no bubble is as wide as the margin), then
 * a straight run at one step per frame that ends on the first frame beyond the margin, or where the
 * drift ends.
 */
export interface Leg {
  readonly hiddenFrames: number;
  /** Where the run starts: where the bubble came back within the margin, or where it stood. */
  readonly from: Point;
  readonly heading: number;
  readonly step: Step;
  readonly runFrames: number;
  readonly to: Point;
}

const along = (from: Point, step: Step, frames: number): Point => ({
  x: from.x + step.dx * frames,
  y: from.y + step.dy * frames,
});

/** Frames until `p` passes `low` or `high` moving by `d` per frame, when it is between them. */
function axisFrames(p: number, d: number, low: number, high: number): number {
  if (d > 0) return Math.floor((high - p) / d) + 1;
  if (d < 0) return Math.floor((low - p) / d) + 1;
  return Infinity;
}

/**
 * The first frame (1 or later) on which a bubble running from `from` by `step` per frame lies
 * beyond the stray margin of `width` × `height`; Infinity if it never does.
 */
export function framesUntilStray(from: Point, step: Step, width: number, height: number): number {
  let frames = Math.max(
    1,
    Math.min(
      axisFrames(from.x, step.dx, -strayMargin, width + strayMargin),
      axisFrames(from.y, step.dy, -strayMargin, height + strayMargin),
    ),
  );
  if (!Number.isFinite(frames)) return frames;
  // The division can round across the edge; the positions themselves decide.
  const beyond = (n: number) => {
    const p = along(from, step, n);
    return strays(p.x, p.y, width, height);
  };
  while (frames > 1 && beyond(frames - 1)) frames -= 1;
  while (!beyond(frames)) frames += 1;
  return frames;
}

/**
 * Plans the bubble's next leg within `framesLeft` frames and moves the bubble to its end: there
 * it gets a new heading from `random` if it strayed, as it would at that frame's paint.
 */
export function planLeg(
  bubble: Bubble,
  width: number,
  height: number,
  framesLeft: number,
  random: RandomSource,
): Leg {
  const budget = Math.max(0, Math.floor(framesLeft));
  let hiddenFrames = 0;
  while (
    hiddenFrames < budget &&
    bubble.x !== undefined &&
    bubble.y !== undefined &&
    strays(bubble.x, bubble.y, width, height)
  ) {
    moveBubble(bubble);
    hiddenFrames += 1;
    steer(bubble, width, height, random);
  }
  if (bubble.x === undefined || bubble.y === undefined) {
    throw new Error('A bubble is placed at the first paint, before its course is planned');
  }
  const from = { x: bubble.x, y: bubble.y };
  const step = bubbleStep(bubble);
  const runFrames = Math.min(framesUntilStray(from, step, width, height), budget - hiddenFrames);
  const to = along(from, step, runFrames);
  const heading = bubble.heading;
  bubble.x = to.x;
  bubble.y = to.y;
  steer(bubble, width, height, random);
  return { hiddenFrames, from, heading, step, runFrames, to };
}

/** Where the leg shows its bubble `frames` (a fraction too) after it began; its start while hidden. */
export function positionOnLeg(leg: Leg, frames: number): Point {
  const run = Math.min(Math.max(frames - leg.hiddenFrames, 0), leg.runFrames);
  return along(leg.from, leg.step, run);
}

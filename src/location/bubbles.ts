import type { Argb } from '../ui/colors.ts';

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** One drifting circle. Moved and steered in place, once per frame, so nothing is allocated while it runs. */
export interface Bubble {
  color: Argb;
  heading: number;
  speed: number;
  radius: number;
  /** Painter coordinates, top-left origin, y downwards; unset until the first paint. */
  x: number | undefined;
  y: number | undefined;
}

/** The base colours, each at alpha 20; a bubble swaps that alpha for its own. */
export const bubblePalette: readonly Argb[] = Object.freeze(
  [0xff00bcd4, 0xff9c27b0, 0xff2196f3, 0xffe91e63].map((c) => withAlpha(c, 20)),
);

export const bubbleCount = 18;
export const bubbleOpacity = 0.12;
export const bubbleSpeed = 0.1;
export const maxBubbleRadius = 30;
/** How far beyond an edge a bubble may stray before it is turned. */
export const strayMargin = 150;
/** The drift runs this long from creation, then the bubbles stay put. */
export const driftDurationMs = 1_000_000;

export function createBubbles(random: RandomSource): Bubble[] {
  const alpha = Math.round(255 * bubbleOpacity);
  return Array.from({ length: bubbleCount }, () => ({
    color: withAlpha(bubblePalette[Math.floor(random() * bubblePalette.length)] ?? 0, alpha),
    heading: random() * 360,
    speed: bubbleSpeed,
    radius: random() * maxBubbleRadius,
    x: undefined,
    y: undefined,
  }));
}

/**
 * One step along the bubble's heading. The heading is a number of degrees, yet sin takes h and
 * 90 − h as radians: that is what gives each bubble its own odd but fixed course.
 */
export function moveBubble(bubble: Bubble): void {
  if (bubble.x === undefined || bubble.y === undefined) return;
  const s = bubble.speed;
  const q = s / Math.sin(2 * s);
  const h = bubble.heading;
  bubble.x += (h > 0 && h < 180 ? q : -q) * Math.sin(h);
  bubble.y += (h > 90 && h < 270 ? q : -q) * Math.sin(90 - h);
}

/** Places unplaced bubbles inside `width` × `height` and turns those that strayed too far. */
export function prepareForPaint(
  bubbles: readonly Bubble[],
  width: number,
  height: number,
  random: RandomSource,
): void {
  for (const b of bubbles) {
    b.x ??= random() * width;
    b.y ??= random() * height;
    if (
      b.x > width + strayMargin ||
      b.x < -strayMargin ||
      b.y > height + strayMargin ||
      b.y < -strayMargin
    ) {
      b.heading = random() * 360;
    }
  }
}

/** Moves every bubble once if the drift is still running `elapsedMs` after creation; true if it moved. */
export function driftTick(bubbles: readonly Bubble[], elapsedMs: number): boolean {
  if (elapsedMs >= driftDurationMs) return false;
  for (const b of bubbles) moveBubble(b);
  return true;
}

function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

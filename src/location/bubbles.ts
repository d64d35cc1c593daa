import type { ThemeColor } from '../ui/colors.ts';

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** One drifting circle. Moved and steered in place, once per frame, so nothing is allocated while it runs. */
export interface Bubble {
  color: ThemeColor;
  heading: number;
  speed: number;
  radius: number;
  /** Painter coordinates, top-left origin, y downwards; unset until the first paint. */
  x: number | undefined;
  y: number | undefined;
}

/** The base colours, opaque in the theme; every bubble is drawn at `bubbleAlpha`. */
export const bubblePalette: readonly ThemeColor[] = Object.freeze([
  'bubble-cyan',
  'bubble-purple',
  'bubble-blue',
  'bubble-pink',
]);

export const bubbleCount = 18;
export const bubbleOpacity = 0.12;
/** The alpha of every bubble, out of 255 (the palette's own alpha is swapped for this one). */
export const bubbleAlpha = Math.round(255 * bubbleOpacity);
export const bubbleSpeed = 0.1;
export const maxBubbleRadius = 30;
/** How far beyond an edge a bubble may stray before it is turned. */
export const strayMargin = 150;
/** The drift runs this long from creation, then the bubbles stay put. */
export const driftDurationMs = 1_000_000;

export function createBubbles(random: RandomSource): Bubble[] {
  return Array.from({ length: bubbleCount }, () => ({
    color: bubblePalette[Math.floor(random() * bubblePalette.length)] ?? 'bubble-cyan',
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

import type { ThemeColor } from '../ui/colors.ts';

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** One drifting circle, moved and steered in place. */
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

/** A move in painter coordinates. */
export interface Step {
  readonly dx: number;
  readonly dy: number;
}

/**
 * The bubble's move per frame along its heading. The heading is a number of degrees, yet sin takes
 * h and 90 − h as radians: that is what gives each bubble its own odd but fixed course.
 */
export function bubbleStep({ heading: h, speed: s }: Pick<Bubble, 'heading' | 'speed'>): Step {
  const q = s / Math.sin(2 * s);
  return {
    dx: (h > 0 && h < 180 ? q : -q) * Math.sin(h),
    dy: (h > 90 && h < 270 ? q : -q) * Math.sin(90 - h),
  };
}

/** One step along the bubble's heading. */
export function moveBubble(bubble: Bubble): void {
  if (bubble.x === undefined || bubble.y === undefined) return;
  const { dx, dy } = bubbleStep(bubble);
  bubble.x += dx;
  bubble.y += dy;
}

/** True when (x, y) lies more than the stray margin beyond an edge of `width` × `height`. */
export function strays(x: number, y: number, width: number, height: number): boolean {
  return (
    x > width + strayMargin || x < -strayMargin || y > height + strayMargin || y < -strayMargin
  );
}

/** Gives a bubble that strayed too far a new heading, where it stands; true if it did. */
export function steer(
  bubble: Bubble,
  width: number,
  height: number,
  random: RandomSource,
): boolean {
  if (bubble.x === undefined || bubble.y === undefined) return false;
  if (!strays(bubble.x, bubble.y, width, height)) return false;
  bubble.heading = random() * 360;
  return true;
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
    steer(b, width, height, random);
  }
}

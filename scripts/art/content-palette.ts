// Colours of the content pictures: the exotic gold of every emblem, and a tint per element for
// the backgrounds behind it.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Rgb = readonly [number, number, number];

export interface ElementTint {
  /** Deep background colour. */
  readonly deep: Rgb;
  /** The glow behind the emblem. */
  readonly glow: Rgb;
}

/** By damage type: 0 none, 1 kinetic, 2 arc, 3 solar, 4 void. */
export const elementTints: ReadonlyMap<number, ElementTint> = new Map([
  [0, { deep: [22, 20, 26], glow: [150, 140, 120] }],
  [1, { deep: [24, 26, 30], glow: [196, 204, 214] }],
  [2, { deep: [8, 26, 44], glow: [96, 200, 255] }],
  [3, { deep: [42, 16, 6], glow: [255, 140, 48] }],
  [4, { deep: [26, 10, 40], glow: [186, 110, 255] }],
]);

export function tintOf(damageType: number): ElementTint {
  return elementTints.get(damageType) ?? (elementTints.get(0) as ElementTint);
}

export function rgb([r, g, b]: Rgb, alpha = 1): string {
  return alpha === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${alpha})`;
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(
    Math.round,
  ) as unknown as Rgb;
}

/** A vertical gold gradient over the span y0..y1: bright top, deep bottom. */
export function goldFill(
  ctx: SKRSContext2D,
  y0: number,
  y1: number,
): ReturnType<SKRSContext2D['createLinearGradient']> {
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  gradient.addColorStop(0, '#fff3b8');
  gradient.addColorStop(0.35, '#f1cc52');
  gradient.addColorStop(0.7, '#c5961f');
  gradient.addColorStop(1, '#7c5710');
  return gradient;
}

import sharp from 'sharp';
import { createNoise3D, type NoiseFunction3D } from 'simplex-noise';
import { seededRandom } from '../seededRandom.ts';
import { clamp } from './smoothstep.ts';

export type Rgb = readonly [number, number, number];

export function seededNoise(seed: number): NoiseFunction3D {
  return createNoise3D(seededRandom(seed));
}

/** Fractal sum of `octaves` layers of noise, each twice as fine and half as strong; about −1…1. */
export function fbm(
  noise: NoiseFunction3D,
  x: number,
  y: number,
  z: number,
  octaves: number,
): number {
  let sum = 0;
  let amplitude = 0.5;
  let frequency = 1;
  for (let i = 0; i < octaves; i++) {
    sum += amplitude * noise(x * frequency, y * frequency, z * frequency);
    frequency *= 2.03;
    amplitude *= 0.5;
  }
  return sum / (1 - amplitude * 2);
}

/** Sharp crests where the noise crosses zero, 0…1: veins, ridges and cracks. */
export function ridged(
  noise: NoiseFunction3D,
  x: number,
  y: number,
  z: number,
  octaves: number,
): number {
  let sum = 0;
  let amplitude = 0.5;
  let frequency = 1;
  let weight = 1;
  for (let i = 0; i < octaves; i++) {
    const crest = 1 - Math.abs(noise(x * frequency, y * frequency, z * frequency));
    const signal = crest * crest * weight;
    weight = Math.min(1, signal * 2);
    sum += amplitude * signal;
    frequency *= 2.03;
    amplitude *= 0.5;
  }
  return sum;
}

export const mix = (a: number, b: number, t: number) => a + (b - a) * t;
export const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
];
export const hex = (value: number): Rgb => [
  (value >> 16) & 0xff,
  (value >> 8) & 0xff,
  value & 0xff,
];

/** Piecewise-linear colour ramp over sorted stops. */
export function ramp(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  const first = stops[0];
  if (!first) return [0, 0, 0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const [at, colour] = stops[i] ?? first;
    const [prevAt, prevColour] = stops[i - 1] ?? first;
    if (t <= at) return mixRgb(prevColour, colour, (t - prevAt) / (at - prevAt));
  }
  return (stops[stops.length - 1] ?? first)[1];
}

/** A map the size of an equirectangular picture: one value per pixel, row by row from the north. */
export interface Field {
  readonly width: number;
  readonly height: number;
  readonly values: Float32Array;
}

/**
 * Visits the point of the unit sphere under each pixel's centre, row by row from the north.
 * Noise read there joins up across the map's left and right edges and does not pinch at the
 * poles. Longitude runs across the picture, latitude (in degrees) from +90 at the top.
 */
export function forEachSpherePoint(
  width: number,
  height: number,
  visit: (index: number, x: number, y: number, z: number, latitude: number) => void,
): void {
  const cosLon = new Float64Array(width);
  const sinLon = new Float64Array(width);
  for (let px = 0; px < width; px++) {
    const lon = ((px + 0.5) / width) * 2 * Math.PI;
    cosLon[px] = Math.cos(lon);
    sinLon[px] = Math.sin(lon);
  }
  for (let py = 0; py < height; py++) {
    const lat = Math.PI / 2 - ((py + 0.5) / height) * Math.PI;
    const y = Math.sin(lat);
    const ring = Math.cos(lat);
    const latitude = (lat * 180) / Math.PI;
    for (let px = 0; px < width; px++) {
      visit(py * width + px, ring * (cosLon[px] ?? 0), y, ring * (sinLon[px] ?? 0), latitude);
    }
  }
}

/** `fn` sampled on the sphere under each pixel (see `forEachSpherePoint`). */
export function sampleSphere(
  width: number,
  height: number,
  fn: (x: number, y: number, z: number, latitude: number) => number,
): Field {
  const values = new Float32Array(width * height);
  forEachSpherePoint(width, height, (i, x, y, z, latitude) => {
    values[i] = fn(x, y, z, latitude);
  });
  return { width, height, values };
}

/**
 * Light from the north-west over a height field: 1 on flat ground, more on slopes facing the
 * light, less away from it. Slopes are taken on the sphere, so the shading wraps like the map.
 */
export function hillshade(field: Field, strength: number): Float32Array {
  const { width, height, values } = field;
  const shade = new Float32Array(width * height);
  // Neighbouring pixels differ less on a finer map: scale so that the look is the same at any size.
  const gain = (strength * width) / 1024;
  for (let py = 0; py < height; py++) {
    const up = Math.max(0, py - 1) * width;
    const down = Math.min(height - 1, py + 1) * width;
    const lat = Math.PI / 2 - ((py + 0.5) / height) * Math.PI;
    // A pixel spans less ground east-west near the poles; keep the slope honest there.
    const stretch = 1 / Math.max(0.35, Math.cos(lat));
    for (let px = 0; px < width; px++) {
      const left = (px + width - 1) % width;
      const right = (px + 1) % width;
      const row = py * width;
      const dx = ((values[row + right] ?? 0) - (values[row + left] ?? 0)) * stretch;
      const dy = (values[down + px] ?? 0) - (values[up + px] ?? 0);
      shade[row + px] = clamp(1 + gain * (dy - dx), 0.45, 1.45);
    }
  }
  return shade;
}

/** Writes an RGB float picture (0…255 per channel) as a JPEG, with a little dither against banding. */
export async function writeJpeg(
  path: string,
  width: number,
  height: number,
  pixel: (index: number) => Rgb,
  quality = 80,
): Promise<number> {
  const bytes = Buffer.alloc(width * height * 3);
  const dither = seededRandom(width * 31 + height);
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = pixel(i);
    const d = dither() - 0.5;
    bytes[i * 3] = clamp(Math.round(r + d), 0, 255);
    bytes[i * 3 + 1] = clamp(Math.round(g + d), 0, 255);
    bytes[i * 3 + 2] = clamp(Math.round(b + d), 0, 255);
  }
  const info = await sharp(bytes, { raw: { width, height, channels: 3 } })
    .jpeg({ quality, mozjpeg: true })
    .toFile(path);
  return info.size;
}

// Draws the backdrop shown while Xûr is away: a dark portrait nebula with stars, dark enough for
// white text and the faint bubbles to read over it.
// Usage: node scripts/art/backdrop-away.ts [--size 1080x2340]
import { join } from 'node:path';
import { fbm, hex, mixRgb, ramp, seededNoise, writeJpeg, type Rgb } from './planets-noise.ts';
import { seededRandom } from '../seededRandom.ts';
import { clamp, smoothstep } from './smoothstep.ts';

const args = process.argv.slice(2);
const sizeAt = args.indexOf('--size');
/**
 * The pattern is anchored at both ends, so "1080x" or "1080 x 2340" is refused. A --size with
 * nothing after it becomes an empty string and fails the same way.
 */
const size = /^(\d+)x(\d+)$/.exec(sizeAt >= 0 ? (args[sizeAt + 1] ?? '') : '1080x2340');
if (!size) throw new Error('--size takes WIDTHxHEIGHT');
const width = Number(size[1]);
const height = Number(size[2]);

/**
 * Noise and stars have separate seeds, so one can be changed alone. The star loops share one
 * random sequence: adding or reordering a draw moves every star after it.
 */
const n = seededNoise(71);
const random = seededRandom(72);
/**
 * Both axes are divided by the width, which keeps the noise unstretched: at 1080x2340, x runs to 1
 * and y to about 2.17.
 */
const scale = 1 / width;

// Light added by the stars, per channel.
const starlight = new Float32Array(width * height * 3);
/**
 * Adds a round glow to starlight, so overlapping stars brighten each other. The loop stops at
 * three radii, where exp(-18) leaves nothing visible.
 */
function splat(cx: number, cy: number, radius: number, colour: Rgb, strength: number): void {
  const reach = Math.ceil(radius * 3);
  // Clipping to the picture matters: an x beyond the row would otherwise land in a neighbouring
  // row.
  for (let y = Math.max(0, Math.floor(cy) - reach); y <= Math.min(height - 1, cy + reach); y++) {
    for (let x = Math.max(0, Math.floor(cx) - reach); x <= Math.min(width - 1, cx + reach); x++) {
      const d2 = ((x - cx) ** 2 + (y - cy) ** 2) / (radius * radius);
      const glow = strength * Math.exp(-d2 * 2);
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++)
        starlight[i + c] = (starlight[i + c] ?? 0) + (glow * colour[c as 0 | 1 | 2]) / 255;
    }
  }
}
const starColours = [hex(0xffffff), hex(0xcfe0ff), hex(0xffe6c8), hex(0xbfd4ff)];
for (let s = 0; s < 2600; s++) {
  const colour = starColours[Math.floor(random() * starColours.length)] ?? hex(0xffffff);
  // The sixth power keeps most stars faint: a draw of 0.5 gives 0.016, so a radius of 0.625 and a
  // strength of 0.37.
  const brightness = random() ** 6;
  splat(
    random() * width,
    random() * height,
    0.6 + 1.6 * brightness,
    colour,
    0.35 + 1.4 * brightness,
  );
}
for (let s = 0; s < 14; s++) {
  const colour = starColours[Math.floor(random() * starColours.length)] ?? hex(0xffffff);
  // The position is kept because two glows share it: a wide faint halo and a small bright core.
  const x = random() * width;
  const y = random() * height;
  splat(x, y, 14 + 20 * random(), colour, 0.2);
  splat(x, y, 2.4, colour, 1.6);
}

const nebula = [
  [0, hex(0x000000)],
  [0.35, hex(0x1c0c3a)],
  [0.6, hex(0x4a1a5e)],
  [0.8, hex(0x8a2f6e)],
  [1, hex(0xc2557a)],
] as const;

const bytes = await writeJpeg(
  join(import.meta.dirname, '../../public/assets/images/locationGoneBG.jpg'),
  width,
  height,
  (i) => {
    const px = i % width;
    const py = Math.floor(i / width);
    const x = px * scale;
    const y = py * scale;
    // Bends the coordinates before they are used, so the band and clouds curl instead of running
    // straight. The offset of 8 below makes the y shift differ from the x shift.
    const wx = x + 0.3 * fbm(n, x * 1.2, y * 1.2, 3.1, 5);
    const wy = y + 0.3 * fbm(n, x * 1.2 + 8, y * 1.2, 5.7, 5);
    // A band of dust running diagonally down the picture, thick in the middle, ragged at its edges.
    const band = smoothstep(
      0.75,
      0.05,
      Math.abs(wx * 0.9 - wy * 0.45 + 0.45 - 0.25 * Math.sin(wy * 1.7)),
    );
    const cloud = clamp((fbm(n, wx * 2.4, wy * 2.4, 1.3, 7) * 0.5 + 0.5) * band * 1.25);
    const teal = smoothstep(0.45, 0.8, fbm(n, wx * 3.1 + 20, wy * 3.1, 9.2, 5) * 0.5 + 0.5) * band;
    const dust = smoothstep(0.55, 0.8, fbm(n, wx * 5 - 40, wy * 5, 2.2, 6) * 0.5 + 0.5);
    let colour = mixRgb(hex(0x04050d), hex(0x0a0718), py / height);
    // cloud both picks the colour and sets its weight: 0.6 picks 0x4a1a5e and mixes it in at 0.51.
    colour = mixRgb(colour, ramp(nebula, cloud), cloud * 0.85);
    colour = mixRgb(colour, hex(0x1f6f86), teal * 0.45);
    // Dust comes last so that it darkens the cloud and teal already mixed in.
    colour = mixRgb(colour, hex(0x020205), dust * 0.6 * band);
    // Darker towards the edges, so the picture sits quietly behind the page.
    const ex = (px / width - 0.5) * 2;
    const ey = (py / height - 0.5) * 2;
    const vignette = 1 - 0.45 * smoothstep(0.4, 1.4, Math.hypot(ex, ey * 0.8));
    // Dust also hides up to 55 % of the starlight, while the vignette leaves stars alone.
    const light = 1 - 0.55 * dust * band;
    return [
      colour[0] * vignette + (starlight[i * 3] ?? 0) * 255 * light,
      colour[1] * vignette + (starlight[i * 3 + 1] ?? 0) * 255 * light,
      colour[2] * vignette + (starlight[i * 3 + 2] ?? 0) * 255 * light,
    ];
  },
);
console.log(`locationGoneBG.jpg: ${width}×${height}, ${Math.round(bytes / 1024)} kB`);

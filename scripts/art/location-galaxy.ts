// The galaxy behind the planet globe: a dark, starry sky with a faint band of nebula. It is written
// at 1080 and 768 wide, each as JPEG and as AVIF (far smaller, for the browsers that decode it).
// Run: node scripts/art/location-galaxy.ts
import { createCanvas } from '@napi-rs/canvas';
import sharp, { type OutputInfo, type Sharp } from 'sharp';
import { createNoise2D } from 'simplex-noise';
import { seededRandom } from '../seededRandom.ts';
import { fbm } from './location-fbm.ts';
import { psnr } from './pictureDifference.ts';
import { clamp, smoothstep } from './smoothstep.ts';

const width = 1080;
const height = 2340;
const folder = new URL('../../public/assets/images/', import.meta.url);
// Phones of up to about 1.9 device pixels per CSS pixel show the narrower copy at full detail.
const narrowWidth = 768;

/** The nebula at half size: smooth enough that the enlargement loses nothing. */
function nebula(w: number, h: number): Buffer {
  const random = seededRandom(0x6a1a);
  const warpX = createNoise2D(random);
  const warpY = createNoise2D(random);
  const cloud = createNoise2D(random);
  const dust = createNoise2D(random);
  const hue = createNoise2D(random);
  const pixels = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const u = x / w;
      const v = y / h;
      // A band from the upper right to the lower left, slightly wavy.
      const along = (u + v * 0.55) / 1.2;
      const across = v - (0.98 - u * 0.8) + 0.06 * Math.sin(along * 7);
      const band = Math.exp(-(across * across) / 0.05);
      const sx = u * 3.2;
      const sy = v * 6.9;
      const wx = sx + 0.45 * fbm(warpX, sx, sy, 3);
      const wy = sy + 0.45 * fbm(warpY, sx + 5.2, sy + 1.3, 3);
      const c = clamp(0.5 + 0.75 * fbm(cloud, wx, wy, 6));
      const lanes = 0.8 * smoothstep(0.0, 0.6, fbm(dust, wx * 1.4, wy * 1.4, 5) + 0.2);
      const glow = band * (0.2 + 0.8 * c) * (1 - 0.7 * lanes);
      const haze = 0.22 * c * c;
      const tint = clamp(0.5 + 0.8 * hue(u * 1.3, v * 2.2));
      // Violet to deep blue, with warm dust near the band's core.
      const core = band * band * c;
      const r = 6 + 150 * glow * (0.35 + 0.65 * tint) + 90 * core * (1 - lanes) + 40 * haze;
      const g = 6 + 70 * glow * (1 - tint * 0.6) + 55 * core * (1 - lanes) + 30 * haze;
      const b = 16 + 190 * glow * (1 - tint * 0.35) + 35 * core + 80 * haze;
      // Keep the top left (where the labels stand) darker.
      const calm = 1 - 0.55 * smoothstep(0.5, 0, Math.hypot(u, v * 0.6));
      const i = (y * w + x) * 3;
      pixels[i] = Math.min(255, r * calm);
      pixels[i + 1] = Math.min(255, g * calm);
      pixels[i + 2] = Math.min(255, b * calm);
    }
  }
  return pixels;
}

function stars(): Buffer {
  const random = seededRandom(0x57a25);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const colour = () => {
    const t = random();
    if (t < 0.15) return [255, 214, 170];
    if (t < 0.4) return [190, 210, 255];
    return [245, 245, 255];
  };
  // Many faint ones, denser along the band.
  for (let n = 0; n < 9000; n += 1) {
    const x = random() * width;
    const y = random() * height;
    const across = y / height - (0.98 - (x / width) * 0.8);
    const inBand = Math.exp(-(across * across) / 0.03);
    if (random() > 0.35 + 0.65 * inBand) continue;
    const [r, g, b] = colour();
    const size = 0.6 + random() ** 3 * 1.5;
    ctx.fillStyle = `rgba(${r},${g},${b},${0.3 + random() * 0.65})`;
    ctx.beginPath();
    ctx.arc(x, y, size, 0, Math.PI * 2);
    ctx.fill();
  }
  // A few bright ones with a soft halo and faint spikes.
  for (let n = 0; n < 70; n += 1) {
    const x = random() * width;
    const y = random() * height;
    const [r, g, b] = colour();
    const halo = 6 + random() * 16;
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, halo);
    gradient.addColorStop(0, `rgba(${r},${g},${b},0.9)`);
    gradient.addColorStop(0.2, `rgba(${r},${g},${b},0.35)`);
    gradient.addColorStop(1, `rgba(${r},${g},${b},0)`);
    ctx.fillStyle = gradient;
    ctx.fillRect(x - halo, y - halo, halo * 2, halo * 2);
    if (n % 3 === 0) {
      const spike = halo * 2.2;
      ctx.strokeStyle = `rgba(${r},${g},${b},0.28)`;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(x - spike, y);
      ctx.lineTo(x + spike, y);
      ctx.moveTo(x, y - spike);
      ctx.lineTo(x, y + spike);
      ctx.stroke();
    }
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(x, y, 1.2 + random() * 0.8, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.toBuffer('image/png');
}

const half = { width: width / 2, height: height / 2 };
const sky = await sharp(nebula(half.width, half.height), { raw: { ...half, channels: 3 } })
  .resize(width, height, { kernel: 'lanczos3' })
  .png()
  .toBuffer();
const full = await sharp(sky)
  .composite([{ input: stars(), blend: 'screen' }])
  .png()
  .toBuffer();
const narrowHeight = Math.round((height * narrowWidth) / width);
const copies = [
  // The AVIF copies take the lowest quality whose likeness to the picture (PSNR) is at least the
  // JPEG copy's of the same size: a third to a half of the JPEG's bytes.
  { name: 'galaxyBG', picture: () => sharp(full), avifQuality: 12 },
  {
    name: `galaxyBG-${narrowWidth}`,
    picture: () => sharp(full).resize(narrowWidth, narrowHeight, { kernel: 'lanczos3' }),
    avifQuality: 20,
  },
];
const samples = (picture: Sharp) => picture.removeAlpha().raw().toBuffer();

/** Writes `file` as `encode` does, and gives its PSNR in dB against the `reference` samples. */
async function write(
  file: string,
  encode: (path: string) => Promise<OutputInfo>,
  reference: Buffer,
): Promise<number> {
  const path = new URL(file, folder).pathname;
  const info = await encode(path);
  const likeness = psnr(reference, await samples(sharp(path)));
  console.log(
    `${file} ${info.width}x${info.height} ${info.size} B, PSNR ${likeness.toFixed(2)} dB`,
  );
  return likeness;
}

for (const { name, picture, avifQuality } of copies) {
  const reference = await samples(picture());
  const jpeg = await write(
    `${name}.jpg`,
    (path) =>
      picture()
        // The first screen's largest picture: the soft nebula hides what a lower quality drops.
        .jpeg({ quality: 62, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toFile(path),
    reference,
  );
  const avif = await write(
    `${name}.avif`,
    // Full colour: the small stars keep their tints.
    (path) =>
      picture().avif({ quality: avifQuality, effort: 6, chromaSubsampling: '4:4:4' }).toFile(path),
    reference,
  );
  if (avif < jpeg) {
    throw new Error(`${name}.avif is less like the picture than ${name}.jpg: raise its quality`);
  }
}

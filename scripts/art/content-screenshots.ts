// Item screenshots: the item's emblem large and glowing over a nebula sky and a dark ridge, in
// its element's colours. The detail screen crops them to their right three quarters and puts
// the ammo icon at the bottom right, so the emblem sits right of centre and above the bottom.
import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { createNoise2D } from 'simplex-noise';
import { seededRandom } from '../seededRandom.ts';
import { placeEmblem, type ItemLook } from './content-icons.ts';
import { mix, rgb, tintOf } from './content-palette.ts';

export const screenshotWidth = 800;
export const screenshotHeight = 450;

/** A soft cloud field, drawn small and scaled up: smooth, and cheap to compute. */
function nebula(
  seed: number,
  glow: readonly [number, number, number],
  deep: readonly [number, number, number],
) {
  const width = 200;
  const height = 113;
  const noise = createNoise2D(seededRandom(seed));
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const image = ctx.createImageData(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let value = 0;
      let amplitude = 0.6;
      let frequency = 0.012;
      for (let octave = 0; octave < 4; octave++) {
        value += amplitude * noise(x * frequency, y * frequency * 1.4);
        amplitude *= 0.5;
        frequency *= 2.1;
      }
      const light = Math.max(0, Math.min(1, 0.45 + value * 0.7)) * (1 - y / height) ** 0.6;
      const colour = mix(deep, glow, light * 0.55);
      const i = (y * width + x) * 4;
      image.data[i] = colour[0];
      image.data[i + 1] = colour[1];
      image.data[i + 2] = colour[2];
      image.data[i + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

export async function screenshot(look: ItemLook): Promise<Buffer> {
  const canvas = createCanvas(screenshotWidth, screenshotHeight);
  const ctx = canvas.getContext('2d');
  const tint = tintOf(look.damageType);
  const random = seededRandom(look.seed ^ 0x5eed);

  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(
    nebula(look.seed, tint.glow, mix(tint.deep, [0, 0, 0], 0.3)),
    0,
    0,
    screenshotWidth,
    screenshotHeight,
  );

  for (let i = 0; i < 140; i++) {
    const x = random() * screenshotWidth;
    const y = random() * screenshotHeight * 0.75;
    const r = random() ** 3 * 1.6 + 0.3;
    ctx.fillStyle = `rgb(255 250 235 / ${0.3 + random() * 0.6})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  const centreX = screenshotWidth * 0.62;
  const centreY = screenshotHeight * 0.44;
  const halo = ctx.createRadialGradient(
    centreX,
    centreY,
    10,
    centreX,
    centreY,
    screenshotHeight * 0.6,
  );
  halo.addColorStop(0, rgb(tint.glow, 0.45));
  halo.addColorStop(1, rgb(tint.glow, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, screenshotWidth, screenshotHeight);

  // A ridge line along the bottom, darker than the sky.
  const noise = createNoise2D(random);
  ctx.beginPath();
  ctx.moveTo(0, screenshotHeight);
  for (let x = 0; x <= screenshotWidth; x += 8) {
    const ridge = screenshotHeight * 0.8 + noise(x * 0.004, 0.5) * 34 + noise(x * 0.02, 3) * 8;
    ctx.lineTo(x, ridge);
  }
  ctx.lineTo(screenshotWidth, screenshotHeight);
  ctx.closePath();
  ctx.fillStyle = rgb(mix(tint.deep, [0, 0, 0], 0.7));
  ctx.fill();

  const span = screenshotHeight * (look.isArmour ? 0.5 : 0.62);
  placeEmblem(ctx, look.subType, { x: centreX, y: centreY, span }, rgb(tint.glow, 0.9), 40);

  const vignette = ctx.createRadialGradient(
    centreX,
    centreY,
    screenshotHeight * 0.4,
    centreX,
    centreY,
    screenshotWidth * 0.75,
  );
  vignette.addColorStop(0, 'rgb(0 0 0 / 0)');
  vignette.addColorStop(1, 'rgb(0 0 0 / 0.55)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, screenshotWidth, screenshotHeight);

  return sharp(await canvas.encode('png'))
    .jpeg({ quality: 74, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

// node scripts/art/currency-icons.ts
// The stand-in's icons of the currencies Xûr's prices name and of his offers that are no gear:
// a coin for each currency (a crescent for strange coins, a shard for legendary shards, a
// spark for glimmer) and a plain chest for the offers.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { offerIconFiles } from '../../dev/standin/offers/offerIcons.ts';

const size = 96;
const folder = join(import.meta.dirname, '../../dev/standin/offers/icons');

type Mark = (ctx: SKRSContext2D) => void;

const crescent: Mark = (ctx) => {
  ctx.beginPath();
  ctx.arc(48, 48, 24, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(58, 42, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'source-over';
};

const shard: Mark = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(48, 18);
  ctx.lineTo(66, 46);
  ctx.lineTo(50, 78);
  ctx.lineTo(32, 50);
  ctx.closePath();
  ctx.fill();
};

const spark: Mark = (ctx) => {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4;
    const radius = i % 2 === 0 ? 28 : 9;
    ctx.lineTo(48 + radius * Math.cos(angle), 48 + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fill();
};

const chest: Mark = (ctx) => {
  ctx.fillRect(24, 40, 48, 30);
  ctx.fillRect(26, 28, 44, 10);
};

async function draw(file: string, ground: string, ink: string, mark: Mark): Promise<void> {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = ground;
  ctx.beginPath();
  ctx.arc(48, 48, 46, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = ink;
  mark(ctx);
  await writeFile(join(folder, file), canvas.toBuffer('image/png'));
}

await draw(offerIconFiles.strangeCoins, '#2a1f3d', '#d8c9ff', crescent);
await draw(offerIconFiles.legendaryShards, '#1d2a3a', '#b6e3ff', shard);
await draw(offerIconFiles.glimmer, '#2f2a14', '#ffe27a', spark);
await draw(offerIconFiles.offer, '#262626', '#c9a94a', chest);
console.log('Wrote the currency and offer icons.');

// Draws the detail screen's ammo and element icons into public/assets/images/icons/.
// Run: node scripts/art/detail-icons.ts
// The screen shows them scaled down (ammo 40 × 40 over the screenshot, element in a black disc 50
// across), so they are drawn at 120 px to stay sharp on dense screens.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const size = 120;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images/icons');

type Draw = (ctx: SKRSContext2D) => void;

// Ammo: a dark badge that stays legible on any screenshot, holding one, two or three rounds.
function ammoBadge(colour: string, rounds: number): Draw {
  return (ctx) => {
    roundedRect(ctx, 6, 6, size - 12, size - 12, 22);
    ctx.fillStyle = 'rgba(12, 12, 14, 0.72)';
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = colour;
    ctx.stroke();
    const roundWidth = rounds === 1 ? 30 : rounds === 2 ? 24 : 20;
    const gap = 8;
    const total = rounds * roundWidth + (rounds - 1) * gap;
    for (let i = 0; i < rounds; i++) {
      cartridge(ctx, (size - total) / 2 + i * (roundWidth + gap), 26, roundWidth, 68, colour);
    }
  };
}

/** A round: a pointed bullet over a case with a rim, drawn inside the given box. */
function cartridge(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
): void {
  const tip = h * 0.38;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x, y + tip);
  ctx.bezierCurveTo(x, y + tip * 0.35, x + w * 0.28, y, x + w / 2, y);
  ctx.bezierCurveTo(x + w * 0.72, y, x + w, y + tip * 0.35, x + w, y + tip);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(x, y + tip + 4, w, h - tip - 12);
  ctx.fillRect(x - 2, y + h - 6, w + 4, 6);
}

function roundedRect(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

const centre = size / 2;

// Elements: one plain mark each, in the element's colour, inside the middle of the square so that
// the black disc around it shows a margin.
const unknownElement: Draw = (ctx) => {
  ctx.strokeStyle = '#9e9e9e';
  ctx.fillStyle = '#9e9e9e';
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(centre, 46, 17, Math.PI * 1.05, Math.PI * 2.35);
  ctx.quadraticCurveTo(centre, 62, centre, 72);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(centre, 88, 5.5, 0, Math.PI * 2);
  ctx.fill();
};

const kineticElement: Draw = (ctx) => {
  ctx.strokeStyle = '#f2f2f2';
  ctx.fillStyle = '#f2f2f2';
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.arc(centre, centre, 27, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineCap = 'round';
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(centre + dx * 18, centre + dy * 18);
    ctx.lineTo(centre + dx * 38, centre + dy * 38);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(centre, centre, 6, 0, Math.PI * 2);
  ctx.fill();
};

const arcElement: Draw = (ctx) => {
  ctx.fillStyle = '#7aecf3';
  ctx.beginPath();
  ctx.moveTo(68, 22);
  ctx.lineTo(38, 66);
  ctx.lineTo(57, 66);
  ctx.lineTo(50, 98);
  ctx.lineTo(83, 50);
  ctx.lineTo(63, 50);
  ctx.closePath();
  ctx.fill();
};

const solarElement: Draw = (ctx) => {
  ctx.fillStyle = '#f0731e';
  ctx.beginPath();
  ctx.arc(centre, centre, 17, 0, Math.PI * 2);
  ctx.fill();
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4;
    const side = angle + Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(centre + Math.cos(angle) * 40, centre + Math.sin(angle) * 40);
    ctx.lineTo(
      centre + Math.cos(angle) * 24 + Math.cos(side) * 7,
      centre + Math.sin(angle) * 24 + Math.sin(side) * 7,
    );
    ctx.lineTo(
      centre + Math.cos(angle) * 24 - Math.cos(side) * 7,
      centre + Math.sin(angle) * 24 - Math.sin(side) * 7,
    );
    ctx.closePath();
    ctx.fill();
  }
};

/** A round-capped line of 7 in one colour, for the marks drawn as strokes. */
function roundPen(ctx: SKRSContext2D, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
}

function centreDot(ctx: SKRSContext2D): void {
  ctx.beginPath();
  ctx.arc(centre, centre, 7, 0, Math.PI * 2);
  ctx.fill();
}

const voidElement: Draw = (ctx) => {
  roundPen(ctx, '#b185df');
  // Three arms curling into a centre.
  for (let i = 0; i < 3; i++) {
    const start = (i * 2 * Math.PI) / 3 - Math.PI / 2;
    ctx.beginPath();
    ctx.arc(centre, centre, 34, start, start + Math.PI * 0.45);
    ctx.quadraticCurveTo(
      centre + Math.cos(start + Math.PI * 0.75) * 26,
      centre + Math.sin(start + Math.PI * 0.75) * 26,
      centre + Math.cos(start + Math.PI * 1.05) * 11,
      centre + Math.sin(start + Math.PI * 1.05) * 11,
    );
    ctx.stroke();
  }
  centreDot(ctx);
};

// Stasis: three ice shards standing from a common base, the middle one tallest.
const stasisElement: Draw = (ctx) => {
  ctx.fillStyle = '#7fb2ff';
  const shard = (x: number, top: number, half: number) => {
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x + half, top + 26);
    ctx.lineTo(x + half * 0.7, 90);
    ctx.lineTo(x - half * 0.7, 90);
    ctx.lineTo(x - half, top + 26);
    ctx.closePath();
    ctx.fill();
  };
  shard(centre, 20, 13);
  shard(centre - 26, 42, 10);
  shard(centre + 26, 42, 10);
  ctx.fillRect(centre - 40, 92, 80, 7);
};

// Strand: one thread wound into three loops around a knot.
const strandElement: Draw = (ctx) => {
  roundPen(ctx, '#4fe07f');
  for (let i = 0; i < 3; i++) {
    const angle = (i * 2 * Math.PI) / 3 - Math.PI / 2;
    ctx.save();
    ctx.translate(centre, centre);
    ctx.rotate(angle);
    ctx.beginPath();
    ctx.ellipse(20, 0, 22, 11, 0, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
  centreDot(ctx);
};

const icons: Readonly<Record<string, Draw>> = {
  primaryAmmoIcon: ammoBadge('#f4f4f4', 1),
  specialAmmoIcon: ammoBadge('#7af48b', 2),
  heavyAmmoIcon: ammoBadge('#b286ff', 3),
  unknownDamageTypeIcon: unknownElement,
  kineticDamageTypeIcon: kineticElement,
  arcDamageTypeIcon: arcElement,
  solarDamageTypeIcon: solarElement,
  voidDamageTypeIcon: voidElement,
  stasisDamageTypeIcon: stasisElement,
  strandDamageTypeIcon: strandElement,
};

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(icons)) {
  const canvas = createCanvas(size, size);
  draw(canvas.getContext('2d'));
  const png = await sharp(canvas.toBuffer('image/png'))
    // Flat colours: a palette keeps them exact at a third of the bytes.
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(outDir, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}

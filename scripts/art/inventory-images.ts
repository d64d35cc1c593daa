// Draws the inventory tab's own pictures into public/assets/images/:
//   ix-illu.png                 the notice shown while Xûr is away (240 × 200 on screen)
//   icons/exotic-engram.png     the engram row's picture (84 × 84 on screen)
//   materialIcons/ls.png        the shard that marks a cost (26 × 26 on screen)
// Each is drawn at a multiple of its on-screen size so that it stays sharp on dense screens.
// Run: node scripts/art/inventory-images.ts  (the pictures are committed; rerun after a change)
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { seededRandom } from '../seededRandom.ts';

const imagesDir = join(import.meta.dirname, '../../public/assets/images');

type Point = readonly [number, number];

/**
 * Replaces the current path and leaves it closed but unpainted, so callers can fill and stroke the
 * same outline without building it twice.
 */
function polygon(ctx: SKRSContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

function hexagon(cx: number, cy: number, radius: number): Point[] {
  return Array.from({ length: 6 }, (_, k) => {
    // Corner 0 is at the top and the rest follow clockwise on screen. drawEngram relies on this
    // order to pair corners of two hexagons by index.
    const angle = ((-90 + 60 * k) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

/**
 * Blends two colours channel by channel: t = 0 gives a, t = 1 gives b, and halfway from (110, 62,
 * 0) to (255, 232, 128) is rgb(183 147 64). It doesn't limit t, so the caller must keep it within
 * 0 to 1.
 */
function mix(a: readonly number[], b: readonly number[], t: number): string {
  const c = a.map((value, i) => Math.round(value + ((b[i] ?? value) - value) * t));
  return `rgb(${c.join(' ')})`;
}

/** A four-pointed glint. */
function sparkle(ctx: SKRSContext2D, x: number, y: number, radius: number, colour: string): void {
  // The corners between the points sit this close to the centre on both axes; a larger share makes
  // the glint fatter.
  const waist = radius * 0.18;
  polygon(ctx, [
    [x, y - radius],
    [x + waist, y - waist],
    [x + radius, y],
    [x + waist, y + waist],
    [x, y + radius],
    [x - waist, y + waist],
    [x - radius, y],
    [x - waist, y - waist],
  ]);
  ctx.fillStyle = colour;
  ctx.fill();
}

// The exotic engram: a faceted gold hexagonal gem in a warm glow. Light falls from the upper left.
function drawEngram(ctx: SKRSContext2D, size: number): void {
  const c = size / 2;
  // The glow reaches zero opacity at half the size, just where the circle touches the canvas
  // edges, so the picture shows no square border.
  const glow = ctx.createRadialGradient(c, c, size * 0.18, c, c, size / 2);
  glow.addColorStop(0, 'rgba(255, 206, 84, 0.55)');
  glow.addColorStop(1, 'rgba(255, 170, 30, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);

  const outer = hexagon(c, c, size * 0.37);
  const inner = hexagon(c, c - size * 0.01, size * 0.19);
  const centre: Point = [c, c - size * 0.01];
  // A direction of length 1 towards the light, with negative y meaning up. Keep it at that length,
  // or the range of the shading below changes.
  const light = [-0.6, -0.8];
  const dark = [110, 62, 0];
  const bright = [255, 232, 128];
  // Shades a facet by how far its middle, seen from the gem's centre, lies towards the light. With
  // no lift the blend runs from 0.03 on the far side to 0.87 on the near side; a lift of 0.25
  // would reach 1.12, so the result is clamped.
  const shade = (points: readonly Point[], lift: number): string => {
    const mx = points.reduce((sum, [x]) => sum + x, 0) / points.length - c;
    const my = points.reduce((sum, [, y]) => sum + y, 0) / points.length - c;
    // Avoids dividing by zero if a facet's middle falls exactly on the centre.
    const length = Math.hypot(mx, my) || 1;
    const facing = (mx / length) * (light[0] ?? 0) + (my / length) * (light[1] ?? 0);
    return mix(dark, bright, Math.min(1, Math.max(0, 0.45 + 0.42 * facing + lift)));
  };
  ctx.lineJoin = 'round';
  ctx.lineWidth = size * 0.008;
  ctx.strokeStyle = 'rgba(255, 248, 214, 0.85)';
  for (let k = 0; k < 6; k++) {
    const next = (k + 1) % 6;
    // The cast holds because both hexagons have six corners and both indices stay within 0 to 5;
    // next wraps from 5 to 0 to close the band.
    const band = [outer[k], outer[next], inner[next], inner[k]] as Point[];
    polygon(ctx, band);
    ctx.fillStyle = shade(band, 0);
    ctx.fill();
    ctx.stroke();
  }
  for (let k = 0; k < 6; k++) {
    const next = (k + 1) % 6;
    const facet = [centre, inner[k], inner[next]] as Point[];
    polygon(ctx, facet);
    ctx.fillStyle = shade(facet, 0.25);
    ctx.fill();
    ctx.stroke();
  }
  // Drawn after the facets and at twice their line width, so that it covers the ends of their
  // seams.
  polygon(ctx, outer);
  ctx.lineWidth = size * 0.016;
  ctx.strokeStyle = 'rgba(255, 240, 180, 0.95)';
  ctx.stroke();
  sparkle(ctx, c + size * 0.24, c - size * 0.3, size * 0.075, 'rgba(255, 255, 240, 0.95)');
  sparkle(ctx, c - size * 0.3, c + size * 0.22, size * 0.04, 'rgba(255, 250, 220, 0.8)');
}

// A legendary shard: three violet crystal splinters, outlined so that they read on a grey card.
function drawShard(ctx: SKRSContext2D, size: number): void {
  // Draws one crystal centred on (x, y), in its own turned frame; positive degrees lean it
  // clockwise. The gradient is laid out in that frame too, so it turns with the crystal.
  const splinter = (x: number, y: number, length: number, width: number, degrees: number): void => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((degrees * Math.PI) / 180);
    const body: Point[] = [
      [0, -length / 2],
      [width / 2, -length * 0.12],
      [0, length / 2],
      [-width / 2, -length * 0.12],
    ];
    const fill = ctx.createLinearGradient(-width / 2, -length / 2, width / 2, length / 2);
    fill.addColorStop(0, '#f0dcff');
    fill.addColorStop(0.45, '#a766f0');
    fill.addColorStop(1, '#4a1a94');
    polygon(ctx, body);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineJoin = 'round';
    ctx.lineWidth = size * 0.035;
    ctx.strokeStyle = 'rgba(24, 4, 48, 0.9)';
    ctx.stroke();
    // The lit facet: the left half, paler.
    polygon(ctx, [
      [0, -length / 2],
      [0, length / 2],
      [-width / 2, -length * 0.12],
    ]);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.28)';
    ctx.fill();
    // Undoes the move and turn; otherwise the next splinter would be placed relative to this one.
    ctx.restore();
  };
  splinter(size * 0.3, size * 0.56, size * 0.56, size * 0.22, -30);
  splinter(size * 0.7, size * 0.58, size * 0.52, size * 0.2, 28);
  // The tall middle splinter comes last so that it overlaps the two leaning ones.
  splinter(size * 0.5, size * 0.48, size * 0.84, size * 0.3, 0);
  sparkle(ctx, size * 0.78, size * 0.2, size * 0.1, 'rgba(255, 255, 255, 0.9)');
}

// The notice: a ringed planet under stars, and a small engram drifting off along a dotted path,
// the way Xûr leaves when his weekend is over.
function drawNotice(ctx: SKRSContext2D, width: number, height: number, scale: number): void {
  const random = seededRandom(0x0c0ffee);
  for (let i = 0; i < 110; i++) {
    // Each star takes its numbers in the order x, y, radius, opacity; reordering these calls gives
    // a different sky.
    const x = random() * width;
    const y = random() * height;
    const r = (0.4 + random() * 1.1) * scale;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255, 255, 255, ${(0.25 + random() * 0.65).toFixed(2)})`;
    ctx.fill();
  }
  for (const [x, y, r] of [
    [0.12, 0.2, 5],
    [0.86, 0.72, 4],
    [0.3, 0.88, 3],
  ] as const) {
    sparkle(ctx, x * width, y * height, r * scale, 'rgba(255, 255, 255, 0.85)');
  }

  const px = width * 0.42;
  const py = height * 0.6;
  const radius = 52 * scale;
  // Called twice, around the planet: first the whole ring, which the planet then covers, and
  // afterwards only the front half, which passes over it.
  const ring = (front: boolean): void => {
    ctx.save();
    ctx.translate(px, py);
    ctx.rotate((-14 * Math.PI) / 180);
    if (front) {
      ctx.beginPath();
      // The clip is set after the turn, so it cuts along the ring's own long axis and keeps the
      // half below it.
      ctx.rect(-width, 0, width * 2, height);
      ctx.clip();
    }
    const gold = ctx.createLinearGradient(-radius * 1.8, 0, radius * 1.8, 0);
    gold.addColorStop(0, 'rgba(200, 164, 6, 0.15)');
    gold.addColorStop(0.5, 'rgba(236, 200, 80, 0.95)');
    gold.addColorStop(1, 'rgba(200, 164, 6, 0.2)');
    ctx.strokeStyle = gold;
    for (const [rx, ry, line] of [
      [1.75, 0.36, 3.2],
      [1.55, 0.31, 1.4],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(0, 0, radius * rx, radius * ry, 0, 0, Math.PI * 2);
      ctx.lineWidth = line * scale;
      ctx.stroke();
    }
    // Also lifts the clip, which would otherwise cut off the trail and the small engram.
    ctx.restore();
  };

  ring(false);
  const body = ctx.createRadialGradient(
    px - radius * 0.4,
    py - radius * 0.45,
    radius * 0.1,
    px,
    py,
    radius,
  );
  body.addColorStop(0, '#5b6fc4');
  body.addColorStop(0.55, '#25306e');
  body.addColorStop(1, '#0b0f2a');
  ctx.beginPath();
  ctx.arc(px, py, radius, 0, Math.PI * 2);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.save();
  // Clips to the disc just filled, which is still the current path; a beginPath before this line
  // would lose it. The bands are wider than the planet and the night side is a square, so both
  // depend on it.
  ctx.clip();
  ctx.strokeStyle = 'rgba(160, 180, 255, 0.14)';
  ctx.lineWidth = 5 * scale;
  for (const offset of [-0.45, -0.1, 0.3]) {
    ctx.beginPath();
    ctx.ellipse(
      px,
      py + offset * radius,
      radius * 1.2,
      radius * 0.16,
      (-10 * Math.PI) / 180,
      0,
      Math.PI * 2,
    );
    ctx.stroke();
  }
  // Night side, away from the light.
  const night = ctx.createLinearGradient(px - radius, py - radius, px + radius, py + radius);
  // Fully clear up to 45% of the diagonal, so the shade is still faint, about 0.06, at the
  // planet's middle.
  night.addColorStop(0.45, 'rgba(0, 0, 0, 0)');
  night.addColorStop(1, 'rgba(0, 0, 0, 0.7)');
  ctx.fillStyle = night;
  ctx.fillRect(px - radius, py - radius, radius * 2, radius * 2);
  // Must come before the front ring, which would otherwise be cut to the planet's disc.
  ctx.restore();
  ring(true);

  // The path he left by, fading as it goes, and the engram far off at its end.
  const ex = width * 0.84;
  const ey = height * 0.2;
  // Round caps lengthen each dash by half the line width at both ends, so 2 on and 6 off shows as
  // marks 4 long with gaps of 4, times the scale.
  ctx.setLineDash([2 * scale, 6 * scale]);
  ctx.lineCap = 'round';
  ctx.lineWidth = 2 * scale;
  // Opacity rises from 0.1 beside the planet to 0.8 at the engram.
  const trail = ctx.createLinearGradient(px + radius, py - radius * 0.5, ex, ey);
  trail.addColorStop(0, 'rgba(236, 200, 80, 0.1)');
  trail.addColorStop(1, 'rgba(236, 200, 80, 0.8)');
  ctx.strokeStyle = trail;
  ctx.beginPath();
  ctx.moveTo(px + radius * 0.9, py - radius * 0.9);
  // Stops about 12.6 units from the engram's centre, clear of its radius of 9.
  ctx.quadraticCurveTo(width * 0.62, height * 0.12, ex - 12 * scale, ey + 4 * scale);
  ctx.stroke();
  ctx.setLineDash([]);
  const halo = ctx.createRadialGradient(ex, ey, 0, ex, ey, 22 * scale);
  halo.addColorStop(0, 'rgba(255, 206, 84, 0.5)');
  halo.addColorStop(1, 'rgba(255, 206, 84, 0)');
  ctx.fillStyle = halo;
  ctx.fillRect(ex - 22 * scale, ey - 22 * scale, 44 * scale, 44 * scale);
  polygon(ctx, hexagon(ex, ey, 9 * scale));
  ctx.fillStyle = 'rgba(236, 200, 80, 0.9)';
  ctx.fill();
  polygon(ctx, hexagon(ex, ey, 4.5 * scale));
  ctx.fillStyle = 'rgba(255, 244, 200, 0.95)';
  ctx.fill();
}

/**
 * Draws one picture and writes it under imagesDir, creating folders as needed and replacing an
 * existing file. The draw callback must finish synchronously, since the canvas is encoded as soon
 * as it returns.
 */
async function writePicture(
  path: string,
  width: number,
  height: number,
  draw: (ctx: SKRSContext2D) => void,
): Promise<void> {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  // An optimised palette with dithering: a quarter of the bytes, with no banding to see.
  const png = await sharp(canvas.toBuffer('image/png'))
    .png({ palette: true, quality: 92, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const file = join(imagesDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${path}: ${width} × ${height}, ${png.byteLength} bytes`);
}

/**
 * Multiplies both the canvas and the lengths drawNotice gives in on-screen pixels, so the notice
 * is 480 × 400 with its proportions kept. The other two pictures need no scale, as they derive
 * their lengths from size.
 */
const noticeScale = 2;
await writePicture('ix-illu.png', 240 * noticeScale, 200 * noticeScale, (ctx) => {
  drawNotice(ctx, 240 * noticeScale, 200 * noticeScale, noticeScale);
});
await writePicture('icons/exotic-engram.png', 84 * 3, 84 * 3, (ctx) => {
  drawEngram(ctx, 84 * 3);
});
await writePicture('materialIcons/ls.png', 26 * 3, 26 * 3, (ctx) => {
  drawShard(ctx, 26 * 3);
});

// Icons of the content server: an item icon is its kind's silhouette in exotic gold over a dark
// ground tinted by its element; a perk icon is a round badge with the perk's mark.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import { seededRandom } from '../seededRandom.ts';
import { goldFill, mix, rgb, tintOf } from './content-palette.ts';
import { addDarkParts, addDetailLines, addSilhouette, silhouetteTurn } from './content-shapes.ts';
import { drawSymbol, symbolFor } from './content-symbols.ts';

export const iconSize = 96;

export interface ItemLook {
  readonly seed: number;
  readonly subType: number;
  readonly damageType: number;
  /** Armour is drawn a little larger than the long shapes of weapons. */
  readonly isArmour: boolean;
}

interface Bounds {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

const boundsBySubType = new Map<number, Bounds>();

/** The box a turned silhouette covers, found once per kind by drawing it and reading the pixels. */
function turnedBounds(subType: number): Bounds {
  const known = boundsBySubType.get(subType);
  if (known !== undefined) return known;
  const size = 320;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.translate(size / 2, size / 2);
  ctx.rotate(silhouetteTurn(subType));
  ctx.beginPath();
  addSilhouette(ctx, subType);
  ctx.fill();
  const { data } = ctx.getImageData(0, 0, size, size);
  let x0 = size;
  let y0 = size;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ((data[(y * size + x) * 4 + 3] ?? 0) === 0) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  }
  const bounds = { x0: x0 - size / 2, y0: y0 - size / 2, x1: x1 - size / 2, y1: y1 - size / 2 };
  boundsBySubType.set(subType, bounds);
  return bounds;
}

/**
 * Draws the emblem of a kind turned as the game shows it, centred on (x, y) with its larger side
 * `span` long.
 */
export function placeEmblem(
  ctx: SKRSContext2D,
  subType: number,
  at: { readonly x: number; readonly y: number; readonly span: number },
  glow: string,
  glowBlur: number,
): void {
  const bounds = turnedBounds(subType);
  const scale = at.span / Math.max(bounds.x1 - bounds.x0, bounds.y1 - bounds.y0);
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.scale(scale, scale);
  ctx.translate(-(bounds.x0 + bounds.x1) / 2, -(bounds.y0 + bounds.y1) / 2);
  ctx.rotate(silhouetteTurn(subType));
  // Shadows are measured in pixels, whatever the transform.
  drawEmblem(ctx, subType, glow, glowBlur);
  ctx.restore();
}

/** The silhouette in gold, with a dark edge and its form lines, at the current transform. */
function drawEmblem(ctx: SKRSContext2D, subType: number, glow: string, glowBlur: number): void {
  ctx.save();
  ctx.beginPath();
  addSilhouette(ctx, subType);
  ctx.shadowColor = glow;
  ctx.shadowBlur = glowBlur;
  ctx.fillStyle = goldFill(ctx, -70, 70);
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgb(74 50 8 / 0.9)';
  ctx.stroke();
  ctx.beginPath();
  addDarkParts(ctx, subType);
  ctx.fillStyle = 'rgb(40 26 4 / 0.85)';
  ctx.fill();
  ctx.beginPath();
  addDetailLines(ctx, subType);
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgb(96 64 10 / 0.85)';
  ctx.stroke();
  ctx.restore();
}

export async function itemIcon(look: ItemLook): Promise<Buffer> {
  const canvas = createCanvas(iconSize, iconSize);
  const ctx = canvas.getContext('2d');
  const tint = tintOf(look.damageType);
  const random = seededRandom(look.seed);
  const centre = iconSize / 2;

  const ground = ctx.createRadialGradient(centre, centre * 0.9, 4, centre, centre, iconSize * 0.75);
  ground.addColorStop(0, rgb(mix(tint.deep, tint.glow, 0.35)));
  ground.addColorStop(0.6, rgb(tint.deep));
  ground.addColorStop(1, rgb(mix(tint.deep, [0, 0, 0], 0.6)));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, iconSize, iconSize);

  // Faint rays behind the emblem, turned differently for each item.
  ctx.save();
  ctx.translate(centre, centre);
  ctx.rotate(random() * Math.PI);
  ctx.fillStyle = rgb(tint.glow, 0.07);
  for (let i = 0; i < 6; i++) {
    ctx.rotate(Math.PI / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(iconSize, -10);
    ctx.lineTo(iconSize, 10);
    ctx.fill();
  }
  ctx.restore();

  placeEmblem(
    ctx,
    look.subType,
    { x: centre, y: centre, span: iconSize * (look.isArmour ? 0.66 : 0.8) },
    rgb(tint.glow, 0.8),
    12,
  );

  // The thin bright edge of an exotic's tile.
  ctx.strokeStyle = 'rgb(241 204 82 / 0.55)';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, iconSize - 2, iconSize - 2);

  return sharp(await canvas.encode('png'))
    .jpeg({ quality: 86, mozjpeg: true })
    .toBuffer();
}

export interface PerkLook {
  readonly typeName: string;
  readonly description: string;
  readonly exotic: boolean;
}

export async function perkIcon(look: PerkLook): Promise<Buffer> {
  const canvas = createCanvas(iconSize, iconSize);
  const ctx = canvas.getContext('2d');
  const centre = iconSize / 2;
  ctx.translate(centre, centre);

  ctx.beginPath();
  ctx.arc(0, 0, 44, 0, Math.PI * 2);
  const face = ctx.createRadialGradient(0, -12, 4, 0, 0, 46);
  face.addColorStop(0, look.exotic ? '#4a3a18' : '#3b5068');
  face.addColorStop(1, look.exotic ? '#17120a' : '#16202c');
  ctx.fillStyle = face;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = look.exotic ? '#e9c24a' : 'rgb(220 230 240 / 0.8)';
  ctx.stroke();

  const mark = look.exotic ? goldFill(ctx, -40, 40) : '#eef3f8';
  ctx.fillStyle = mark;
  ctx.strokeStyle = mark;
  ctx.scale(0.72, 0.72);
  drawSymbol(ctx, symbolFor(look.typeName, look.description));

  return sharp(await canvas.encode('png'))
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toBuffer();
}

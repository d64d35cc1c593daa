// Drawing pieces shared by the map plans: terrain in height bands, labels, Xûr's marker,
// a compass, and the finish that darkens the bottom where the sheet sets its texts.
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import sharp from 'sharp';
import { clamp } from './smoothstep.ts';

export const mapWidth = 1200;
export const mapHeight = 900;
export const gold = '#c8a406';

const fonts = new URL('../../node_modules/@fontsource/outfit/files/', import.meta.url);
GlobalFonts.registerFromPath(new URL('outfit-latin-600-normal.woff2', fonts).pathname, 'MapSans');
GlobalFonts.registerFromPath(
  new URL('outfit-latin-800-normal.woff2', fonts).pathname,
  'MapSansBold',
);

export interface MapCanvas {
  readonly canvas: Canvas;
  readonly ctx: SKRSContext2D;
}

export function newMap(background: string): MapCanvas {
  const canvas = createCanvas(mapWidth, mapHeight);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, mapWidth, mapHeight);
  return { canvas, ctx };
}

type Rgb = readonly [number, number, number];

/**
 * Fills the map with terrain: `height` gives 0..1 for each point; the value picks a colour
 * between the stops, in `bands` flat steps, with a darker line where one band meets the next.
 */
export function drawTerrain(
  { ctx }: MapCanvas,
  height: (x: number, y: number) => number,
  stops: readonly Rgb[],
  bands: number,
  lineShade = 0.72,
): void {
  const image = ctx.getImageData(0, 0, mapWidth, mapHeight);
  const band = new Int16Array(mapWidth * mapHeight);
  for (let y = 0; y < mapHeight; y += 1) {
    for (let x = 0; x < mapWidth; x += 1) {
      band[y * mapWidth + x] = Math.min(bands - 1, Math.floor(clamp(height(x, y)) * bands));
    }
  }
  for (let y = 0; y < mapHeight; y += 1) {
    for (let x = 0; x < mapWidth; x += 1) {
      const i = y * mapWidth + x;
      const b = band[i] ?? 0;
      const edge =
        (x + 1 < mapWidth && band[i + 1] !== b) || (y + 1 < mapHeight && band[i + mapWidth] !== b);
      const [r, g, bl] = colourAt(stops, b / Math.max(1, bands - 1));
      const shade = edge ? lineShade : 1;
      image.data[i * 4] = r * shade;
      image.data[i * 4 + 1] = g * shade;
      image.data[i * 4 + 2] = bl * shade;
      image.data[i * 4 + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
}

function colourAt(stops: readonly Rgb[], t: number): Rgb {
  const scaled = clamp(t) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(scaled));
  const f = scaled - i;
  const a = stops[i] ?? [0, 0, 0];
  const b = stops[i + 1] ?? a;
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
}

/** A faint square grid over the whole plan, like a survey sheet. */
export function drawGrid({ ctx }: MapCanvas, colour = 'rgba(255,255,255,0.06)', step = 60): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = step; x < mapWidth; x += step) {
    ctx.moveTo(x + 0.5, 0);
    ctx.lineTo(x + 0.5, mapHeight);
  }
  for (let y = step; y < mapHeight; y += step) {
    ctx.moveTo(0, y + 0.5);
    ctx.lineTo(mapWidth, y + 0.5);
  }
  ctx.stroke();
  ctx.restore();
}

export interface LabelOptions {
  readonly size?: number;
  readonly colour?: string;
  readonly align?: CanvasTextAlign;
  readonly bold?: boolean;
  readonly angle?: number;
}

/** An upper-case, letter-spaced label with a dark halo so that it reads over any ground. */
export function label(
  { ctx }: MapCanvas,
  text: string,
  x: number,
  y: number,
  options: LabelOptions = {},
): void {
  const {
    size = 22,
    colour = 'rgba(255,255,255,0.88)',
    align = 'center',
    bold = false,
    angle = 0,
  } = options;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.font = `${size}px ${bold ? 'MapSansBold' : 'MapSans'}`;
  ctx.letterSpacing = `${Math.round(size * 0.16)}px`;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(4, size * 0.28);
  ctx.strokeStyle = 'rgba(0,0,0,0.7)';
  ctx.strokeText(text, 0, 0);
  ctx.fillStyle = colour;
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** Xûr's spot: a gold pin with rings around it and his name beside it. */
export function xurMarker(
  map: MapCanvas,
  x: number,
  y: number,
  labelSide: 'left' | 'right' = 'right',
): void {
  const { ctx } = map;
  ctx.save();
  for (const [radius, alpha] of [
    [62, 0.12],
    [44, 0.22],
    [28, 0.38],
  ] as const) {
    ctx.strokeStyle = `rgba(200,164,6,${alpha})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(200,164,6,0.25)';
  ctx.beginPath();
  ctx.arc(x, y, 28, 0, Math.PI * 2);
  ctx.fill();
  // The pin: a drop standing on the spot.
  ctx.translate(x, y);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 10;
  ctx.fillStyle = gold;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(-8, -14, -20, -24, -20, -40);
  ctx.arc(0, -40, 20, Math.PI, 0);
  ctx.bezierCurveTo(20, -24, 8, -14, 0, 0);
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.fillStyle = '#1a1405';
  ctx.beginPath();
  ctx.arc(0, -40, 8, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  const dx = labelSide === 'right' ? 30 : -30;
  label(map, 'XÛR', x + dx, y - 40, {
    size: 30,
    bold: true,
    colour: gold,
    align: labelSide === 'right' ? 'left' : 'right',
  });
}

/** A small compass rose with its north mark. */
export function compass({ ctx }: MapCanvas, x: number, y: number, north = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(0, 0, 30, 0, Math.PI * 2);
  ctx.stroke();
  ctx.rotate(north);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.moveTo(0, -38);
  ctx.lineTo(9, 0);
  ctx.lineTo(-9, 0);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.beginPath();
  ctx.moveTo(0, 38);
  ctx.lineTo(9, 0);
  ctx.lineTo(-9, 0);
  ctx.closePath();
  ctx.fill();
  ctx.font = '22px MapSansBold';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fillText('N', 0, -52);
  ctx.restore();
}

/** A dashed route line through the given points. */
export function route(
  { ctx }: MapCanvas,
  points: readonly (readonly [number, number])[],
  colour = 'rgba(255,255,255,0.7)',
): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.setLineDash([2, 12]);
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.restore();
}

/** A flight of stairs seen from above: `steps` edges 16 apart from `x`, from `top` to `bottom`. */
export function stairs({ ctx }: MapCanvas, x: number, top: number, bottom: number, steps: number) {
  ctx.save();
  ctx.strokeStyle = 'rgba(200,210,225,0.55)';
  ctx.lineWidth = 3;
  for (let i = 0; i < steps; i += 1) {
    ctx.beginPath();
    ctx.moveTo(x + i * 16, top);
    ctx.lineTo(x + i * 16, bottom);
    ctx.stroke();
  }
  ctx.restore();
}

/** Outlines and fills a closed shape. */
export function shape(
  { ctx }: MapCanvas,
  points: readonly (readonly [number, number])[],
  fill: string,
  stroke = 'rgba(255,255,255,0.65)',
  lineWidth = 3,
): void {
  ctx.save();
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lineWidth;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.restore();
}

/**
 * Darkens the edges, fades the bottom to black (where the sheet sets the place's texts) and writes
 * the plan as a JPEG among the app's pictures.
 */
export async function saveMap({ canvas, ctx }: MapCanvas, file: string): Promise<void> {
  const vignette = ctx.createRadialGradient(
    mapWidth / 2,
    mapHeight * 0.4,
    mapHeight * 0.35,
    mapWidth / 2,
    mapHeight * 0.4,
    mapWidth * 0.75,
  );
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.45)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, mapWidth, mapHeight);
  const fade = ctx.createLinearGradient(0, mapHeight * 0.7, 0, mapHeight);
  fade.addColorStop(0, 'rgba(0,0,0,0)');
  fade.addColorStop(1, 'rgba(0,0,0,0.92)');
  ctx.fillStyle = fade;
  ctx.fillRect(0, mapHeight * 0.7, mapWidth, mapHeight * 0.3);
  const out = new URL(`../../public/assets/images/${file}`, import.meta.url);
  const info = await sharp(canvas.toBuffer('image/png'))
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(out.pathname);
  console.log(`${file} ${info.width}x${info.height} ${Math.round(info.size / 1024)} kB`);
}

// Tiles every picture the app ships (the package's pictures, the app icons and the shells'
// launcher and splash images) into one PNG, each labelled with its path, size and weight, for
// reviewing the art side by side. Transparent pictures sit on a chequer so their edges show.
// Run: node scripts/art/contact-sheet.ts [out.png] (default /tmp/orrelin-contact-sheet.png)
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';

const root = join(import.meta.dirname, '..', '..');
const out = process.argv[2] ?? '/tmp/orrelin-contact-sheet.png';

/** Where the shipped pictures live; the shells' folders add only one density of each kind. */
const sources: readonly { dir: string; keep?: (path: string) => boolean }[] = [
  { dir: 'public/assets' },
  { dir: 'public/icons' },
  {
    dir: 'android/app/src/main/res',
    keep: (path) => /(mipmap-xxxhdpi|drawable-port-xxxhdpi|drawable-xxxhdpi)\//.test(path),
  },
  { dir: 'ios/App/App/Assets.xcassets', keep: (path) => !/-[12]\.png$/.test(path) },
];

const cell = { width: 420, picture: 300, label: 44, gap: 12 };
const columns = 5;

async function picturesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(join(root, dir), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.(png|jpe?g)$/i.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

function chequer(g: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  const step = 12;
  for (let row = 0; row * step < h; row++) {
    for (let col = 0; col * step < w; col++) {
      g.fillStyle = (row + col) % 2 === 0 ? '#8a8a8a' : '#b4b4b4';
      g.fillRect(x + col * step, y + row * step, Math.min(step, w - col * step), step);
    }
  }
}

const files: string[] = [];
for (const source of sources) {
  const found = await picturesUnder(source.dir);
  files.push(...(source.keep ? found.filter(source.keep) : found));
}

const rows = Math.ceil(files.length / columns);
const pitch = { x: cell.width + cell.gap, y: cell.picture + cell.label + cell.gap };
const canvas = createCanvas(columns * pitch.x + cell.gap, rows * pitch.y + cell.gap);
const g = canvas.getContext('2d');
g.fillStyle = '#1c1c1c';
g.fillRect(0, 0, canvas.width, canvas.height);

let totalBytes = 0;
for (const [index, file] of files.entries()) {
  const bytes = await readFile(join(root, file));
  totalBytes += (await stat(join(root, file))).size;
  const image = await loadImage(bytes);
  const x = cell.gap + (index % columns) * pitch.x;
  const y = cell.gap + Math.floor(index / columns) * pitch.y;
  const scale = Math.min(cell.width / image.width, cell.picture / image.height, 1);
  const w = Math.round(image.width * scale);
  const h = Math.round(image.height * scale);
  const left = x + Math.round((cell.width - w) / 2);
  const top = y + Math.round((cell.picture - h) / 2);
  if (/\.png$/i.test(file)) chequer(g, left, top, w, h);
  g.drawImage(image, left, top, w, h);
  g.fillStyle = '#e8e8e8';
  g.font = '15px sans-serif';
  g.fillText(file.replace(/^public\//, '').slice(-52), x, y + cell.picture + 18, cell.width);
  g.fillStyle = '#9a9a9a';
  g.fillText(
    `${image.width} × ${image.height}   ${(bytes.byteLength / 1024).toFixed(1)} kB`,
    x,
    y + cell.picture + 37,
  );
}

const { writeFile } = await import('node:fs/promises');
await writeFile(out, canvas.toBuffer('image/png'));
console.log(`${files.length} pictures, ${(totalBytes / 1024).toFixed(0)} kB, sheet at ${out}`);

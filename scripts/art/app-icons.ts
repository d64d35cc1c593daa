// Draws the app icon (a gold faceted engram around a location pin, on black) at every size the
// installed app and the shells ask for. Run: node scripts/art/app-icons.ts
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

const root = join(import.meta.dirname, '..', '..');
const out = join(root, 'public', 'icons');

/** The mark on a 1000-unit square; `scale` leaves room for the maskable safe zone. */
function iconSvg(scale: number, rounded: boolean): string {
  const t = (1 - scale) * 500;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f6dc5a"/><stop offset="0.55" stop-color="#c8a406"/><stop offset="1" stop-color="#7a6000"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.6">
      <stop offset="0" stop-color="#2a2410"/><stop offset="1" stop-color="#000"/>
    </radialGradient>
  </defs>
  <rect width="1000" height="1000" ${rounded ? 'rx="180"' : ''} fill="url(#glow)"/>
  <g transform="translate(${t} ${t}) scale(${scale})">
    <path fill="url(#gold)" fill-rule="evenodd" d="M500 90l355 205v410L500 910 145 705V295L500 90zm0 95L227 342v316l273 157 273-157V342L500 185z"/>
    <path fill="#c8a406" opacity="0.35" d="M500 185l273 157-273 158-273-158z"/>
    <path fill="url(#gold)" fill-rule="evenodd" d="M500 300c-88 0-158 70-158 158 0 120 158 282 158 282s158-162 158-282c0-88-70-158-158-158zm0 96a62 62 0 1 1 0 124a62 62 0 1 1 0-124z"/>
  </g>
</svg>`;
}

async function png(svg: string, size: number, file: string): Promise<void> {
  await sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(out, file));
}

await mkdir(out, { recursive: true });
await png(iconSvg(0.86, false), 192, 'icon-192.png');
await png(iconSvg(0.86, false), 512, 'icon-512.png');
// Maskable: the mark inside the central 80 % circle, the background to the edges.
await png(iconSvg(0.62, false), 512, 'maskable-512.png');
await png(iconSvg(0.8, false), 180, 'apple-touch-icon.png');
await sharp(Buffer.from(iconSvg(0.86, false)))
  .resize(48, 48)
  .png()
  .toFile(join(out, 'favicon-48.png'));
console.log('app icons written to public/icons/');

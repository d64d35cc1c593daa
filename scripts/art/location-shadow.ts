// The night side over the planet globe: transparent on the left, deepening to black at the right
// edge, its border curved like the planet's rim, with a light darkening at the top and bottom.
// It is drawn scaled to cover the page, and is smooth throughout, so a small size serves any
// screen. It is written as PNG and as AVIF.
// Run: node scripts/art/location-shadow.ts
import sharp, { type Sharp } from 'sharp';
import { largestDifference } from './pictureDifference.ts';
import { smoothstep } from './smoothstep.ts';

const width = 180;
const height = 390;
const folder = new URL('../../public/assets/images/', import.meta.url);

// Grey and alpha: the grey stays black, only the alpha varies.
const pixels = Buffer.alloc(width * height * 2);
for (let y = 0; y < height; y += 1) {
  for (let x = 0; x < width; x += 1) {
    const u = x / (width - 1);
    const v = y / (height - 1) - 0.5;
    // The terminator bows to the right towards the top and bottom, as on a sphere lit from the left.
    const night = smoothstep(0.42, 1.02, u - 0.5 * v * v);
    const rim = smoothstep(0.3, 0.5, Math.abs(v)) * 0.35;
    const alpha = 1 - (1 - 0.94 * night) * (1 - rim);
    pixels[(y * width + x) * 2 + 1] = Math.round(alpha * 255);
  }
}

const source = () => sharp(pixels, { raw: { width, height, channels: 2 } });
const info = await source()
  .toColourspace('b-w')
  .png({ compressionLevel: 9, palette: false })
  .toFile(new URL('planetShadow.png', folder).pathname);
console.log(`planetShadow.png ${info.width}x${info.height} ${info.size} B`);

// The same for the browsers that decode AVIF, an eighth of the bytes: at this quality no level of
// the smooth alpha moves by more than one, so no band shows that the PNG lacks.
const avif = new URL('planetShadow.avif', folder).pathname;
const avifInfo = await source().toColourspace('b-w').avif({ quality: 90, effort: 6 }).toFile(avif);
// Both as RGBA: the AVIF comes back in colour.
const samples = (picture: Sharp) => picture.toColourspace('srgb').ensureAlpha().raw().toBuffer();
const apart = largestDifference(await samples(source()), await samples(sharp(avif)));
console.log(
  `planetShadow.avif ${avifInfo.width}x${avifInfo.height} ${avifInfo.size} B, at most ${apart} apart`,
);
if (apart > 1) throw new Error('planetShadow.avif strays from the PNG: raise its quality');

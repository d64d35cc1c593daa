// Renders the shells' launch pictures: the gold mark on black, as the web app opens on black.
//   android/app/src/main/res/drawable-<density>/splash_mark.png  the mark, 160 dp, centred on
//                            black by drawable/splash.xml (so that no screen shape stretches it)
//   ios/App/App/Assets.xcassets/Splash.imageset   a 2732 square the launch screen crops to fill
// Android 12 and later draw their own launch screen from the launcher icon on the theme's colour.
// Run: node scripts/art/splash-native.ts (the outputs are committed; rerun after changing the art)
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { androidDensities, iconSvg, renderDensity } from './app-icon-art.ts';

const root = join(import.meta.dirname, '..', '..');
const androidRes = join(root, 'android/app/src/main/res');
const iosSplash = join(root, 'ios/App/App/Assets.xcassets/Splash.imageset');

const mark = iconSvg({ scale: 1, background: false });

for (const [bucket, factor] of Object.entries(androidDensities)) {
  const size = Math.round(160 * factor);
  const dir = join(androidRes, `drawable-${bucket}`);
  await mkdir(dir, { recursive: true });
  await sharp(Buffer.from(mark), { density: renderDensity(size) })
    .resize(size, size)
    .png({ compressionLevel: 9, effort: 10 })
    .toFile(join(dir, 'splash_mark.png'));
}

// The launch screen fills the phone's height with this square, so the mark shows at about a
// sixth of it, as on Android.
const side = 2732;
const markSide = 480;
const markPng = await sharp(Buffer.from(mark), { density: renderDensity(markSide) })
  .resize(markSide, markSide)
  .png()
  .toBuffer();
const splash = await sharp({
  create: { width: side, height: side, channels: 3, background: '#000000' },
})
  .composite([{ input: markPng, gravity: 'centre' }])
  .removeAlpha()
  .png({ compressionLevel: 9, effort: 10 })
  .toBuffer();
const names = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'];
for (const name of names) await writeFile(join(iosSplash, name), splash);
await writeFile(
  join(iosSplash, 'Contents.json'),
  `${JSON.stringify(
    {
      images: [
        { idiom: 'universal', filename: names[2], scale: '1x' },
        { idiom: 'universal', filename: names[1], scale: '2x' },
        { idiom: 'universal', filename: names[0], scale: '3x' },
      ],
      info: { version: 1, author: 'xcode' },
    },
    null,
    2,
  )}\n`,
);
console.log('splash pictures written to android/ and ios/');

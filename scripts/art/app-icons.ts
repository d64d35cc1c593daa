// Renders the app icon at every size the installed web app and the two shells ask for:
//   public/icons/            manifest icons (192, 512, maskable 512), apple-touch icon, favicon
//   android/app/src/main/res launcher icons (adaptive layers, themed monochrome, legacy square
//                            and round) and the white notification icon
//   ios/App/App/Assets.xcassets/AppIcon.appiconset  the single 1024 icon, without alpha
// Run: node scripts/art/app-icons.ts (the outputs are committed; rerun after changing the art)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import {
  androidDensities,
  backgroundSvg,
  iconSvg,
  monochromeSvg,
  renderDensity,
} from './app-icon-art.ts';

const root = join(import.meta.dirname, '..', '..');
const androidRes = join(root, 'android/app/src/main/res');
const iosIcon = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset');

type Shape = 'square' | 'rounded' | 'circle';

async function render(svg: string, size: number, file: string, shape: Shape = 'square') {
  let image = sharp(Buffer.from(svg), { density: renderDensity(size) }).resize(size, size);
  if (shape !== 'square') {
    const radius = shape === 'circle' ? size / 2 : size * 0.18;
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`,
    );
    image = sharp(await image.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  await mkdir(dirname(file), { recursive: true });
  // A dithered palette: the smooth space behind the mark costs a third of the bytes.
  await image
    .png({ palette: true, quality: 90, dither: 1, effort: 10, compressionLevel: 9 })
    .toFile(file);
}

// The web app. Browsers and systems mask "any" icons themselves, so they bleed to the edges; the
// maskable one keeps the mark inside the central safe circle (40 % of the width in radius).
const web = join(root, 'public/icons');
await render(iconSvg({ scale: 0.92, background: true }), 192, join(web, 'icon-192.png'));
await render(iconSvg({ scale: 0.92, background: true }), 512, join(web, 'icon-512.png'));
await render(iconSvg({ scale: 0.85, background: true }), 512, join(web, 'maskable-512.png'));
await render(iconSvg({ scale: 0.86, background: true }), 180, join(web, 'apple-touch-icon.png'));
await render(iconSvg({ scale: 1.1, background: true }), 48, join(web, 'favicon-48.png'));

// Android. The adaptive icon is 108 dp a side, of which a 66 dp circle is always visible.
for (const [bucket, factor] of Object.entries(androidDensities)) {
  const mipmap = join(androidRes, `mipmap-${bucket}`);
  const layer = Math.round(108 * factor);
  const legacy = Math.round(48 * factor);
  await render(
    iconSvg({ scale: 0.7, background: false }),
    layer,
    join(mipmap, 'ic_launcher_foreground.png'),
  );
  await render(backgroundSvg(), layer, join(mipmap, 'ic_launcher_background.png'));
  await render(monochromeSvg(0.66), layer, join(mipmap, 'ic_launcher_monochrome.png'));
  await render(
    iconSvg({ scale: 0.9, background: true }),
    legacy,
    join(mipmap, 'ic_launcher.png'),
    'rounded',
  );
  await render(
    iconSvg({ scale: 0.86, background: true }),
    legacy,
    join(mipmap, 'ic_launcher_round.png'),
    'circle',
  );
  // Status bar icons are 24 dp, drawn white on transparency; the system tints them.
  const drawable = join(androidRes, `drawable-${bucket}`);
  await render(monochromeSvg(1.15), Math.round(24 * factor), join(drawable, 'ic_stat_orrelin.png'));
}

// iOS wants one opaque 1024 icon and rounds its corners itself.
await sharp(Buffer.from(iconSvg({ scale: 0.86, background: true })), {
  density: renderDensity(1024),
})
  .resize(1024, 1024)
  .flatten({ background: '#000000' })
  .removeAlpha()
  .png({ compressionLevel: 9, effort: 10 })
  .toFile(join(iosIcon, 'AppIcon-512@2x.png'));
await writeFile(
  join(iosIcon, 'Contents.json'),
  `${JSON.stringify(
    {
      images: [
        { filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
      ],
      info: { author: 'xcode', version: 1 },
    },
    null,
    2,
  )}\n`,
);
console.log('app icons written to public/icons/, android/ and ios/');

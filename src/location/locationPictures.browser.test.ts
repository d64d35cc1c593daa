/*
 * Checks the addresses and sizes offered for the page's pictures, the real files behind them, and
 * the copies a prefetch ends up loading. The first suite compares plain source descriptions, then
 * decodes each listed file to hold its declared width against its pixels. The last one lets the
 * browser choose among the candidates, so it depends on the viewport width and pixel density named
 * in its title.
 */
import { describe, expect, it, vi } from 'vitest';
import { appAssetAddress } from '../ui/appAssetAddress.ts';
import {
  galaxyBackground,
  pictureSources,
  prefetchLocationPictures,
  planetShadow,
  type PagePicture,
  type PictureSources,
} from './locationPictures.ts';

const at = (path: string) => appAssetAddress(`assets/images/${path}`);

describe('pictureSources', () => {
  it.each<[string, PagePicture, PictureSources]>([
    [
      'the galaxy: AVIF and JPEG sets of the same two widths',
      galaxyBackground,
      {
        avif: {
          srcset: `${at('galaxyBG-768.avif')} 768w, ${at('galaxyBG.avif')} 1080w`,
          sizes: '100vw',
        },
        image: {
          src: at('galaxyBG.jpg'),
          srcset: `${at('galaxyBG-768.jpg')} 768w, ${at('galaxyBG.jpg')} 1080w`,
          sizes: '100vw',
        },
      },
    ],
    [
      'the shadow: one AVIF, and the PNG alone as the fallback',
      planetShadow,
      {
        avif: { srcset: `${at('planetShadow.avif')} 180w`, sizes: '100vw' },
        image: { src: at('planetShadow.png') },
      },
    ],
    [
      'a picture of one file',
      { path: 'assets/images/a.png', width: 10 },
      { image: { src: at('a.png') } },
    ],
    [
      'a picture with no AVIF copies listed',
      { path: 'assets/images/a.png', width: 10, avif: [] },
      { image: { src: at('a.png') } },
    ],
  ])('%s', (_, picture, expected) => {
    const sources = pictureSources(picture);
    expect(sources).toEqual(expected);
    // toEqual treats a key set to undefined like an absent one, so the key's presence is checked
    // separately. An empty AVIF list must leave the key out too.
    expect('avif' in sources).toBe(expected.avif !== undefined);
  });

  it.each([
    ['galaxy', galaxyBackground],
    ['shadow', planetShadow],
  ])(
    'names the %s files as they are: each served, as wide as it says, of one shape',
    async (_, picture) => {
      // The full picture comes first and Promise.all keeps this order, so widths can be compared
      // by position and the first image can supply the reference shape.
      const files = [picture, ...(picture.copies ?? []), ...(picture.avif ?? [])];
      const decoded = await Promise.all(
        files.map(async ({ path }) => {
          const image = new Image();
          image.src = appAssetAddress(path);
          // Rejects when the file is not served or cannot be decoded, which fails the test.
          await image.decode();
          return image;
        }),
      );
      expect(decoded.map((image) => image.naturalWidth)).toEqual(files.map((file) => file.width));
      // Every copy has the shape of the full picture, give or take the rounding to whole pixels.
      const aspect = (decoded.at(0)?.naturalHeight ?? NaN) / picture.width;
      for (const image of decoded) {
        // For each copy, the height expected from its width may be off by one pixel at most.
        expect(Math.abs(image.naturalHeight - image.naturalWidth * aspect)).toBeLessThanOrEqual(1);
      }
    },
  );
});

describe('prefetchLocationPictures', () => {
  it('fetches the copies the page shows: at 412 pixels of two device pixels, the AVIF ones', async () => {
    // The spy still creates the elements and records them, which gives the test access to images
    // that prefetchLocationPictures does not return.
    const created = vi.spyOn(document, 'createElement');
    prefetchLocationPictures();
    const images = created.mock.results
      .map((result) => result.value as unknown)
      .filter((element) => element instanceof HTMLImageElement);
    created.mockRestore();
    // Waits for the images to load, so that currentSrc names the candidate the browser settled on.
    // At 412 × 2 = 824 device pixels, the 768-wide galaxy copy falls short and the 1080-wide one
    // is expected.
    await Promise.all(images.map((image) => image.decode()));
    // As LocationPage.browser.test.tsx finds the page's images showing.
    expect(images.map((image) => new URL(image.currentSrc).pathname)).toEqual([
      '/assets/images/galaxyBG.avif',
      '/assets/images/planetShadow.avif',
    ]);
  });
});

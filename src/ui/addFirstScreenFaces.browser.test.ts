/*
 * Runs in a real browser and reads `document.fonts` to check which faces `addFirstScreenFaces`
 * adds and when their files load. The font set is shared by the cases and each call adds faces
 * again, so the helpers tell a cut face from a full one by its unicode-range and take the newest.
 */
import { describe, expect, it } from 'vitest';
import { addFirstScreenFaces, firstScreenIconFamilies } from './addFirstScreenFaces.ts';
import { cutRange, type FirstScreenWeight } from './firstScreenFontCut.ts';
import './fonts.css';

// The family name comes back quoted for some faces and bare for others.
const productSans = () =>
  [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'Product Sans');
// A range as the browser writes it back.
const asRead = (range: string) =>
  new FontFace('probe', 'url(#)', { unicodeRange: range }).unicodeRange;
/**
 * Both sides must be in the browser's own notation, since `cutRange` may write the same range
 * differently.
 */
const isCut = (face: FontFace) =>
  face.unicodeRange === asRead(cutRange(face.weight as FirstScreenWeight));
// The full face behind the cut one, as the latest call added it.
const fullFace = (weight: string) =>
  productSans().findLast((face) => face.weight === weight && !isCut(face));

describe('addFirstScreenFaces', () => {
  it('adds "Product Sans" in each first-screen weight for its cut, loaded from its file', async () => {
    // Faces already in the set are left out, and so are the full faces the same call adds, which
    // `isCut` drops.
    const before = productSans();
    await addFirstScreenFaces();
    const added = productSans().filter((face) => !before.includes(face) && isCut(face));
    expect(added.map((face) => [face.weight, face.status]).sort()).toEqual([
      ['400', 'loaded'],
      ['600', 'loaded'],
      ['900', 'loaded'],
    ]);
  });

  it('fetches the full face of a weight only for a text outside its cut', async () => {
    await addFirstScreenFaces();
    // Given a text, `load` fetches just the faces whose range covers one of its characters. These
    // three texts lie within their weights' cuts, so the full faces stay unloaded.
    await document.fonts.load('400 16px "Product Sans"', 'Location Inventory Exotics');
    await document.fonts.load('600 16px "Product Sans"', 'SHOW MAP Leaves in 2d 04h');
    await document.fonts.load('900 16px "Product Sans"', 'THE TOWER');
    const statuses = () => ['400', '600', '900'].map((weight) => fullFace(weight)?.status);
    expect(statuses()).toEqual(['unloaded', 'unloaded', 'unloaded']);
    // "X" and "û" are not in the 400 cut and small letters are not in the 900 cut, so those two
    // full files are fetched, while 600 stays untouched.
    await document.fonts.load('400 16px "Product Sans"', 'Xûr');
    await document.fonts.load('900 16px "Product Sans"', 'the tower');
    expect(statuses()).toEqual(['loaded', 'unloaded', 'loaded']);
  });

  it('loads the icon fonts of the first screen before anything draws them', async () => {
    const iconFaces = () =>
      [...document.fonts].filter((face) =>
        (firstScreenIconFamilies as readonly string[]).includes(face.family.replaceAll('"', '')),
      );
    expect(iconFaces()).toHaveLength(firstScreenIconFamilies.length);
    await addFirstScreenFaces();
    expect(iconFaces().map((face) => face.status)).toEqual(
      firstScreenIconFamilies.map(() => 'loaded'),
    );
  });
});

/*
 * Checks in a browser that the faces added from code cover Basic Latin in three weights, and that
 * the full faces of fonts.css stay unfetched until a text needs them.
 */
import { describe, expect, it } from 'vitest';
import { addFirstScreenFaces } from './firstScreenFaces.ts';
import './fonts.css';

const productSans = () => [...document.fonts].filter((face) => face.family === 'Product Sans');
/**
 * The range picks out the fonts.css face: the faces added from code end at U+7E, so they do not
 * match.
 */
const cssFace = (weight: string) =>
  productSans().find((face) => face.weight === weight && face.unicodeRange.includes('U+7F-FF'));

describe('addFirstScreenFaces', () => {
  it('adds "Product Sans" in each first-screen weight for Basic Latin, loaded from its file', async () => {
    const before = productSans();
    await addFirstScreenFaces();
    const added = productSans().filter((face) => !before.includes(face));
    expect(added.map((face) => [face.weight, face.unicodeRange, face.status]).sort()).toEqual([
      ['400', 'U+20-7E', 'loaded'],
      ['600', 'U+20-7E', 'loaded'],
      ['900', 'U+20-7E', 'loaded'],
    ]);
  });

  it('fetches the full face of a weight only for a text outside Basic Latin', async () => {
    await addFirstScreenFaces();
    await document.fonts.load('400 16px "Product Sans"', 'Location Inventory Exotics');
    await document.fonts.load('900 16px "Product Sans"', 'THE TOWER');
    expect([cssFace('400')?.status, cssFace('900')?.status]).toEqual(['unloaded', 'unloaded']);
    // The û is U+FB, inside U+7F-FF, so this text needs the full 400 face; nothing asks for 900.
    await document.fonts.load('400 16px "Product Sans"', 'Xûr');
    expect([cssFace('400')?.status, cssFace('900')?.status]).toEqual(['loaded', 'unloaded']);
  });
});

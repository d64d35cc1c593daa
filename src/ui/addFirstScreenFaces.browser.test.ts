import { describe, expect, it } from 'vitest';
import { addFirstScreenFaces, firstScreenIconFamilies } from './addFirstScreenFaces.ts';
import './fonts.css';

// The family name comes back quoted for some faces and bare for others.
const productSans = () =>
  [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'Product Sans');
// The full face behind the cut one, as the latest call added it.
const fullFace = (weight: string) =>
  productSans().findLast((face) => face.weight === weight && face.unicodeRange !== 'U+20-7E');

describe('addFirstScreenFaces', () => {
  it('adds "Product Sans" in each first-screen weight for Basic Latin, loaded from its file', async () => {
    const before = productSans();
    await addFirstScreenFaces();
    const added = productSans().filter(
      (face) => !before.includes(face) && face.unicodeRange === 'U+20-7E',
    );
    expect(added.map((face) => [face.weight, face.status]).sort()).toEqual([
      ['400', 'loaded'],
      ['600', 'loaded'],
      ['900', 'loaded'],
    ]);
  });

  it('fetches the full face of a weight only for a text outside Basic Latin', async () => {
    await addFirstScreenFaces();
    await document.fonts.load('400 16px "Product Sans"', 'Location Inventory Exotics');
    await document.fonts.load('900 16px "Product Sans"', 'THE TOWER');
    expect([fullFace('400')?.status, fullFace('900')?.status]).toEqual(['unloaded', 'unloaded']);
    await document.fonts.load('400 16px "Product Sans"', 'Xûr');
    expect([fullFace('400')?.status, fullFace('900')?.status]).toEqual(['loaded', 'unloaded']);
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

import { describe, expect, it } from 'vitest';
import { addFirstScreenFaces } from './firstScreenFaces.ts';

describe('addFirstScreenFaces', () => {
  it('adds "Product Sans" in each first-screen weight, loaded from its file', async () => {
    const before = [...document.fonts].filter((face) => face.family === 'Product Sans');
    await addFirstScreenFaces();
    const added = [...document.fonts].filter(
      (face) => face.family === 'Product Sans' && !before.includes(face),
    );
    expect(added.map((face) => [face.weight, face.status]).sort()).toEqual([
      ['400', 'loaded'],
      ['600', 'loaded'],
      ['900', 'loaded'],
    ]);
  });
});

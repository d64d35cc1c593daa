/*
 * Gives startEarly an emulator address without a port, to show that the failure is returned, not
 * thrown, and does not hold back the fonts.
 */
import { expect, it } from 'vitest';
import { settings } from '../config/settings.ts';
import { cutRange, firstScreenWeights } from '../ui/firstScreenFontCut.ts';
import { startEarly } from './startEarly.ts';

// The cut ranges as the browser writes them back.
const cutRanges = firstScreenWeights.map(
  (weight) => new FontFace('probe', 'url(#)', { unicodeRange: cutRange(weight) }).unicodeRange,
);
const cutFaces = () =>
  [...document.fonts].filter(
    (face) =>
      face.family.replaceAll('"', '') === 'Product Sans' && cutRanges.includes(face.unicodeRange),
  );

it('hands back a store that cannot be set up as a failure, and still fetches the fonts', async () => {
  const started = startEarly({ ...settings, firestoreEmulator: 'no port here' });
  expect(started.ok).toBe(false);
  expect(!started.ok && started.error).toEqual(
    new Error('Not a host:port address: "no port here"'),
  );
  // startEarly does not wait for the faces, so they are polled for; matching on cutRanges leaves
  // out other faces of the same family.
  await expect.poll(() => cutFaces().length).toBe(3);
});

/*
 * Starts the app with an emulator address that has no port, and checks that the failure comes back
 * as a value while the three font faces are still added.
 */
import { expect, it } from 'vitest';
import { settings } from '../config/settings.ts';
import { startEarly } from './startEarly.ts';

const cutFaces = () =>
  [...document.fonts].filter(
    (face) => face.family.replaceAll('"', '') === 'Product Sans' && face.unicodeRange === 'U+20-7E',
  );

it('hands back a store that cannot be set up as a failure, and still fetches the fonts', async () => {
  const started = startEarly({ ...settings, firestoreEmulator: 'no port here' });
  expect(started.ok).toBe(false);
  expect(!started.ok && started.error).toEqual(
    new Error('Not a host:port address: "no port here"'),
  );
  // Polled because startEarly does not wait for the fonts.
  await expect.poll(() => cutFaces().length).toBe(3);
});

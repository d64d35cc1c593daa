import { expect } from 'vitest';
import { page } from 'vitest/browser';

/** The size every view test runs at, unless it asks for another. */
const usual = { width: 412, height: 915 };

async function resizeTo(width: number, height: number): Promise<void> {
  await page.viewport(width, height);
  // The frame takes its new size a little later on a busy machine: the next layout must see it.
  await expect.poll(() => [innerWidth, innerHeight]).toEqual([width, height]);
}

/** Runs `body` in a frame of `width` × `height`, and gives the usual size back whatever happens. */
export async function atViewport(
  width: number,
  height: number,
  body: () => Promise<void>,
): Promise<void> {
  await resizeTo(width, height);
  try {
    await body();
  } finally {
    await resizeTo(usual.width, usual.height);
  }
}

/*
 * Renders the picture layer in a real browser with files that fail, to check the fallback from the
 * AVIF copy and the single report to `onSettled`. Real files are needed because the browser itself
 * picks the source and raises the error events.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LayerPicture } from './LayerPicture.tsx';
import type { PagePicture } from './locationPictures.ts';

// A file the browser fetches but cannot decode as a picture.
const undecodable = 'assets/fonts/Outfit-FirstScreen-400.woff2';

async function show(picture: PagePicture) {
  const settled = vi.fn();
  await render(
    <div style={{ width: 180, height: 180, display: 'grid' }}>
      <LayerPicture layer="shadow" picture={picture} onSettled={settled} />
    </div>,
  );
  const image = document.querySelector('img') as HTMLImageElement;
  return { settled, image };
}

/**
 * Resolves relative and absolute addresses alike and drops the origin, so the test server's
 * address does not matter.
 */
const path = (address: string) => new URL(address, document.baseURI).pathname;

describe('LayerPicture', () => {
  it.each([
    ['cannot be decoded', undecodable],
    ['is missing', 'assets/images/no-such-copy.avif'],
  ])('shows the PNG when the AVIF copy %s', async (_, avifPath) => {
    const { settled, image } = await show({
      path: 'assets/images/planetShadow.png',
      width: 180,
      avif: [{ path: avifPath, width: 180 }],
    });
    await expect.poll(() => settled.mock.calls.length, { timeout: 3_000 }).toBe(1);
    expect(path(image.currentSrc)).toBe('/assets/images/planetShadow.png');
    expect(image.naturalWidth).toBeGreaterThan(0);
    // The source element has to be gone: while it stands, the browser would keep choosing the AVIF
    // copy.
    expect(document.querySelector('source')).toBeNull();
  });

  it('settles once when the fallback fails too', async () => {
    const { settled, image } = await show({
      path: 'assets/images/no-such-picture.png',
      width: 180,
      avif: [{ path: undecodable, width: 180 }],
    });
    await expect.poll(() => settled.mock.calls.length, { timeout: 3_000 }).toBe(1);
    // Polling stops at the first call, so this pause leaves time for a wrong second one to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(image.naturalWidth).toBe(0);
  });
});

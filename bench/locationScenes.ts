// The two scenes of the Location tab that the frame figures load: the turning globe, and the
// bubbles with the count-down while Xûr is away.
import type { Page } from 'playwright-core';
import { pageValue, whenTrue } from './pageProbes.ts';

export interface LocationScene {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  /** Resolves once the scene is on screen. */
  readonly ready: (page: Page) => Promise<void>;
}

/**
 * Resolves once `selector` matches in the page, as a small check in the page tells through the
 * DevTools protocol: Playwright's locators would first compile its injected script in the page, a
 * long task of the page's main thread that is none of the app's.
 */
async function shown(page: Page, selector: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await pageValue(
      session,
      whenTrue(`document.querySelector(${JSON.stringify(selector)}) !== null`),
    );
  } finally {
    await session.detach();
  }
}

export const locationScenes: readonly LocationScene[] = [
  {
    name: 'globe',
    locationId: 3,
    ready: (page) => shown(page, '[data-testid="planet-globe-scene"] canvas'),
  },
  {
    name: 'bubbles + count-down',
    locationId: 10,
    next: new Date(Date.now() + 2 * 86_400_000),
    ready: (page) => shown(page, '[role="timer"]'),
  },
];

// The two scenes of the Location tab that the frame figures load: the turning globe, and the
// bubbles with the count-down while Xûr is away.
import type { Page } from 'playwright-core';

export interface LocationScene {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  /** Resolves once the scene is on screen. */
  readonly ready: (page: Page) => Promise<void>;
}

export const locationScenes: readonly LocationScene[] = [
  {
    name: 'globe',
    locationId: 3,
    ready: (page) => page.locator('[data-testid="planet-globe-scene"] canvas').waitFor(),
  },
  {
    name: 'bubbles + count-down',
    locationId: 10,
    next: new Date(Date.now() + 2 * 86_400_000),
    ready: (page) => page.getByRole('timer').waitFor(),
  },
];

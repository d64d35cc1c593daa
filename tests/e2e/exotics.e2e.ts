/*
 * Drives the exotics page in a real browser and checks how its four class tabs, their lists and
 * the detail screen behave. Cases act through the role-based locators and the swipe helper, then
 * call the shared tab check, which waits for the slide to settle before the next step. The first
 * group opens the page with its data free to load. The second holds the catalogue request open, so
 * the placeholder state can be seen before and after the data arrives.
 */
import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';
import { openPageWithXurOnIo } from './steps.ts';

/**
 * The order matters: the first case ends its loop on the last entry, and its swipes then expect
 * Hunter to be Warlock's left neighbour.
 */
const classTabs = ['Weapons', 'Titan', 'Hunter', 'Warlock'] as const;
type ClassTab = (typeof classTabs)[number];

const tab = (page: Page, name: ClassTab) => page.getByRole('tab', { name });
const panel = (page: Page, name: ClassTab) => page.getByRole('tabpanel', { name });

/** A finger drag across the screen, through the browser's real touch input. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers only on
  // Chromium-based browsers.
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Twelve equal moves make a drag rather than a jump: from 330 to 60 each step is 22.5 pixels
  // left, and the twelfth lands exactly on the end point.
  for (let step = 1; step <= 12; step++) {
    const x = fromX + ((toX - fromX) * step) / 12;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The named tab is the only one selected and its list fills the view. */
async function showsTab(page: Page, name: ClassTab) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  // Selection can change before the panel has finished sliding, so the position is retried until
  // its left edge is at 0. A panel without a box gives undefined, which also fails and retries.
  await expect(async () => {
    const box = await panel(page, name).boundingBox();
    expect(box?.x).toBe(0);
  }).toPass({ timeout: 3_000 });
}

test.describe('possible exotics', () => {
  test.beforeEach(async ({ page, status, openApp }) => {
    await openPageWithXurOnIo({ page, status, openApp }, 'Exotics');
    await expect(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toBeVisible();
  });

  test('shows the shipped catalogue in four class tabs that follow taps and swipes', async ({
    page,
    debugLog,
  }) => {
    await showsTab(page, 'Weapons');
    for (const name of classTabs) {
      await tab(page, name).click();
      await showsTab(page, name);
      await expect(panel(page, name).getByRole('listitem').first()).toBeVisible();
      await expect(panel(page, name).getByRole('progressbar')).toHaveCount(0);
    }
    // The loop left Warlock selected, and no tab follows it, so a leftward drag must change
    // nothing.
    await swipe(page, 330, 60, 600);
    await showsTab(page, 'Warlock');
    await swipe(page, 60, 330, 600);
    await showsTab(page, 'Hunter');
    await swipe(page, 330, 60, 600);
    await showsTab(page, 'Warlock');
    expect(debugLog.filter((line) => line.startsWith('Could not load'))).toEqual([]);
  });

  test('opens a detail screen over the page only, and back returns to the second tab', async ({
    page,
  }) => {
    await tab(page, 'Titan').click();
    await showsTab(page, 'Titan');
    await panel(page, 'Titan').getByRole('button').first().click();

    // The detail screen covers the tab bar but not the bottom bar.
    const tabBox = await tab(page, 'Titan').boundingBox();
    // Takes the topmost element 10 pixels inside the tab's box, where the box is still measured
    // though covered. Finding no element there yields undefined, not null, so the check fails
    // instead of passing by accident.
    const covered = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tablist"]') === null,
      { x: (tabBox?.x ?? 0) + 10, y: (tabBox?.y ?? 0) + 10 },
    );
    expect(covered).toBe(true);
    await expect(navigationItem(page, 'Exotics')).toBeVisible();
    await expect(navigationItem(page, 'Exotics')).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await showsTab(page, 'Titan');
    await expect(panel(page, 'Titan').getByRole('button').first()).toBeVisible();
  });

  test('starts afresh on the first tab after the user leaves the page and returns', async ({
    page,
  }) => {
    await tab(page, 'Hunter').click();
    await showsTab(page, 'Hunter');
    // Leaves with a detail screen open on a later tab, so both the tab choice and the open screen
    // have to be forgotten.
    await panel(page, 'Hunter').getByRole('button').first().click();
    await navigationItem(page, 'Location').click();
    await expect(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toHaveCount(0);

    await navigationItem(page, 'Exotics').click();
    await showsTab(page, 'Weapons');
    await expect(panel(page, 'Weapons').getByRole('button').first()).toBeVisible();
  });
});

test.describe('possible exotics at start-up', () => {
  // Requests that a service worker answers would bypass the held route below.
  test.use({ serviceWorkers: 'block' });

  test('shows the placeholder in every tab until the page is built again after the load', async ({
    page,
    status,
    openApp,
  }) => {
    // The promise runs its callback at once, so the function is assigned before anything can call
    // it; the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    // Must be registered before the page opens, or the catalogue request could slip past uncounted
    // and unheld.
    await page.route('**/data_repo/exotics_data.json', async (route) => {
      requests += 1;
      await held;
      await route.continue();
    });
    await openPageWithXurOnIo({ page, status, openApp }, 'Exotics');
    for (const name of classTabs) {
      await tab(page, name).click();
      await showsTab(page, name);
      await expect(panel(page, name).getByRole('progressbar')).toBeVisible();
    }

    // The wait starts before the release, since a response arriving earlier would be missed.
    const response = page.waitForResponse('**/data_repo/exotics_data.json');
    release();
    await (await response).finished();
    // The parse follows the body at once; give it a moment, as a player would take to look.
    await page.waitForTimeout(300);
    // The data has arrived, yet the page already on screen keeps its placeholder; only leaving and
    // returning builds the lists.
    await tab(page, 'Weapons').click();
    await expect(panel(page, 'Weapons').getByRole('progressbar')).toBeVisible();

    await navigationItem(page, 'Location').click();
    await navigationItem(page, 'Exotics').click();
    await showsTab(page, 'Weapons');
    // Each list is built when its tab comes near: none of them waits for the load any more.
    for (const name of classTabs) {
      await tab(page, name).click();
      await expect(panel(page, name).getByRole('listitem').first()).toBeAttached();
    }
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Building the page a second time reuses the loaded catalogue, so the count stays at one.
    expect(requests).toBe(1);
  });
});

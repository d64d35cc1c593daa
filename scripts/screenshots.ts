// Screenshots of the running app (npm start) in a phone viewport, one per state, for looking at
// what a player sees. Usage: node scripts/screenshots.ts [outDir] [--only name,name]
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium, loopbackOnlyArgs } from '../dev/chromium.ts';
import { addStatusDocument, statusFields } from '../dev/firestoreRest.ts';

const appUrl = process.env.ORRELIN_APP_URL ?? 'http://127.0.0.1:5173/';
const emulator = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
/**
 * The directory is taken only from the first argument; when that is a flag, the default applies.
 */
const outDir =
  process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'screenshots';
const onlyArg = process.argv.indexOf('--only');
/**
 * `--only location-1,exotics-titan` gives a set of two names, matched exactly. Without the flag
 * indexOf gives -1 and `only` stays undefined, which lets every shot through.
 */
const only = onlyArg > 0 ? new Set((process.argv[onlyArg + 1] ?? '').split(',')) : undefined;

/**
 * `next` goes into the status document before the page opens; `act` runs once the page has
 * settled, just before the picture.
 */
interface Shot {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  readonly act?: (page: Page) => Promise<void>;
}

/**
 * Returns an action instead of running it, so the shots can be listed before any page exists. The
 * fixed pause gives the page time to load and draw.
 */
const tab = (label: string) => async (page: Page) => {
  await page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: label })
    .click();
  await page.waitForTimeout(1_500);
};

/**
 * `tab:Warlock` searches the tab panel named Warlock, and a plain name such as `Items for sale`
 * the list of that name. Searching inside one container keeps a button of the same name elsewhere
 * from matching.
 */
const openItem = (list: string, name: string) => async (page: Page) => {
  await page
    .getByRole(list.startsWith('tab:') ? 'tabpanel' : 'list', {
      name: list.replace(/^tab:/, ''),
    })
    .getByRole('button', { name })
    .click();
  await page.waitForTimeout(1_500);
};

const exoticsTab = (name: string) => async (page: Page) => {
  await tab('Exotics')(page);
  await page.getByRole('tab', { name }).click();
  await page.waitForTimeout(1_000);
};

/**
 * Runs the actions strictly in turn, since each one needs the screen the previous one left.
 */
const steps =
  (...actions: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const action of actions) await action(page);
  };

/**
 * The one entry with a date lies 93,784,500 ms after the script starts: 1 day, 2 hours, 3 minutes
 * and 4.5 seconds. The time taken by earlier shots comes off what is left when its page opens.
 */
const shots: readonly Shot[] = [
  { name: 'location-0', locationId: 0 },
  { name: 'location-1', locationId: 1 },
  { name: 'location-2', locationId: 2 },
  { name: 'location-3', locationId: 3 },
  { name: 'location-4', locationId: 4 },
  { name: 'location-5', locationId: 5 },
  { name: 'location-7', locationId: 7 },
  { name: 'location-unknown', locationId: 42 },
  { name: 'location-10', locationId: 10, next: new Date(Date.now() + 93_784_500) },
  ...[1, 2, 3, 4, 5, 7].map((locationId): Shot => ({
    name: `location-${locationId}-map`,
    locationId,
    act: async (page) => {
      await page.getByRole('button', { name: /SHOW MAP/ }).click();
      await page.waitForTimeout(800);
    },
  })),
  { name: 'inventory-list', locationId: 3, act: tab('Inventory') },
  { name: 'inventory-notice', locationId: 10, act: tab('Inventory') },
  {
    name: 'inventory-detail-weapon',
    locationId: 3,
    act: steps(tab('Inventory'), openItem('Items for sale', 'Gjallarhorn')),
  },
  {
    name: 'inventory-detail-armour',
    locationId: 3,
    act: steps(tab('Inventory'), openItem('Items for sale', 'Sunbracers')),
  },
  ...['Weapons', 'Titan', 'Hunter', 'Warlock'].map((name): Shot => ({
    name: `exotics-${name.toLowerCase()}`,
    locationId: 3,
    act: exoticsTab(name),
  })),
  {
    name: 'exotics-detail-armour',
    locationId: 3,
    act: steps(exoticsTab('Warlock'), openItem('tab:Warlock', 'Sunbracers')),
  },
  ...['Coldheart', 'Black Talon', 'Ace of Spades'].map((item): Shot => ({
    name: `exotics-detail-${item.toLowerCase().replaceAll(' ', '-')}`,
    locationId: 3,
    act: steps(exoticsTab('Weapons'), openItem('tab:Weapons', item)),
  })),
];

await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: loopbackOnlyArgs,
});
try {
  for (const shot of shots) {
    if (only && !only.has(shot.name)) continue;
    // Written before the page opens, so that the app finds this shot's status as the newest. The
    // shots share one emulator and therefore cannot run side by side.
    await addStatusDocument(
      emulator,
      statusFields(shot.locationId, shot.next ? { next: shot.next } : {}),
    );
    // A new context for each shot carries over no storage from the last one. 412 by 915 at a scale
    // of 2 gives a picture of 824 by 1830 pixels.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    // The home screen draws its bar only once a status has arrived, so this waits out the progress
    // indicator.
    await page.getByRole('navigation', { name: 'Pages' }).waitFor();
    await page.waitForTimeout(2_000);
    await shot.act?.(page);
    await page.screenshot({ path: join(outDir, `${shot.name}.png`) });
    await context.close();
    console.log(`${shot.name}.png`);
  }
} finally {
  // Runs when a shot throws as well, so a failed run leaves no browser process behind.
  await browser.close();
}

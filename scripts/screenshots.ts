// Screenshots of the running app (npm start) in two phone viewports, one per state and size, for
// looking at what a player sees, and a contact sheet of each size (contact-412x915.png, ...).
// Each state is a newer status written to the emulator; at the end the status that was newest
// before is written again, so the app shows what it showed.
// Usage: node scripts/screenshots.ts [outDir] [--only name,name] [--sizes 412x915,320x640]
//        [--locale fr-FR]   (the browser's language: the app and the stand-in's sample speak it)
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { findChromium, loopbackOnlyArgs } from '../dev/chromium.ts';
import {
  addStatusDocument,
  newestStatusFields,
  statusFields,
  timestamp,
} from '../dev/firestoreRest.ts';
import { localeOfLanguages } from '../src/ui/i18n/bungieLocale.ts';

const appUrl = process.env.ORRELIN_APP_URL ?? 'http://127.0.0.1:5173/';
const emulator = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
/**
 * The folder is taken only from the first argument; if that starts with "--" it is an option, and
 * the default folder is used.
 */
const outDir =
  process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'screenshots';
const onlyArg = process.argv.indexOf('--only');
/**
 * indexOf gives -1 for an absent option, and then no shot is filtered out. A trailing --only
 * without names gives a set holding just the empty string, which matches no shot.
 */
const only = onlyArg > 0 ? new Set((process.argv[onlyArg + 1] ?? '').split(',')) : undefined;
const sizesArg = process.argv.indexOf('--sizes');
const sizes = (sizesArg > 0 ? (process.argv[sizesArg + 1] ?? '') : '412x915,320x640')
  .split(',')
  .map((size) => {
    const [width = NaN, height = NaN] = size.split('x').map(Number);
    // Written as a negation so that NaN fails too: "412" leaves height NaN, and an empty size
    // gives width 0. Both stop the script before any status is written.
    if (!(width > 0 && height > 0)) throw new Error(`--sizes: not WIDTHxHEIGHT: ${size}`);
    return { width, height };
  });

const localeArg = process.argv.indexOf('--locale');
const browserLocale = localeArg > 0 ? (process.argv[localeArg + 1] ?? 'en-US') : 'en-US';
/**
 * Buttons and lists are found by their visible text, so the tables read here must be in the
 * language the app picks for the same browser locale.
 */
const locale = localeOfLanguages([browserLocale]);
const messages = JSON.parse(
  readFileSync(new URL(`../src/ui/i18n/messages/${locale}.json`, import.meta.url), 'utf8'),
) as Record<string, string>;
const sampleNames =
  (
    JSON.parse(
      readFileSync(new URL('../dev/standin/sampleTexts.json', import.meta.url), 'utf8'),
    ) as Record<string, Record<string, string> | undefined>
  )[locale] ?? {};
/** A text of ours in the browser's language, by its name in the tables. */
const text = (key: string): string => messages[key] ?? key;
/** A sample item's name as the stand-in gives it in the browser's language. */
const itemName = (name: string): string => sampleNames[name] ?? name;

/**
 * The name is both the start of the file name and what --only matches. A shot with next gets a
 * status with that time instead of leaves; act runs once the page has loaded, just before the
 * picture.
 */
interface Shot {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  readonly act?: (page: Page) => Promise<void>;
}

const tab = (label: string) => async (page: Page) => {
  await page
    .getByRole('navigation', { name: text('tab.pages') })
    .getByRole('button', { name: text(`tab.${label.toLowerCase()}`) })
    .click();
  await page.waitForTimeout(1_500);
};

/**
 * The prefix "tab:" chooses the role: "tab:exotics.warlock" looks in the tab panel named by
 * exotics.warlock, while "inventory.itemsForSale" looks in a list. The page holding it must
 * already be open.
 */
const openItem = (list: string, name: string) => async (page: Page) => {
  await page
    .getByRole(list.startsWith('tab:') ? 'tabpanel' : 'list', {
      name: text(list.replace(/^tab:/, '')),
    })
    .getByRole('button', { name: itemName(name) })
    .click();
  await page.waitForTimeout(1_500);
};

/**
 * The class tabs are on the Exotics page, so that page is opened first.
 */
const exoticsTab = (name: string) => async (page: Page) => {
  await tab('Exotics')(page);
  await page.getByRole('tab', { name: text(`exotics.${name.toLowerCase()}`) }).click();
  await page.waitForTimeout(1_000);
};

/**
 * One after another, not side by side: each action clicks in what the one before it opened.
 */
const steps =
  (...actions: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const action of actions) await action(page);
  };

/**
 * Names must differ, since two shots of one name would write the same file. The next of
 * location-10 lies 93,784,500 ms ahead of the script's start: 1 day, 2 h, 3 min and 4.5 s.
 */
const shots: readonly Shot[] = [
  { name: 'location-0', locationId: 0 },
  { name: 'location-1', locationId: 1 },
  { name: 'location-2', locationId: 2 },
  { name: 'location-3', locationId: 3 },
  { name: 'location-4', locationId: 4 },
  { name: 'location-5', locationId: 5 },
  { name: 'location-7', locationId: 7 },
  { name: 'location-8', locationId: 8 },
  { name: 'location-11', locationId: 11 },
  { name: 'location-unknown', locationId: 42 },
  { name: 'location-10', locationId: 10, next: new Date(Date.now() + 93_784_500) },
  {
    name: 'location-1-notify',
    locationId: 1,
    act: async (page) => {
      await page.getByRole('button', { name: 'Notify me' }).click();
      await page.waitForTimeout(800);
    },
  },
  ...[1, 2, 3, 4, 5, 7, 11].map((locationId): Shot => ({
    name: `location-${locationId}-map`,
    locationId,
    act: async (page) => {
      await page.getByRole('button', { name: text('location.showMap') }).click();
      await page.waitForTimeout(800);
    },
  })),
  { name: 'inventory-list', locationId: 11, act: tab('Inventory') },
  { name: 'inventory-notice', locationId: 10, act: tab('Inventory') },
  {
    name: 'inventory-detail-weapon',
    locationId: 11,
    act: steps(tab('Inventory'), openItem('inventory.itemsForSale', 'Gjallarhorn')),
  },
  {
    name: 'inventory-detail-armour',
    locationId: 11,
    act: steps(tab('Inventory'), openItem('inventory.itemsForSale', 'Sunbracers')),
  },
  ...['Weapons', 'Titan', 'Hunter', 'Warlock'].map((name): Shot => ({
    name: `exotics-${name.toLowerCase()}`,
    locationId: 11,
    act: exoticsTab(name),
  })),
  {
    name: 'exotics-detail-armour',
    locationId: 11,
    act: steps(exoticsTab('Warlock'), openItem('tab:exotics.warlock', 'Sunbracers')),
  },
  ...['Coldheart', 'Black Talon', 'Ace of Spades'].map((item): Shot => ({
    name: `exotics-detail-${item.toLowerCase().replaceAll(' ', '-')}`,
    locationId: 11,
    act: steps(exoticsTab('Weapons'), openItem('tab:exotics.weapons', item)),
  })),
];

/** The pictures side by side, six to a row, each with its name beneath, at half their size. */
async function contactSheet(files: readonly string[], width: number, height: number, out: string) {
  const columns = 6;
  const label = 28;
  const cell = { width: width, height: height + label };
  const rows = Math.ceil(files.length / columns);
  const tiles = await Promise.all(
    files.map(async (file, i) => {
      const name = file.replace(/^.*\//, '').replace(/\.png$/, '');
      const caption = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${label}">` +
          `<text x="4" y="20" font-family="sans-serif" font-size="16" fill="#fff">${name}</text></svg>`,
      );
      // Pictures are taken at a device scale of 2, so a 412x915 viewport gives 824x1830 pixels,
      // brought back here to the cell's size.
      const picture = await sharp(file).resize(width, height).toBuffer();
      // Cells fill row by row. At 412x915 a cell is 412x943 with its label, so the eighth file (i
      // = 7) lands at left 412, top 943.
      const left = (i % columns) * cell.width;
      const top = Math.floor(i / columns) * cell.height;
      return [
        { input: picture, left, top },
        { input: caption, left, top: top + height },
      ];
    }),
  );
  await sharp({
    create: {
      width: columns * cell.width,
      height: rows * cell.height,
      channels: 3,
      background: '#303030',
    },
  })
    .composite(tiles.flat())
    .png()
    .toFile(out);
}

/** A departure two days and some hours ahead, so that "Leaves in" and its day and time show. */
const leaves = new Date(Date.now() + 2 * 86_400_000 + 4 * 3_600_000 + 17 * 60_000);

await mkdir(outDir, { recursive: true });
/**
 * Must be read before the loop adds its first status, or a shot's own status would be the one put
 * back at the end.
 */
const newestBefore = await newestStatusFields(emulator);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: loopbackOnlyArgs,
});
try {
  for (const { width, height } of sizes) {
    const files: string[] = [];
    for (const shot of shots) {
      // Skipped before the status is written, so shots left out by --only do not touch the
      // emulator.
      if (only && !only.has(shot.name)) continue;
      await addStatusDocument(
        emulator,
        statusFields(shot.locationId, shot.next ? { next: shot.next } : { leaves }),
      );
      // A fresh context for each shot, so nothing stored or opened in one carries over to the
      // next.
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: browserLocale,
      });
      const page = await context.newPage();
      await page.goto(appUrl);
      // The navigation's name is in the browser's language, so this waits until the app has drawn
      // its texts.
      await page.getByRole('navigation', { name: text('tab.pages') }).waitFor();
      await page.waitForTimeout(2_000);
      await shot.act?.(page);
      const file = join(outDir, `${shot.name}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      await context.close();
      files.push(file);
      console.log(file);
    }
    // With no pictures the sheet would have zero rows and so no height to create.
    if (files.length > 0) {
      const sheet = join(outDir, `contact-${width}x${height}.png`);
      await contactSheet(files, width, height, sheet);
      console.log(sheet);
    }
  }
} finally {
  // Runs after a failed shot too, so the browser does not linger and the earlier status still
  // comes back.
  await browser.close();
  if (newestBefore !== undefined) {
    // lastUpdate comes after the spread so that it replaces the old time; with its former time the
    // copy would rank behind the shots' statuses.
    await addStatusDocument(emulator, { ...newestBefore, lastUpdate: timestamp(new Date()) });
    console.log('The status that was newest before is the newest again.');
  }
}

// Screenshots of the running app (npm start) in a phone viewport, one per state, for looking at
// what a player sees. Usage: node scripts/screenshots.ts [outDir] [--only name,name]
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium, loopbackOnlyArgs } from '../dev/chromium.ts';
import { addStatusDocument, statusFields } from '../dev/firestoreRest.ts';

const appUrl = process.env.ORRELIN_APP_URL ?? 'http://127.0.0.1:5173/';
const emulator = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const outDir =
  process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'screenshots';
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? new Set((process.argv[onlyArg + 1] ?? '').split(',')) : undefined;

interface Shot {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  readonly act?: (page: Page) => Promise<void>;
}

const tab = (label: string) => async (page: Page) => {
  await page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: label })
    .click();
  await page.waitForTimeout(1_500);
};

const shots: readonly Shot[] = [
  { name: 'location-0', locationId: 0 },
  { name: 'location-1', locationId: 1 },
  { name: 'location-3', locationId: 3 },
  {
    name: 'location-4-map',
    locationId: 4,
    act: async (page) => {
      await page.getByRole('button', { name: /SHOW MAP/ }).click();
      await page.waitForTimeout(800);
    },
  },
  { name: 'location-5', locationId: 5 },
  { name: 'location-10', locationId: 10, next: new Date(Date.now() + 93_784_500) },
  { name: 'inventory-list', locationId: 3, act: tab('Inventory') },
  { name: 'inventory-notice', locationId: 10, act: tab('Inventory') },
  { name: 'exotics', locationId: 3, act: tab('Exotics') },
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
    await addStatusDocument(
      emulator,
      statusFields(shot.locationId, shot.next ? { next: shot.next } : {}),
    );
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('navigation', { name: 'Pages' }).waitFor();
    await page.waitForTimeout(2_000);
    await shot.act?.(page);
    await page.screenshot({ path: join(outDir, `${shot.name}.png`) });
    await context.close();
    console.log(`${shot.name}.png`);
  }
} finally {
  await browser.close();
}

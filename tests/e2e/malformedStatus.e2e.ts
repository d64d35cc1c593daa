// Status documents the app was never meant to get: each is written while the app is open and
// must end in a sensible screen on all three tabs, never a blank page or an uncaught error.
import type { Page } from '@playwright/test';
import { integer, timestamp, type RestFields } from '../../dev/firestoreRest.ts';
import { expect, navigationItem, test } from './harness.ts';

const now = () => new Date();
/**
 * Takes negative and fractional days: -2 lies two days back, and 0.5 adds twelve hours.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const lastUpdate = () => ({ lastUpdate: timestamp(now()) });

/**
 * Each check waits for its own screen and rejects when that does not appear, so the caller must
 * await it.
 */
type Check = (page: Page) => Promise<void>;

/** The location page for an id it cannot name: the label "UNKNOWN", no map button. */
const unknownPlace: Check = async (page) => {
  await expect(page.getByText('UNKNOWN', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /SHOW MAP/ })).toHaveCount(0);
};

/** The count-down card with "VERIFYING LOCATION" and its progress indicator. */
const arrivalPassed: Check = async (page) => {
  // Searches inside the card only, because the page heading for id 0 carries the same words.
  const card = page.getByLabel('Arrival count-down');
  await expect(card.getByText('VERIFYING LOCATION')).toBeVisible();
  await expect(card.getByRole('progressbar')).toBeVisible();
};

/**
 * One row per malformed document. The fields are in the store's REST form, which can hold a value
 * of the wrong type, such as a text for a number. They are built once, when the module loads, so
 * relative dates count from then and not from the start of each test.
 */
const cases: readonly {
  readonly name: string;
  readonly fields: RestFields;
  readonly location: Check;
}[] = [
  {
    name: '"locationId" as a text',
    fields: { locationId: { stringValue: '3' }, ...lastUpdate() },
    location: unknownPlace,
  },
  {
    name: '"locationId" as 1.5',
    fields: { locationId: { doubleValue: 1.5 }, ...lastUpdate() },
    location: unknownPlace,
  },
  {
    name: '"locationId" 42',
    fields: { locationId: integer(42), ...lastUpdate() },
    location: unknownPlace,
  },
  {
    name: '"locationId" -1',
    fields: { locationId: integer(-1), ...lastUpdate() },
    location: unknownPlace,
  },
  {
    name: '"locationId" null',
    fields: { locationId: { nullValue: null }, ...lastUpdate() },
    location: unknownPlace,
  },
  { name: '"locationId" missing', fields: { ...lastUpdate() }, location: unknownPlace },
  {
    name: 'away without "nextUpdate"',
    fields: { locationId: integer(10), ...lastUpdate() },
    location: arrivalPassed,
  },
  {
    name: 'away with "nextUpdate" as a text',
    fields: {
      locationId: integer(10),
      nextUpdate: { stringValue: 'next friday' },
      ...lastUpdate(),
    },
    location: arrivalPassed,
  },
  {
    name: 'away with "nextUpdate" in the past',
    fields: { locationId: integer(10), nextUpdate: timestamp(inDays(-2)), ...lastUpdate() },
    location: arrivalPassed,
  },
  {
    name: 'away with "nextUpdate" 300 years ahead',
    fields: {
      locationId: integer(10),
      nextUpdate: timestamp(inDays(300 * 365.25 + 0.5)),
      ...lastUpdate(),
    },
    location: async (page) => {
      const timer = page.getByRole('timer', { name: 'Time until Xûr arrives' });
      // 300 times 365.25 is 109575 days. The added half day keeps the whole-day figure there for
      // up to twelve hours after the table was built.
      await expect(timer).toContainText('109575');
      await expect(page.getByText('XÛR WILL ARRIVE IN')).toBeVisible();
    },
  },
  {
    name: 'an extra unknown field',
    fields: { locationId: integer(4), mood: { stringValue: 'cryptic' }, ...lastUpdate() },
    // The unknown field must change nothing: id 4 still gives its name and its map button.
    location: async (page) => {
      await expect(page.getByText('TITAN', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /SHOW MAP/ })).toBeVisible();
    },
  },
];

test.describe('malformed status documents', () => {
  for (const { name, fields, location } of cases) {
    test(`${name}: every tab still shows a screen`, async ({ page, status, openApp }) => {
      // Starts from a valid document, and waits for its label, so that the malformed one arrives
      // as a live change in a running app rather than as its first status.
      await status.writeStatus(1, { lastUpdate: new Date(Date.now() - 60_000) });
      await openApp();
      await expect(page.getByText('THE TOWER')).toBeVisible();

      // Sends the fields as they stand, and the page is not reloaded afterwards.
      await status.write(fields);
      await location(page);

      // Visits the other tabs first and ends on Location, so that this view is also opened anew
      // with the malformed status already in place, not merely updated by it.
      await navigationItem(page, 'Inventory').click();
      await expect(page.getByText('INVENTORY', { exact: true })).toBeVisible();
      await navigationItem(page, 'Exotics').click();
      await expect(page.getByText('POSSIBLE EXOTICS')).toBeVisible();
      await navigationItem(page, 'Location').click();
      await expect(page.getByText('LOCATION', { exact: true })).toBeVisible();
      // Zero matches pass at once, so this comes last, after the label has shown that the tab is
      // there.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

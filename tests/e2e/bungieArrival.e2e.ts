// The page follows Bungie's word without a reload: a one-shot run of the status service at his
// arrival, with its Bungie key, writes the Bazaar, and the open page shows it with its map.
import type { Page } from '@playwright/test';
import { Timestamp } from 'firebase-admin/firestore';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';
import { xurVendorReader } from '../../status-service/bungie/xurVendors.ts';
import { connect } from '../../status-service/connect.ts';
import { defaultSchedule, nextAfter } from '../../status-service/schedule.ts';
import { runOnce } from '../../status-service/service.ts';
import { expect, test } from './harness.ts';
import type { StandIn } from '../../dev/standin/standIn.ts';

const minute = 60_000;

/** A `once` run some minutes after an arrival still to come, asking the worker's stand-in. */
async function onceAfterArrival(
  emulatorHost: string,
  standIn: StandIn,
  arrival: Date,
  minutes = 1,
) {
  const at = new Date(arrival.getTime() + minutes * minute);
  // The store's stamps follow the run's clock, as they would on that day, a second apart.
  let writes = 0;
  const stamp = () => Timestamp.fromMillis(at.getTime() + 1000 * writes++);
  const connection = connect({ kind: 'emulator', host: emulatorHost }, stamp);
  try {
    const reader = xurVendorReader({ apiBase: standIn.address, apiKey: standInServiceApiKey });
    return await runOnce({
      store: connection.store,
      schedule: defaultSchedule,
      now: () => at,
      log: () => undefined,
      bungie: { reader },
    });
  } finally {
    await connection.close();
  }
}

async function expectTheBazaar(page: Page) {
  await expect(page.getByRole('heading', { name: 'THE TOWER' })).toBeVisible();
  await page.getByRole('button', { name: 'SHOW MAP' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bazaar, The Last City' });
  await expect(sheet).toBeVisible();
  await expect(
    sheet.getByText(/in the Tower Bazaar, past the noodle bar, by Ikora\.$/),
  ).toBeVisible();
  const map = sheet.getByRole('img', { name: 'Map of Bazaar, The Last City' });
  await expect(map).toHaveAttribute('src', /mapBazaar\.jpg$/);
  await expect
    .poll(() => map.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(1200);
}

test.describe('Xûr confirmed by Bungie', () => {
  // A week still to come, so that the page can be on the count-down before it.
  const arrival = nextAfter(new Date(), defaultSchedule.arrival);
  const departure = nextAfter(arrival, defaultSchedule.departure);

  test('the count-down gives way to the Bazaar', async ({
    page,
    status,
    emulator,
    standIn,
    openApp,
  }) => {
    await status.writeStatus(10, { next: arrival });
    await openApp();
    await expect(page.getByRole('region', { name: 'Arrival count-down' })).toBeVisible();

    expect(await onceAfterArrival(emulator.host, standIn, arrival)).toEqual({
      locationId: 11,
      leavesAt: departure,
      writtenBy: 'bungie',
    });
    await expect(page.getByRole('region', { name: 'Arrival count-down' })).toHaveCount(0);
    await expectTheBazaar(page);
  });

  test('"verifying" gives way to the Bazaar', async ({ page, emulator, standIn, openApp }) => {
    // The schedule's own arrival, written before Bungie listed him.
    standIn.setXurPresent(false);
    expect((await onceAfterArrival(emulator.host, standIn, arrival))?.locationId).toBe(0);
    await openApp();
    await expect(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();

    standIn.setXurPresent(true);
    expect((await onceAfterArrival(emulator.host, standIn, arrival, 2))?.locationId).toBe(11);
    await expect(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toHaveCount(0);
    await expectTheBazaar(page);
  });
});

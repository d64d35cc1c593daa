// The weekend's real rolls end to end: with the Inventory tab open on the public list, the status
// service signs in to the Bungie stand-in, reads the week and publishes; the open tab switches to
// the document without a reload, an armour piece shows the rolls the stand-in gave, and a phone
// that has seen them shows them again offline.
import type { Page } from '@playwright/test';
import type { StandIn } from '../../dev/standin/standIn.ts';
import { connect } from '../../status-service/connect.ts';
import { exchangeCode } from '../../status-service/grant/bungieLogin.ts';
import { grantStore } from '../../status-service/grant/grantStore.ts';
import { rollsWake } from '../../status-service/rolls/rollsWake.ts';
import type { Schedule } from '../../status-service/schedule.ts';
import { standInGrantSettings } from '../../status-service/testing/bungieStandIn.ts';
import { expect, navigationItem, test } from './harness.ts';
import { controlledByServiceWorker, openPageWithXurOnIo, saleList } from './steps.ts';

/** A week in which Xûr is here now, whatever day the test runs on. */
function hereNow(): Schedule {
  const weekday = (offset: number) => (new Date().getUTCDay() + offset + 7) % 7;
  return {
    arrival: { weekday: weekday(-1), hour: 0, minute: 0 },
    departure: { weekday: weekday(2), hour: 0, minute: 0 },
  };
}

/** The service's sign-in and one wake against the worker's stand-in and emulator. */
async function publishRolls(emulator: { readonly host: string }, standIn: StandIn): Promise<void> {
  const connection = connect({ kind: 'emulator', host: emulator.host });
  const settings = standInGrantSettings(standIn);
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  try {
    const store = grantStore(connection.db, settings.clientSecret);
    const now = () => new Date();
    await exchangeCode(
      { code: standIn.signedIn.tokens.issueCode() },
      { settings, store, now, log },
    );
    const outcome = await rollsWake({ settings, db: connection.db, schedule: hereNow(), now, log });
    expect(outcome, lines.join('\n')).toBe('published');
  } finally {
    await connection.close();
  }
}

const classSwitch = (page: Page) => page.getByRole('group', { name: 'Class' });

test('an open Inventory tab switches to the published rolls without a reload', async ({
  page,
  status,
  openApp,
  emulator,
  standIn,
}) => {
  await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
  await expect(saleList(page).getByRole('button', { name: 'Gjallarhorn' })).toBeVisible();
  await expect(classSwitch(page)).toHaveCount(0);
  await page.evaluate(() => {
    (window as { stillTheSamePage?: boolean }).stillTheSamePage = true;
  });

  await publishRolls(emulator, standIn);

  const classes = classSwitch(page);
  await expect(classes.getByRole('button', { name: 'Titan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await classes.getByRole('button', { name: 'Hunter' }).click();
  await saleList(page).getByRole('button', { name: 'St0mp-EE5' }).click();
  const stats = page.getByRole('region', { name: 'Rolled stats' });
  await expect(stats.getByText('Weapons:')).toBeVisible();
  await expect(stats.getByText(/^: \d+$/)).toBeVisible();
  await expect(page.getByText('Roll seen on a Hunter this weekend')).toBeVisible();
  expect(
    await page.evaluate(() => (window as { stillTheSamePage?: boolean }).stillTheSamePage),
  ).toBe(true);
});

test('the rolls seen once show offline, from the device', async ({
  page,
  context,
  status,
  openApp,
  emulator,
  standIn,
}) => {
  test.setTimeout(60_000);
  await publishRolls(emulator, standIn);
  await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');
  await expect(saleList(page).getByRole('button', { name: 'Doom Fang Pauldron' })).toBeVisible();
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  standIn.clearRequests();
  await page.reload();
  await navigationItem(page, 'Inventory').click();
  await expect(classSwitch(page).getByRole('button', { name: 'Titan' })).toBeVisible();
  await expect(saleList(page).getByRole('button', { name: 'Doom Fang Pauldron' })).toBeVisible();
  expect(standIn.requests.filter((request) => request.kind === 'vendors')).toEqual([]);
});

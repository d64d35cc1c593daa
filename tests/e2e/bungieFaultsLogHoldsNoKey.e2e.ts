// The keys the app is built with go out in its requests and nowhere else: a full run (the status,
// the inventory fetch, detail screens from both lists, a failed fetch) writes none of them to the
// console or the screen.
import { localDefaults } from '../../build/buildSettings.ts';
import { expect, navigationItem, test } from './harness.ts';
import { backControl, saleList } from './steps.ts';

const configuredKeys = {
  firebaseApiKey: localDefaults.firebaseApiKey,
  vendorsApiKey: localDefaults.vendorsApiKey,
  definitionsApiKey: localDefaults.definitionsApiKey,
};

test('no configured key reaches the log or the screen', async ({
  page,
  status,
  standIn,
  openApp,
  debugLog,
}) => {
  // Every console message, of any level, and every screen the run passes through.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  const screens: string[] = [];
  const noteScreen = async () => {
    screens.push(await page.locator('body').innerText());
  };

  await status.writeStatus(3);
  await openApp();
  await expect(page.getByText('IO', { exact: true })).toBeVisible();
  await noteScreen();

  await navigationItem(page, 'Inventory').click();
  await saleList(page).getByRole('button', { name: 'Gjallarhorn' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Gjallarhorn' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Perks' }).locator('.perk-row')).toHaveCount(4);
  await noteScreen();
  await page.goBack();

  await navigationItem(page, 'Exotics').click();
  await page.getByRole('tabpanel').getByRole('button').first().click();
  await expect(backControl(page)).toBeVisible();
  await noteScreen();
  await page.goBack();

  // A fetch that fails, in a fresh start of the app that has no list kept from before.
  standIn.setScenario({ vendors: { drop: 'midBody' } });
  await page.evaluate(() => {
    localStorage.clear();
  });
  await page.reload();
  await navigationItem(page, 'Inventory').click();
  await expect(
    page.getByText('No connection to Bungie. Check your connection and try again.'),
  ).toBeVisible();
  await noteScreen();

  // The run did what it claims: the keys went out as headers, and the log has the fetch's lines.
  const sentKeys = new Set(standIn.requests.map((request) => request.headers['x-api-key']));
  expect(sentKeys).toContain(configuredKeys.vendorsApiKey);
  expect(sentKeys).toContain(configuredKeys.definitionsApiKey);
  expect(debugLog).toContain('\nErrorStatus:Success');
  expect(debugLog).toContain('Fetching data for item with hash hash: 3999272818');

  for (const [name, key] of Object.entries(configuredKeys)) {
    expect(
      consoleLines.filter((line) => line.includes(key)),
      `console lines holding ${name}`,
    ).toEqual([]);
    expect(
      screens.filter((text) => text.includes(key)),
      `screens showing ${name}`,
    ).toEqual([]);
  }
});

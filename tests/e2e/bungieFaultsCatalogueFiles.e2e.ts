// The shipped definition files failing to load: the failure goes only to the log, the exotics
// tabs keep their placeholders, and the detail screens show their perk sections empty.
import type { Page } from '@playwright/test';
import { expect, navigationItem, test } from './harness.ts';
import { saleList } from './steps.ts';

// Requests that a service worker answers would bypass the routes below.
test.use({ serviceWorkers: 'block' });

const classTabs = ['Weapons', 'Titan', 'Hunter', 'Warlock'] as const;

const faults: readonly {
  readonly name: string;
  readonly exotics: { readonly status: number; readonly body: string };
  readonly perks: { readonly status: number; readonly body: string };
}[] = [
  {
    name: 'missing files',
    exotics: { status: 404, body: 'Not found' },
    perks: { status: 404, body: 'Not found' },
  },
  {
    name: 'a file cut short and a file whose top level is an object',
    exotics: { status: 200, body: '[{"hash":1,"displayProperties":{"name":"Cut' },
    perks: { status: 200, body: '{"perks":[]}' },
  },
  {
    name: 'an element that is no object, and an element the definition reader refuses',
    exotics: { status: 200, body: '[{"hash":1}, 7]' },
    perks: { status: 200, body: '[{"hash":1.5}]' },
  },
];

async function serve(page: Page, file: string, reply: { status: number; body: string }) {
  await page.route(`**/data_repo/${file}`, (route) =>
    route.fulfill({ status: reply.status, body: reply.body, contentType: 'application/json' }),
  );
}

for (const fault of faults) {
  test(`${fault.name}: placeholders, empty perk sections, and a line in the log`, async ({
    page,
    status,
    openApp,
    debugLog,
  }) => {
    await serve(page, 'exotics_data.json', fault.exotics);
    await serve(page, 'perks.json', fault.perks);
    await status.writeStatus(3);
    await openApp();

    await navigationItem(page, 'Exotics').click();
    await expect(page.getByRole('heading', { name: 'POSSIBLE EXOTICS' })).toBeVisible();
    for (const name of classTabs) {
      await page.getByRole('tab', { name }).click();
      await expect(
        page.getByRole('tabpanel', { name }).getByRole('progressbar', { name: 'Loading items' }),
      ).toBeVisible();
    }

    // The inventory comes from the API, not the files: its items open with no perks to show.
    await navigationItem(page, 'Inventory').click();
    await saleList(page).getByRole('button', { name: 'Gjallarhorn' }).click();
    await expect(page.getByRole('heading', { name: 'WEAPON PERKS' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Perks' }).locator('.perk-row')).toHaveCount(0);

    await expect
      .poll(() => debugLog.filter((line) => line.startsWith('Could not load data_repo/')).length)
      .toBe(2);
    await expect(page.getByText(/Could not load/)).toHaveCount(0);
  });
}

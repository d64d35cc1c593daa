// Definitions that read without fault but leave the screens little or odd to go on (every field
// absent, a weapon without its equipping block, stats far outside their bars, texts of thousands
// of characters, picture paths aimed elsewhere): every tile opens its detail screen without an
// error on the page, and no request of the run leaves the app's own hosts.
import { successReply, vendorsReplyForHashes } from '../../dev/standin/replies.ts';
import { stackPorts } from './stackPorts.ts';
import { expect, test } from './harness.ts';
import { backControl, openPageWithXurOnIo, saleList } from './steps.ts';

const iconFolder = '/common/destiny2_content/icons/';

/** The definitions by item hash, in sale order, as the reply's "Response" texts. */
const definitions = new Map<number, string>([
  [101, '{}'],
  [
    102,
    JSON.stringify({
      displayProperties: { name: 'Bare Weapon' },
      itemType: 3,
      itemSubType: 99,
      classType: 3,
      defaultDamageType: 99,
    }),
  ],
  [
    103,
    `{"displayProperties":{"name":"Odd Armour"},"itemType":2,"classType":1,"sockets":{"socketEntries":[{"singleInitialItemHash":5}]},"stats":{"stats":{"2996146975":{"statHash":2996146975,"value":900},"392767087":{"statHash":392767087,"value":-40},"1":{"value":9223372036854775807}}}}`,
  ],
  [
    104,
    JSON.stringify({
      displayProperties: {
        name: 'Long '.repeat(1_000),
        description: 'A description that does not end. '.repeat(600),
      },
      itemTypeAndTierDisplayName: 'Type '.repeat(500),
      itemType: 3,
      classType: 3,
      equippingBlock: { ammoType: 4 },
    }),
  ],
  [
    105,
    JSON.stringify({
      displayProperties: {
        name: 'Aimed Elsewhere',
        icon: `${iconFolder}${'//evil.example/steal.png'.padEnd(36, 'x')}`,
      },
      screenshot: '//evil.example/steal.jpg',
      itemType: 3,
      classType: 3,
    }),
  ],
]);

test('sparse and odd definitions open their detail screens, and no request leaves the app’s hosts', async ({
  page,
  status,
  standIn,
  openApp,
}) => {
  const requested: string[] = [];
  page.context().on('request', (request) => requested.push(request.url()));
  standIn.setScenario({
    vendors: { body: vendorsReplyForHashes([...definitions.keys()]) },
    definition: ({ hash }) => {
      const definition = definitions.get(Number(hash));
      return definition === undefined ? undefined : { status: 200, body: successReply(definition) };
    },
  });
  await openPageWithXurOnIo({ page, status, openApp }, 'Inventory');

  const rows = saleList(page).getByRole('listitem');
  // The engram row, then one row per sale; a row's tile is built once it scrolls near.
  await expect(rows).toHaveCount(definitions.size + 1);
  for (let index = 0; index < definitions.size; index++) {
    const row = rows.nth(index + 1);
    await row.scrollIntoViewIfNeeded();
    const tile = row.getByRole('button');
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    await expect(backControl(page)).toBeVisible();
    await expect(page.locator('h1.item-detail__name')).toHaveText(
      name === 'Unnamed item' ? '' : name,
    );
    await expect(page.getByRole('region', { name: 'Perks' })).toBeAttached();
    await page.goBack();
    await expect(backControl(page)).toHaveCount(0);
  }

  const ports = stackPorts();
  const hosts = new Set(requested.map((address) => new URL(address).host));
  const own = new Set([
    ...[ports.app, ports.emulator, ports.standIn].map((port) => `127.0.0.1:${port}`),
    // The project's App Check, where the debug provider trades its token: no address of the data.
    'content-firebaseappcheck.googleapis.com',
  ]);
  expect([...hosts].filter((host) => !own.has(host))).toEqual([]);
  // The hostile picture paths were asked of the content host, inside its folders.
  expect(requested).toContain(
    `${standIn.address}${iconFolder}${encodeURIComponent('//evil.example/steal.png'.padEnd(36, 'x'))}`,
  );
  expect(requested).toContain(`${standIn.address}//evil.example/steal.jpg`);
});

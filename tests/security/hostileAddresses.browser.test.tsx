// Picture addresses built from definitions cannot leave the content server: whatever a
// definition's icon or screenshot path holds, the views ask only the content host, under the
// folder the path belongs in, or refuse the definition when it is read.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigationStack } from '../../src/ui/navigation/NavigationStack.tsx';
import { settings } from '../../src/config/settings.ts';
import type { PerkLookup } from '../../src/inventory/PerkLookup.ts';
import { contentPathAddress, isContentAddress } from '../../src/ui/contentAddress.ts';
import { ItemDetailScreen } from '../../src/inventory/detail/ItemDetailScreen.tsx';
import { definition, socketEntries } from '../../src/test/itemFixtures.ts';
import { saleOf } from '../../src/test/saleFixtures.ts';
import { ItemList } from '../../src/inventory/ItemList.tsx';
import { PerkSection } from '../../src/inventory/detail/PerkSection.tsx';

/** The content server the views load from when none other is provided, as here. */
const contentBase = settings.contentBaseAddress;
const contentOrigin = new URL(contentBase).origin;
const iconFolder = '/common/destiny2_content/icons/';
const noPerks: PerkLookup = { perks: [] };

/**
 * File names a definition's icon path may end in (the reader keeps the 36 characters after the
 * 31-character folder, whatever stands before them): other hosts, climbing out of the folder,
 * queries and fragments, encoded and back slashes, script addresses.
 */
const hostileIconNames = [
  '//evil.example/steal.png',
  'https://evil.example/steal.png',
  '../../../../../../Platform/Destiny2/',
  '..%2F..%2F..%2F..%2Fevil.example%2F',
  '%2F%2Fevil.example%2Fsteal.png',
  '?next=//evil.example/#fragment',
  '#//evil.example/steal.png',
  'javascript:alert(document.domain)',
  '\\\\evil.example\\steal.png',
  '@evil.example:443/steal.png',
].map((name) => name.padEnd(36, 'x'));

/** Icon paths: the usual folder, or another host in the part the reader drops. */
const hostileIconPaths = hostileIconNames.flatMap((name) => [
  iconFolder + name,
  `https://evil.example/${'x'.repeat(10)}${name}`,
]);

/** Every address the page asked for: fetches and picture sources, as they happened. */
let requested: string[] = [];
let pictures: MutationObserver | undefined;

function notePictures(node: Node): void {
  if (!(node instanceof Element)) return;
  for (const image of [node, ...node.querySelectorAll('img')]) {
    if (image instanceof HTMLImageElement && image.hasAttribute('src')) requested.push(image.src);
  }
}

beforeEach(() => {
  requested = [];
  const realFetch = window.fetch.bind(window);
  // Watches the addresses; the real fetch still runs.
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    requested.push(input instanceof Request ? input.url : String(input));
    return realFetch(input, init);
  });
  // A picture that fails leaves the page again, so its source is noted as it comes.
  pictures = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') notePictures(record.target);
      for (const node of record.addedNodes) notePictures(node);
    }
  });
  pictures.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
});

afterEach(() => {
  pictures?.disconnect();
  vi.restoreAllMocks();
});

async function addressesAfterRender(view: ReactNode): Promise<string[]> {
  await render(view);
  await expect.poll(() => document.querySelectorAll('.network-image').length).toBeGreaterThan(0);
  // Let the pictures' loads begin.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The app's own pictures (ammo and element icons) and downloaded pictures are not asked of
  // anyone outside.
  const outside = requested.filter(
    (address) => !address.startsWith('blob:') && new URL(address).origin !== location.origin,
  );
  return [...new Set(outside)];
}

/** The address lies on the content host, in `folder`, as one file name with no query. */
function expectInFolder(address: string, folder: string): void {
  const url = new URL(address);
  expect(url.origin).toBe(contentOrigin);
  expect(isContentAddress(address, contentBase)).toBe(true);
  expect(url.pathname.startsWith(folder)).toBe(true);
  expect(url.pathname.slice(folder.length)).not.toContain('/');
  expect(url.search + url.hash).toBe('');
}

describe('item icons of the item list tiles', () => {
  it.each(hostileIconPaths)('%s', async (icon) => {
    const item = definition({ hash: 1, displayProperties: { name: 'Hostile', icon } });
    const addresses = await addressesAfterRender(
      <NavigationStack
        root={<ItemList sale={saleOf([item])} perkCatalogue={noPerks} isInventory />}
      />,
    );

    await expect.element(page.getByRole('button', { name: 'Hostile' })).toBeVisible();
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expectInFolder(address, iconFolder);
  });
});

describe('perk icons of the detail screen', () => {
  it.each(hostileIconPaths)('%s', async (icon) => {
    const perk = definition({ hash: 77, displayProperties: { name: 'Hostile perk', icon } });
    const item = definition({
      hash: 1,
      displayProperties: { name: 'Weapon' },
      sockets: { socketEntries: socketEntries([77]) },
    });
    const addresses = await addressesAfterRender(
      <PerkSection item={item} perkCatalogue={{ perks: [perk] }} />,
    );

    await expect.element(page.getByText('Hostile perk')).toBeVisible();
    expect(addresses).toHaveLength(1);
    for (const address of addresses) expectInFolder(address, iconFolder);
  });
});

describe('screenshots of the detail screen', () => {
  // Paths that start with "/" stay paths of the content host, wherever they point on it.
  it.each([
    '//evil.example/steal.jpg',
    '/\\evil.example/steal.jpg',
    '/\t/evil.example/steal.jpg',
    '/../../../../Platform/Destiny2/Vendors/',
    '/%2F%2Fevil.example%2Fsteal.jpg',
    '/common/destiny2_content/screenshots/x.jpg?next=//evil.example#//evil.example',
    '/@evil.example/steal.jpg',
  ])('%j is asked of the content host only', async (screenshot) => {
    const item = definition({ hash: 1, displayProperties: { name: 'Weapon' }, screenshot });
    const addresses = await addressesAfterRender(
      <NavigationStack
        root={<ItemDetailScreen item={item} perkCatalogue={noPerks} isInventory />}
      />,
    );

    // Once by the download; a download the page cannot read is asked again by the browser.
    expect(addresses.length).toBeGreaterThanOrEqual(1);
    for (const address of addresses) {
      expect(new URL(address).origin).toBe(contentOrigin);
      expect(isContentAddress(address, contentBase)).toBe(true);
    }
  });

  // Anything else may run on into the host part of the address: the definition still reads,
  // and the picture view asks nothing of a host other than the content server's.
  it.each([
    'https://evil.example/steal.jpg',
    'http:evil.example/steal.jpg',
    '@evil.example/steal.jpg',
    '.evil.example/steal.jpg',
    ':8443/steal.jpg',
    'javascript:alert(document.domain)',
    '\\\\evil.example/steal.jpg',
    '%2F%2Fevil.example/steal.jpg',
  ])('%j reads, and nothing leaves the content host', async (screenshot) => {
    const item = definition({ hash: 1, displayProperties: { name: 'Weapon' }, screenshot });
    const addresses = await addressesAfterRender(
      <NavigationStack
        root={<ItemDetailScreen item={item} perkCatalogue={noPerks} isInventory />}
      />,
    );

    for (const address of addresses) expect(isContentAddress(address, contentBase)).toBe(true);
    if (
      item.screenshot === undefined ||
      !isContentAddress(contentPathAddress(item.screenshot, contentBase), contentBase)
    ) {
      expect(addresses).toEqual([]);
      expect(document.querySelector('.item-detail__screenshot .network-image__status')).not.toBe(
        null,
      );
    }
  });
});

// Watching an item from its detail screen, as a player does: the bell, the second tap, the tiles'
// bells, the list kept on the device across a reload, the topics handed to push, the question
// asked once, a refusal said plainly, and the limit of 50.
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { ItemDetailScreen } from '../../inventory/detail/ItemDetailScreen.tsx';
import { ItemList } from '../../inventory/ItemList.tsx';
import { ItemWatchingContext, type ItemWatching } from '../../inventory/watch/ItemWatching.ts';
import { perks, weapon } from '../../test/itemDetailFixtures.ts';
import { NavigationStack } from '../../ui/navigation/NavigationStack.tsx';
import type { OptInAnswer } from '../messaging/PushMessaging.ts';
import { deviceItemWatching, watchedItemsKey } from './deviceItemWatching.ts';

const item = weapon;
/**
 * The watch list, its storage and the topics hold hashes as decimal text, so the tests compare in
 * that form.
 */
const hash = String(item.hash);

/**
 * Has just the two methods the watch list calls, with the answer fixed beforehand, so no browser
 * prompt opens. Both are spies, and setTopics has to return a promise because the list chains a
 * catch onto it.
 */
function scriptedPush(answer: OptInAnswer) {
  return {
    setTopics: vi.fn((_topics: readonly string[]) => Promise.resolve()),
    allowNotifications: vi.fn(() => Promise.resolve(answer)),
  };
}

/**
 * The screen gets its watch list through the context. StrictMode runs effects an extra time in
 * development, so a subscription has to survive being dropped and made again.
 */
async function showDetail(watching: ItemWatching, isInventory = false) {
  await render(
    <StrictMode>
      <ItemWatchingContext value={watching}>
        <div style={{ height: '100vh' }}>
          <NavigationStack
            root={<ItemDetailScreen item={item} perkCatalogue={perks} isInventory={isInventory} />}
          />
        </div>
      </ItemWatchingContext>
    </StrictMode>,
  );
}

/**
 * The accessible name changes with the state, so finding one button or the other already tells
 * whether the item is watched.
 */
const watchButton = () => page.getByRole('button', { name: 'Tell me when Xûr sells it' });
const stopButton = () => page.getByRole('button', { name: 'Stop telling me' });

beforeEach(() => {
  // Storage outlasts a test case, and deviceItemWatching reads it once, when it is created. It
  // must therefore be empty before a test builds its list.
  localStorage.clear();
});

describe('watching an item', () => {
  it('asks on the first tap, keeps the item across a reload, tells push, and stops on the second tap', async () => {
    const push = scriptedPush('granted');
    await showDetail(deviceItemWatching(push));
    await watchButton().click();
    // Toggling is asynchronous. Waiting for the pressed state comes first because the spies and
    // the storage below are read once, without retrying.
    await expect.element(stopButton()).toHaveAttribute('aria-pressed', 'true');
    expect(push.allowNotifications).toHaveBeenCalledOnce();
    // No locale was passed, so the default "en" gives the first topic.
    expect(push.setTopics).toHaveBeenLastCalledWith(['all-en', `item-${hash}`]);
    expect(JSON.parse(localStorage.getItem(watchedItemsKey) ?? '')).toEqual([hash]);

    // A reload: a new list read from the device's storage.
    await cleanup();
    // A new double starts with no calls, so the checks on it below speak for the second visit
    // alone.
    const again = scriptedPush('granted');
    const reloaded = deviceItemWatching(again);
    await showDetail(reloaded);
    await expect.element(stopButton()).toBeVisible();
    await stopButton().click();
    await expect.element(watchButton()).toHaveAttribute('aria-pressed', 'false');
    expect(again.setTopics).toHaveBeenLastCalledWith(['all-en']);
    // Stopping takes the branch that returns before the permission question.
    expect(again.allowNotifications).not.toHaveBeenCalled();
    expect(reloaded.watched()).toEqual([]);
  });

  it('shows a bell on the watched tiles of the list, and none on the others', async () => {
    const watching = deviceItemWatching(scriptedPush('granted'));
    // Awaited, so that the item is on the list before the tiles first render.
    await watching.toggle(hash);
    // A copy with another hash and name: a bell on it would mean that the tiles do not go by the
    // hash.
    const other = {
      ...item,
      hash: 1n,
      displayProperties: { ...item.displayProperties, name: 'Other' },
    };
    await render(
      <ItemWatchingContext value={watching}>
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <NavigationStack
            root={<ItemList items={[item, other]} perkCatalogue={perks} isInventory={false} />}
          />
        </div>
      </ItemWatchingContext>,
    );
    const tiles = page.getByRole('listitem');
    await expect.element(tiles.nth(0).getByRole('img', { name: 'Watched' })).toBeVisible();
    // Read out with the tile, whose own content a screen reader passes over.
    await expect
      .element(page.getByRole('button', { name: String(item.displayProperties?.name) }))
      .toHaveAccessibleDescription(/Watched$/);
    await expect
      .element(tiles.nth(1).getByRole('img', { name: 'Watched' }))
      .not.toBeInTheDocument();
    // The list stays mounted here, so the bell can only go if the change reaches the tiles through
    // their subscription.
    await watching.toggle(hash);
    await expect.element(page.getByRole('img', { name: 'Watched' })).not.toBeInTheDocument();
  });

  it('says a refusal plainly and watches nothing', async () => {
    const push = scriptedPush('denied');
    const watching = deviceItemWatching(push);
    await showDetail(watching);
    await watchButton().click();
    await expect.element(page.getByText(/^Notifications are blocked for Orrelin\./)).toBeVisible();
    await expect.element(watchButton()).toHaveAttribute('aria-pressed', 'false');
    expect(watching.watched()).toEqual([]);
    // Topics are sent only when the list changes, so no call also shows that the refusal left it
    // untouched.
    expect(push.setTopics).not.toHaveBeenCalled();
  });

  it('watches at most 50 items, without asking for the 51st', async () => {
    // The hashes 1000 to 1049 are distinct and all digits, so loading keeps all 50. The item on
    // the screen must not be among them, or the tap would stop it instead.
    const fifty = Array.from({ length: 50 }, (_, i) => String(1000 + i));
    localStorage.setItem(watchedItemsKey, JSON.stringify(fifty));
    const push = scriptedPush('granted');
    await showDetail(deviceItemWatching(push));
    await watchButton().click();
    await expect
      .element(page.getByText('You already watch 50 items. Stop one to watch this.'))
      .toBeVisible();
    // The limit is checked before the question, so a player with a full list is not asked for a
    // permission that could not be used.
    expect(push.allowNotifications).not.toHaveBeenCalled();
  });

  it('is offered only on the detail opened from the Exotics tab', async () => {
    await showDetail(deviceItemWatching(scriptedPush('granted')), true);
    // Waiting for the Back button proves that the detail has rendered. Without it, the absence
    // check below would also pass on a page that is still empty.
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect.element(watchButton()).not.toBeInTheDocument();
  });
});

describe('where push does not work', () => {
  it('says so, and watches nothing', async () => {
    const push = {
      setTopics: vi.fn(() => Promise.resolve()),
      // A rejection, unlike the answer "denied", ends as "unsupported", which has its own message
      // on the screen.
      allowNotifications: () => Promise.reject(new Error('push messaging is not supported here')),
    };
    const watching = deviceItemWatching(push);
    await showDetail(watching);
    await watchButton().click();
    await expect
      .element(page.getByText('This browser cannot show notifications from Orrelin.'))
      .toBeVisible();
    expect(watching.watched()).toEqual([]);
  });
});

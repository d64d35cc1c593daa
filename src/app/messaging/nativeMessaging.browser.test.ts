// The shells' topics: the plugin subscribes the device to each topic it wants, and out of the
// ones it wanted before and no longer does; the permission is asked only while undecided.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before the module's own constants exist. The
 * permission check answers 'prompt' unless a test overrides it, so by default the client goes on
 * to ask.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  subscribeToTopic: vi.fn((_options: { topic: string }) => Promise.resolve()),
  unsubscribeFromTopic: vi.fn((_options: { topic: string }) => Promise.resolve()),
  checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt' })),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  getToken: vi.fn(() => Promise.resolve({ token: 'native-token' })),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

const { createNativeMessaging } = await import('./nativeMessaging.ts');

const topicsOf = (calls: readonly (readonly [{ topic: string }])[]) =>
  calls.map(([options]) => options.topic);

beforeEach(() => {
  // The client keeps its last topic list in localStorage, so a leftover list would make the next
  // test unsubscribe from topics it never set.
  localStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the plugin still resolves.
  vi.clearAllMocks();
});

describe('the shells’ messaging', () => {
  it('subscribes to the wanted topics and out of those left, across starts', async () => {
    await createNativeMessaging().setTopics(['all', 'item-3999272818', 'item-56029658']);
    expect(topicsOf(plugin.subscribeToTopic.mock.calls)).toEqual([
      'all',
      'item-3999272818',
      'item-56029658',
    ]);
    // Nothing was stored before this start, so there is no earlier topic to leave.
    expect(plugin.unsubscribeFromTopic).not.toHaveBeenCalled();

    // The next start, one item no longer watched.
    vi.clearAllMocks();
    // A new client stands for a restart: the three stored topics minus the two wanted leave
    // item-56029658 to unsubscribe.
    await createNativeMessaging().setTopics(['all', 'item-3999272818']);
    expect(topicsOf(plugin.unsubscribeFromTopic.mock.calls)).toEqual(['item-56029658']);
    // The second start stored the shorter list, so the third finds nothing left over.
    vi.clearAllMocks();
    await createNativeMessaging().setTopics(['all', 'item-3999272818']);
    expect(plugin.unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  it('asks for notifications only while the player has not decided', async () => {
    const messaging = createNativeMessaging();
    expect(await messaging.allowNotifications()).toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    // Overrides one check only; the decided answer is returned before any request is made.
    plugin.checkPermissions.mockResolvedValueOnce({ receive: 'denied' });
    expect(await messaging.allowNotifications()).toBe('denied');
    plugin.checkPermissions.mockResolvedValueOnce({ receive: 'granted' });
    expect(await messaging.allowNotifications()).toBe('granted');
    // Still the single request from the undecided case, as the calls are not cleared in between.
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });
});

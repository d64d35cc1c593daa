import type { Firestore } from 'firebase/firestore';
import type { Settings } from '../config/settingsShape.ts';
import { firstScreenShown } from '../ui/firstScreenShown.ts';
import { nextTask } from '../ui/nextTask.ts';
import type { SeenStatus } from './newestStatusOf.ts';

/**
 * Opens the store client, the largest part of the start-up code, which keeps the status live.
 * Where the first read gave a status, the client waits until the first screen is on the display,
 * so that its code does not compete with that screen for a slow phone's network; otherwise it
 * opens at once, to answer from the device's cache or the server.
 */
export async function openStoreWhenDue(
  settings: Settings,
  firstRead: Promise<SeenStatus | undefined>,
): Promise<Firestore> {
  if ((await firstRead) !== undefined) await firstScreenShown();
  await nextTask();
  const { openStore } = await import('./openStore.ts');
  return openStore(settings);
}

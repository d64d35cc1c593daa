import type { Settings } from '../config/settingsShape.ts';
import { addFirstScreenFaces } from '../ui/addFirstScreenFaces.ts';
import type { SeenStatus } from './newestStatusOf.ts';
import { queryAddress, readNewestStatus } from './readNewestStatus.ts';
import { statusSeenBefore } from './statusSeenBefore.ts';

export type EarlyStart =
  | {
      readonly ok: true;
      /**
       * The newest status from one plain request, on a device that has shown none before (so
       * has none in the store client's cache); undefined at once elsewhere.
       */
      readonly firstRead: Promise<SeenStatus | undefined>;
    }
  | { readonly ok: false; readonly error: unknown };

/**
 * Asks for the status and fetches the first screen's fonts at once, while the app's code comes
 * in. A setting that cannot work is returned as a failure for the app to show, not thrown.
 */
export function startEarly(settings: Settings): EarlyStart {
  let started: EarlyStart;
  try {
    queryAddress(settings);
    const firstRead = statusSeenBefore() ? Promise.resolve(undefined) : readNewestStatus(settings);
    started = { ok: true, firstRead };
  } catch (error) {
    started = { ok: false, error };
  }
  // The message of a failure is in the app's font too.
  void addFirstScreenFaces();
  return started;
}

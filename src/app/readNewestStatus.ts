import { splitHostPort } from '../config/hostPort.ts';
import type { Settings } from '../config/settingsShape.ts';
import { storeOrigin } from '../config/storeOrigin.ts';
import { parseJson } from '../model/parseJson.ts';
import type { SeenStatus } from './newestStatusOf.ts';
import { seenStatusFromQueryReply } from './restStatus.ts';

/** How long the one read may take before the app stops waiting for it (ms). */
const readLimitMs = 5_000;

// Project ids are lower-case letters, digits and hyphens: checked, since it becomes a path.
const projectIdForm = /^[a-z][a-z0-9-]{3,61}[a-z0-9]$/;

/** Where the store answers queries over REST for the project the build names. */
export function queryAddress(settings: Settings): URL {
  const { projectId, apiKey } = settings.firebase;
  if (!projectIdForm.test(projectId)) throw new Error(`Not a project id: "${projectId}"`);
  if (settings.firestoreEmulator !== undefined) splitHostPort(settings.firestoreEmulator);
  const address = new URL(
    `/v1/projects/${projectId}/databases/(default)/documents:runQuery`,
    storeOrigin(settings),
  );
  // The emulator takes no key; the cloud wants the app's key, as the store client sends it.
  if (settings.firestoreEmulator === undefined) address.searchParams.set('key', apiKey);
  return address;
}

/** The status query in the store's REST form: the same documents as the live query's. */
export const newestStatusQuery = {
  structuredQuery: {
    from: [{ collectionId: 'xur' }],
    where: {
      fieldFilter: {
        field: { fieldPath: 'lastUpdate' },
        op: 'GREATER_THAN_OR_EQUAL',
        value: { timestampValue: '0001-01-01T00:00:00Z' },
      },
    },
    orderBy: [{ field: { fieldPath: 'lastUpdate' }, direction: 'DESCENDING' }],
    limit: 1,
  },
} as const;

/**
 * Asks the store once, with a plain request, for the newest status: the first screen can show it
 * before the store client, the largest part of the start-up code, is in. Undefined when the store
 * has none, cannot be reached in time or answers with anything else: the store client, opened
 * next, then answers from the device's cache or the server as it can.
 */
export async function readNewestStatus(
  settings: Settings,
  fetchReply: typeof fetch = fetch,
): Promise<SeenStatus | undefined> {
  try {
    const reply = await fetchReply(queryAddress(settings), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(newestStatusQuery),
      credentials: 'omit',
      signal: AbortSignal.timeout(readLimitMs),
    });
    if (!reply.ok) return undefined;
    return seenStatusFromQueryReply(parseJson(await reply.text()));
  } catch {
    return undefined;
  }
}

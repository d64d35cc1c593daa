// Writes and reads "xur" documents over the emulator's REST interface, as the status service
// would (the owner token bypasses the security rules, which refuse every client write).
import { emulatorProjectId } from './emulator.ts';

/** A field value in the store's REST form. */
export type RestValue =
  | { readonly integerValue: string }
  | { readonly doubleValue: number }
  | { readonly stringValue: string }
  | { readonly booleanValue: boolean }
  | { readonly nullValue: null }
  | { readonly timestampValue: string }
  | { readonly mapValue: { readonly fields: Readonly<Record<string, RestValue>> } };

export type RestFields = Readonly<Record<string, RestValue>>;

export const integer = (n: number | bigint): RestValue => ({ integerValue: String(n) });
export const timestamp = (at: Date | string): RestValue => ({
  timestampValue: typeof at === 'string' ? at : at.toISOString(),
});

function documentsUrl(host: string, projectId = emulatorProjectId): string {
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
}

const asOwner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Adds a document with the given fields to "xur" (a new id each time). */
export async function addStatusDocument(
  host: string,
  fields: RestFields,
  /** Another project of the same emulator keeps a test's documents apart from the others'. */
  projectId = emulatorProjectId,
): Promise<void> {
  const reply = await fetch(`${documentsUrl(host, projectId)}/xur`, {
    method: 'POST',
    headers: asOwner,
    body: JSON.stringify({ fields }),
  });
  if (!reply.ok)
    throw new Error(`writing to "xur" failed: HTTP ${reply.status} ${await reply.text()}`);
}

/** The usual status document: an id, an optional arrival time, and "lastUpdate" (now by default). */
export function statusFields(
  locationId: number,
  options: { readonly next?: Date; readonly leaves?: Date; readonly lastUpdate?: Date } = {},
): RestFields {
  return {
    locationId: integer(locationId),
    ...(options.next === undefined ? {} : { nextUpdate: timestamp(options.next) }),
    ...(options.leaves === undefined ? {} : { leavesAt: timestamp(options.leaves) }),
    lastUpdate: timestamp(options.lastUpdate ?? new Date()),
  };
}

/** Whether "xur" holds no document at all. */
export async function statusCollectionEmpty(host: string): Promise<boolean> {
  const reply = await fetch(`${documentsUrl(host)}/xur?pageSize=1`, { headers: asOwner });
  if (!reply.ok) throw new Error(`reading "xur" failed: HTTP ${reply.status}`);
  const body = (await reply.json()) as { documents?: unknown[] };
  return (body.documents ?? []).length === 0;
}

/** The fields of the newest "xur" document by "lastUpdate", as the app reads it; none when empty. */
export async function newestStatusFields(host: string): Promise<RestFields | undefined> {
  const reply = await fetch(`${documentsUrl(host)}:runQuery`, {
    method: 'POST',
    headers: asOwner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'xur' }],
        orderBy: [{ field: { fieldPath: 'lastUpdate' }, direction: 'DESCENDING' }],
        limit: 1,
      },
    }),
  });
  if (!reply.ok) throw new Error(`reading "xur" failed: HTTP ${reply.status}`);
  const rows = (await reply.json()) as { document?: { fields?: RestFields } }[];
  return rows[0]?.document?.fields;
}

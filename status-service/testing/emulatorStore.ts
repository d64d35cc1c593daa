// For the service's tests: a Firestore emulator of their own, stores whose "lastUpdate" follows
// a test clock (the service's own clock, injected), and the collection's contents in order.
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startEmulator } from '../../dev/emulator.ts';
import { freePort } from '../../dev/ports.ts';
import { connect, emulatorProjectId, type Connection } from '../connect.ts';
import type { Writer } from '../status.ts';
import type { StatusStore } from '../statusStore.ts';

process.env.METADATA_SERVER_DETECTION = 'none';

export interface TestClock {
  readonly now: () => Date;
  set(iso: string): void;
  advance(ms: number): void;
}

export function testClock(iso: string): TestClock {
  let current = new Date(iso);
  return {
    now: () => current,
    set: (next) => {
      current = new Date(next);
    },
    advance: (ms) => {
      current = new Date(current.getTime() + ms);
    },
  };
}

/** A document as the REST interface shows it: every field with its stored type. */
export type RestDocument = Record<string, Record<string, string>>;

export interface TestStore {
  readonly host: string;
  /** A new connection, as a fresh start of the service would open, stamping by `clock`. */
  open(clock: TestClock): StatusStore;
  /** The same, with the store's client beside it. */
  connect(clock: TestClock): Connection;
  /** Every "xur" document, oldest "lastUpdate" first, as stored. */
  documents(): Promise<RestDocument[]>;
  clear(): Promise<void>;
  stop(): Promise<void>;
}

async function startTestStore(): Promise<TestStore> {
  const emulator = await startEmulator({ port: await freePort() });
  const connections: Connection[] = [];
  const documentsUrl = `http://${emulator.host}/v1/projects/${emulatorProjectId}/databases/(default)/documents`;
  const open = (clock: TestClock): Connection => {
    const connection = connect({ kind: 'emulator', host: emulator.host }, () =>
      Timestamp.fromDate(clock.now()),
    );
    connections.push(connection);
    return connection;
  };
  return {
    host: emulator.host,
    open: (clock) => open(clock).store,
    connect: open,
    async documents() {
      // Read past firebase-admin on purpose, to see the types that really got stored.
      const reply = await fetch(`${documentsUrl}:runQuery`, {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'xur' }],
            orderBy: [{ field: { fieldPath: 'lastUpdate' }, direction: 'ASCENDING' }],
          },
        }),
      });
      if (!reply.ok) throw new Error(`reading "xur" failed: HTTP ${reply.status}`);
      const rows = (await reply.json()) as { document?: { fields: RestDocument } }[];
      return rows.flatMap((row) => (row.document ? [row.document.fields] : []));
    },
    clear: () => emulator.clear(),
    async stop() {
      await Promise.all(connections.map((connection) => connection.close()));
      await emulator.stop();
    },
  };
}

/**
 * A store of the test file's own: started before its first test, emptied before each, stopped
 * after the last.
 */
export function testStoreForFile(): TestStore {
  let started: TestStore | undefined;
  const store = (): TestStore => {
    if (started === undefined) throw new Error('the store starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startTestStore();
  }, 30_000);
  afterAll(() => started?.stop());
  beforeEach(() => store().clear());
  return {
    get host() {
      return store().host;
    },
    open: (clock) => store().open(clock),
    connect: (clock) => store().connect(clock),
    documents: () => store().documents(),
    clear: () => store().clear(),
    stop: () => store().stop(),
  };
}

/** The REST form of the documents the service writes, for comparing with `documents()`. */
export function stored(
  locationId: number,
  lastUpdate: string,
  nextUpdate?: string,
  leavesAt?: string,
): RestDocument {
  const iso = (at: string) => new Date(at).toISOString().replace('.000Z', 'Z');
  return {
    locationId: { integerValue: String(locationId) },
    ...(nextUpdate === undefined ? {} : { nextUpdate: { timestampValue: iso(nextUpdate) } }),
    ...(leavesAt === undefined ? {} : { leavesAt: { timestampValue: iso(leavesAt) } }),
    lastUpdate: { timestampValue: iso(lastUpdate) },
  };
}

/** The same document as written by an operator or from Bungie's answer. */
export function writtenBy(writer: Writer, document: RestDocument): RestDocument {
  return { ...document, writtenBy: { stringValue: writer } };
}

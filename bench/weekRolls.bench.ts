// Time to the Inventory tab's list when the weekend's rolls document is there (one store query,
// read as the app reads it, its client open as the app's is for the status) beside the public
// fetch of the same week from the stand-in (one Vendors request and a definition request per
// item), both with 50 ms per exchange (a delaying proxy before the emulator, the stand-in's own
// delay), and both on loopback, all in this run.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getDocsFromServer,
  getFirestore,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { createServer, connect as connectTcp, type Server } from 'node:net';
import { localDefaults } from '../build/buildSettings.ts';
import { startEmulator } from '../dev/emulator.ts';
import { freePort } from '../dev/ports.ts';
import { localServiceDefaults } from '../dev/standin/signedIn/signedInRoutes.ts';
import { standInServiceApiKey } from '../dev/standin/xurPresence.ts';
import { startStandIn, type StandIn } from '../dev/standin/standIn.ts';
import { weekRollsQuery } from '../src/app/weekRollsQuery.ts';
import { createSaleItemsFetcher } from '../src/inventory/fetch/createSaleItemsFetcher.ts';
import { rolledSaleList } from '../src/inventory/rolls/rolledSaleList.ts';
import { weekRollsOf } from '../src/model/weekRolls/weekRollsOf.ts';
import type { SaleList } from '../src/inventory/saleList.ts';
import { connect } from '../status-service/connect.ts';
import { exchangeCode } from '../status-service/grant/bungieLogin.ts';
import { grantStore } from '../status-service/grant/grantStore.ts';
import { rollsWake } from '../status-service/rolls/rollsWake.ts';
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';

/**
 * Each round adds one sample to each of the four timing arrays, so every median is taken over 7
 * values; the odd count leaves a single middle one.
 */
const rounds = 7;

/** The gear the list shows, of both counters. */
const itemCount = (list: SaleList | undefined) =>
  (list?.gear.length ?? 0) + (list?.strangeGear.length ?? 0);
const latencyMs = 50;
/**
 * The clock handed to the service, fixed so that the wake does not depend on the day of the run.
 * It lies five minutes after the 17:00 arrival on weekday 5 in the schedule below, taken as UTC.
 */
const friday = new Date('2027-01-08T17:05:00Z');

/** A loopback TCP proxy that holds every chunk `delayMs` each way, in order. */
async function delayingProxy(
  targetPort: number,
  delayMs: number,
): Promise<{ port: number; server: Server }> {
  const server = createServer((client) => {
    const upstream = connectTcp(targetPort, '127.0.0.1');
    // Chunks keep their order because timers with the same delay fire in the order they were set.
    // The close waits just as long, so data that arrived before it is still written before the
    // other side is destroyed.
    const relay = (from: typeof client, to: typeof client) => {
      from.on('data', (chunk) => {
        setTimeout(() => to.write(chunk), delayMs);
      });
      from.on('close', () => setTimeout(() => to.destroy(), delayMs));
      // A socket error without a listener would be thrown and end the whole run.
      from.on('error', () => to.destroy());
    };
    relay(client, upstream);
    relay(upstream, client);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { port, server };
}

/** A store client as the app holds one: opened, its connection up. */
async function openClient(
  port: number,
  name: string,
): Promise<{ db: Firestore; close: () => Promise<void> }> {
  // The name keeps the two clients apart: each app has its own Firestore instance, and each
  // instance is bound to one port.
  const app = initializeApp({ projectId: 'demo-orrelin', apiKey: 'bench' }, name);
  const db = getFirestore(app);
  // Must come before the first query, since an instance already in use cannot be pointed at an
  // emulator.
  connectFirestoreEmulator(db, '127.0.0.1', port);
  // This first query opens the connection, so the timed reads do not pay for it.
  await getDocsFromServer(weekRollsQuery(db));
  return { db, close: () => deleteApp(app) };
}

/** The newest weekend's document from the server, and the list of one class from it. */
async function storeRead(db: Firestore): Promise<{ ms: number; items: number }> {
  const start = performance.now();
  const snapshot = await getDocsFromServer(weekRollsQuery(db));
  const timeOf = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : undefined);
  // With no document the list is undefined and counts as 0 items; nothing is thrown here.
  const rolls = weekRollsOf(snapshot.docs[0]?.data(), timeOf);
  const list = rolls && rolledSaleList(rolls, 'titan');
  return { ms: performance.now() - start, items: itemCount(list) };
}

async function publicFetch(
  standIn: StandIn,
): Promise<{ ms: number; items: number; requests: number }> {
  const fetcher = createSaleItemsFetcher({ apiBaseAddress: standIn.address });
  const log = console.log;
  // Silences the whole process while the fetch runs, so calls must not overlap: a second one would
  // save the silent function as the original and could put that back last.
  console.log = () => undefined;
  // Emptied first, so that the count below covers this fetch alone.
  standIn.clearRequests();
  try {
    const start = performance.now();
    const list = await fetcher.fetch();
    const ms = performance.now() - start;
    const requests = standIn.requests.filter(
      (request) => request.kind === 'vendors' || request.kind === 'definition',
    ).length;
    return { ms, items: itemCount(list), requests };
  } finally {
    console.log = log;
  }
}

export default async function run(): Promise<void> {
  const emulator = await startEmulator({ port: await freePort() });
  const standIn = await startStandIn({
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  const connection = connect({ kind: 'emulator', host: emulator.host });
  try {
    const settings = {
      ...localServiceDefaults,
      apiKey: standInServiceApiKey,
      apiBase: standIn.address,
    };
    const store = grantStore(connection.db, settings.clientSecret);
    const now = () => friday;
    const log = () => undefined;
    await exchangeCode(
      { code: standIn.signedIn.tokens.issueCode() },
      { settings, store, now, log },
    );
    const schedule = {
      arrival: { weekday: 5, hour: 17, minute: 0 },
      departure: { weekday: 2, hour: 17, minute: 0 },
    };
    // Stops here because a read without a document would still be timed, giving a quick figure for
    // an empty list.
    if ((await rollsWake({ settings, db: connection.db, schedule, now, log })) !== 'published') {
      throw new Error('the service published no rolls');
    }
    // Half the exchange's latency each way.
    const proxy = await delayingProxy(emulator.port, latencyMs / 2);
    const near = await openClient(emulator.port, 'bench-rolls-loopback');
    const far = await openClient(proxy.port, 'bench-rolls-latency');
    try {
      // An untimed first fetch, its result dropped, keeps first-run costs out of the samples.
      await publicFetch(standIn);
      const reads: number[] = [];
      const farReads: number[] = [];
      const fetches: number[] = [];
      const slowFetches: number[] = [];
      let items = 0;
      let requests = 0;
      for (let round = 0; round < rounds; round++) {
        const read = await storeRead(near.db);
        reads.push(read.ms);
        items = read.items;
        farReads.push((await storeRead(far.db)).ms);
        const fetched = await publicFetch(standIn);
        fetches.push(fetched.ms);
        requests = fetched.requests;
        // The delays apply to the next fetch only; the empty scenario after it leaves the
        // following round's loopback fetch undelayed.
        standIn.setScenario({
          vendors: { delayMs: latencyMs },
          definition: { delayMs: latencyMs },
        });
        slowFetches.push((await publicFetch(standIn)).ms);
        standIn.setScenario({});
      }
      const farMs = median(farReads);
      const slowMs = median(slowFetches);
      // The goal's text shows the fetch median rounded to whole milliseconds, but the comparison
      // uses the unrounded values: 120.3 against 120.4 is met, though the goal reads 120.
      printFigure({
        name: 'rolls list',
        value: farMs,
        unit: `ms to the list of ${items} items from the weekend's document (1 store query at ${latencyMs} ms per exchange)`,
        goal: `<= public fetch at ${latencyMs} ms per reply ${slowMs.toFixed(0)}`,
        met: farMs <= slowMs,
        detail: `public fetch of ${requests} requests in the same run; on loopback ${median(reads).toFixed(1)} ms against ${median(fetches).toFixed(1)} ms; median of ${rounds}`,
      });
    } finally {
      // The clients go before the proxy that one of them runs through. The proxy's close is not
      // awaited, and unref stops its listening handle from keeping the process alive.
      await near.close();
      await far.close();
      proxy.server.close();
      proxy.server.unref();
    }
  } finally {
    // The service's connection closes before the emulator it talks to is stopped.
    await connection.close();
    await standIn.close();
    await emulator.stop();
  }
}

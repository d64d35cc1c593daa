// Time to the list for a real week (the shape of a 2026 reply) against the stand-in with 200 ms
// per reply: on a cold device, on a warm one (a reload: definitions kept by manifest version),
// and the strict one-by-one order of old, measured in the same run as the same number of bare
// requests one after another.
import { localDefaults } from '../build/buildSettings.ts';
import {
  realWeekDefinitionReplies,
  realWeekVendorsReply,
  strangeGearSales,
  xurSales,
} from '../dev/standin/realWeek.ts';
import { startStandIn, type StandIn } from '../dev/standin/standIn.ts';
import { storageDefinitionStore } from '../src/inventory/fetch/definitionStore.ts';
import { createSaleItemsFetcher } from '../src/inventory/fetch/createSaleItemsFetcher.ts';
import { skippedItemHashes } from '../src/inventory/fetch/vendorsReply.ts';
import { memoryStorage } from '../src/test/memoryStorage.ts';
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';

const latencyMs = 200;
const rounds = 3;
const coldGoalMs = 1200;

/** Milliseconds from the call to the list, for a new process on the given device. */
async function timeToList(standIn: StandIn, storage: Storage): Promise<number> {
  const fetcher = createSaleItemsFetcher({
    apiBaseAddress: standIn.address,
    definitionStore: storageDefinitionStore(() => storage),
  });
  const log = console.log;
  // The fetcher's log lines would drown the figures.
  console.log = () => undefined;
  try {
    const start = performance.now();
    const list = await fetcher.fetch();
    const elapsed = performance.now() - start;
    if (list === undefined || list.gear.length === 0) throw new Error('no list fetched');
    return elapsed;
  } finally {
    console.log = log;
  }
}

async function bareRequestsInTurn(standIn: StandIn, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${standIn.address}/Platform/Destiny2/Vendors/?components=402`, {
      headers: { 'x-api-key': localDefaults.vendorsApiKey },
    });
    await reply.arrayBuffer();
  }
  return performance.now() - start;
}

/** The requests of the old order for these sales: the Vendors call, then each definition. */
function oneByOneRequests(sales: typeof xurSales): number {
  const hashes = new Set(
    sales.filter((sale) => !skippedItemHashes.has(BigInt(sale.hash))).map((sale) => sale.hash),
  );
  return 1 + hashes.size + 1; // and the currency
}

async function measure(name: string, strangeGear: boolean): Promise<void> {
  const standIn = await startStandIn({
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
    data: {
      vendorsReply: realWeekVendorsReply({ strangeGear }),
      definitionReplies: await realWeekDefinitionReplies(),
    },
  });
  try {
    const delay = { delayMs: latencyMs };
    standIn.setScenario({ vendors: delay, definition: delay, manifest: delay });
    const offers = strangeGear ? [...xurSales, ...strangeGearSales] : xurSales;
    const cold: number[] = [];
    const warm: number[] = [];
    const oneByOne: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const device = memoryStorage();
      cold.push(await timeToList(standIn, device));
      warm.push(await timeToList(standIn, device));
      oneByOne.push(await bareRequestsInTurn(standIn, oneByOneRequests(offers)));
    }
    const roundTrip = median([
      await bareRequestsInTurn(standIn, 1),
      await bareRequestsInTurn(standIn, 1),
    ]);
    const oneByOneMs = median(oneByOne);
    const reference = `${oneByOneRequests(offers)} requests one by one ${oneByOneMs.toFixed(0)} ms; median of ${rounds}`;
    printFigure({
      name: `${name} cold`,
      value: median(cold),
      unit: `ms to the list, ${offers.length} offers at ${latencyMs} ms per reply`,
      goal: `<= ${coldGoalMs}`,
      met: median(cold) <= coldGoalMs,
      digits: 0,
      detail: reference,
    });
    printFigure({
      name: `${name} warm`,
      value: median(warm),
      unit: 'ms to the list on a reload',
      goal: `<= one round trip ${roundTrip.toFixed(0)} × 1.1`,
      met: median(warm) <= roundTrip * 1.1,
      digits: 0,
      detail: reference,
    });
  } finally {
    await standIn.close();
  }
}

export default async function run(): Promise<void> {
  await measure('fetch real week', false);
  await measure('fetch real week with strange gear', true);
}

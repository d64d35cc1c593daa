// A full inventory fetch of 12 items against the stand-in with 50 ms of latency per reply,
// against 13 bare requests of the same latency one after another, plus the reader's time for
// the 13 bodies, all in this run.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sampleDir } from '../dev/standin/sampleData.ts';
import { startStandIn, type StandIn } from '../dev/standin/standIn.ts';
import { createSaleItemsFetcher } from '../src/inventory/fetch/createSaleItemsFetcher.ts';
import { decodeBody } from '../src/inventory/fetch/decodeBody.ts';
import { localDefaults } from '../build/buildSettings.ts';
import { ItemDefinition } from '../src/model/ItemDefinition.ts';
import { isJsonObject, parseJson } from '../src/model/parseJson.ts';
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';

const itemCount = 12;
const latencyMs = 50;
const rounds = 7;
const slack = 1.05;

/** Twelve sale items, none of them skipped: the sample definitions, one of them twice. */
async function twelveItemSale(): Promise<{ vendors: string; definitions: Map<string, Buffer> }> {
  const folder = join(sampleDir, 'definitions');
  const files = (await readdir(folder)).filter((name) => name.endsWith('.json')).sort();
  const bodies = await Promise.all(files.map((name) => readFile(join(folder, name))));
  const definitions = new Map<string, Buffer>();
  for (let i = 0; i < itemCount; i++) {
    definitions.set(String(1_000_000_001 + i), bodies[i % bodies.length] as Buffer);
  }
  const saleItems = Object.fromEntries(
    [...definitions.keys()].map((hash, index) => [String(index), { itemHash: Number(hash) }]),
  );
  const vendors = JSON.stringify({
    Response: { sales: { data: { '2190858386': { saleItems } } } },
    ErrorCode: 1,
    ThrottleSeconds: 0,
    ErrorStatus: 'Success',
    Message: 'Ok',
    MessageData: {},
  });
  return { vendors, definitions };
}

/** Milliseconds for parseJson and fromJson of every body, as the fetcher reads them. */
function readerTime(vendors: string, definitions: ReadonlyMap<string, Buffer>): number {
  const start = performance.now();
  parseJson(vendors);
  for (const body of definitions.values()) {
    const reply = parseJson(decodeBody(new Uint8Array(body), 'application/json; charset=utf-8'));
    const response = isJsonObject(reply) ? reply.get('Response') : undefined;
    if (response === undefined || !isJsonObject(response)) throw new Error('no "Response"');
    ItemDefinition.fromJson(response);
  }
  return performance.now() - start;
}

async function bareRequests(standIn: StandIn, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${standIn.address}/Platform/Destiny2/Vendors/?components=402`, {
      headers: { 'x-api-key': localDefaults.vendorsApiKey },
    });
    await reply.arrayBuffer();
  }
  return performance.now() - start;
}

async function fullFetch(standIn: StandIn): Promise<number> {
  const fetcher = createSaleItemsFetcher({ apiBaseAddress: standIn.address });
  // The fetcher's log lines would drown the figures.
  const log = console.log;
  console.log = () => undefined;
  try {
    const start = performance.now();
    const items = await fetcher.fetch();
    const elapsed = performance.now() - start;
    if (items?.items.length !== itemCount) {
      throw new Error(`fetched ${items?.items.length ?? 0} items`);
    }
    return elapsed;
  } finally {
    console.log = log;
  }
}

export default async function run(): Promise<void> {
  const { vendors, definitions } = await twelveItemSale();
  const standIn = await startStandIn({
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
    data: { vendorsReply: vendors, definitionReplies: definitions },
  });
  try {
    standIn.setScenario({ vendors: { delayMs: latencyMs }, definition: { delayMs: latencyMs } });
    // Warm: connections, the reader's compiled code.
    await fullFetch(standIn);
    await bareRequests(standIn, 2);
    readerTime(vendors, definitions);
    const fetches: number[] = [];
    const bare: number[] = [];
    const reading: number[] = [];
    for (let round = 0; round < rounds; round++) {
      fetches.push(await fullFetch(standIn));
      bare.push(await bareRequests(standIn, itemCount + 1));
      reading.push(readerTime(vendors, definitions));
    }
    const fetchMs = median(fetches);
    const bareMs = median(bare);
    const readerMs = median(reading);
    const nominal = (itemCount + 1) * latencyMs;
    const limit = slack * nominal + readerMs;
    printFigure({
      name: 'fetch',
      value: fetchMs,
      unit: `ms for ${itemCount} items at ${latencyMs} ms per reply`,
      goal: `<= ${slack} × ${nominal} + reader ${readerMs.toFixed(1)} = ${limit.toFixed(0)}`,
      met: fetchMs <= limit,
      digits: 0,
      detail: `${itemCount + 1} bare requests in turn ${bareMs.toFixed(0)} ms; median of ${rounds}`,
    });
  } finally {
    await standIn.close();
  }
}

// The JavaScript a first visit to the Location tab downloads, from the network log of a real page
// load of the built app: the critical path (the page's module scripts, the modules it preloads,
// and every module they import statically, one from another: the first screen is drawn once all
// of it is in; the detail says when the store client is not among them), everything up to a
// turning globe, the globe's own chunk, and the planet label's paint with the globe's chunk held
// back (the first screen must not wait for it).
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { printFigure } from './figure.ts';
import { addLabelPaintProbe, planetLabelPaintTime } from './pageProbes.ts';
import { benchStack, type BenchStack } from './stack.ts';

// About a second of slow 4G (1.6 Mbit/s) for the code the first screen cannot start without.
const criticalPathGoalKb = 200;
// The store client's chunk, named so by the build's chunking settings.
const storeClientChunk = /\/store-[^/]*\.js$/;
const locationTabGoalKb = 240;
const globeChunkGoalKb = 25;
// A message of the WebGL library's renderer: found in the globe's chunk, whatever its name.
const globeChunkMark = 'unable to create webgl context';
// A line of the globe's view, which starts the globe's worker: nothing of the globe comes before
// this chunk (the worker's own requests pass the browser context's routes by).
const globeViewMark = 'Globe drawn by the page';

interface Script {
  readonly url: string;
  readonly gzipKb: number;
  readonly holdsGlobe: boolean;
  /** The modules it imports statically, as addresses. */
  readonly imports: readonly string[];
}

async function scriptOf(response: Response): Promise<Script> {
  const body = await response.body();
  return {
    url: response.url(),
    gzipKb: gzipSync(body).byteLength / 1000,
    holdsGlobe: body.includes(globeChunkMark),
    imports: staticImports(body.toString('utf8'), response.url()),
  };
}

/**
 * The modules a built module imports statically (`import … from "./x.js"`, `import "./x.js"`),
 * not those it loads later through `import("./x.js")`.
 */
function staticImports(code: string, base: string): string[] {
  return [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g)].map(
    (match) => new URL(match[1] ?? '', base).href,
  );
}

/** `entries` and every module they import statically, one from another. */
function criticalPath(entries: readonly string[], scripts: readonly Script[]): Script[] {
  const byUrl = new Map(scripts.map((script) => [script.url, script]));
  const found = new Map<string, Script>();
  const pending = [...entries];
  for (let url = pending.pop(); url !== undefined; url = pending.pop()) {
    const script = byUrl.get(url);
    if (script === undefined || found.has(url)) continue;
    found.set(url, script);
    pending.push(...script.imports);
  }
  return [...found.values()];
}

/**
 * The page's module scripts and the modules it preloads, as the built page lists them (the
 * page's own document gains more preload links as the lazy chunks are fetched). The entry runs
 * the preloaded ones in turn, through dynamic imports, but the browser fetches them with it.
 */
async function moduleScripts(address: string): Promise<string[]> {
  const html = await (await fetch(`${address}/`)).text();
  const named = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g),
  ];
  return named.map((match) => new URL(match[1] ?? '', address).href);
}

const holdMs = 3000;

/**
 * The first screen does not wait for the globe's chunk: held back, the label is painted
 * long before the chunk comes in.
 */
async function labelWithGlobeHeldBack(
  stack: BenchStack,
): Promise<{ labelMs: number; globeArrivedMs: number }> {
  const context = await stack.newPhoneContext();
  try {
    await addLabelPaintProbe(context);
    let navigationStart = 0;
    let globeArrived = Number.NaN;
    await context.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      if (body.includes(globeViewMark)) {
        await new Promise((resolve) => setTimeout(resolve, holdMs));
        globeArrived = performance.now() - navigationStart;
      }
      await route.fulfill({ response, body });
    });
    const page = await context.newPage();
    navigationStart = performance.now();
    await page.goto(stack.app.address);
    const labelMs = await planetLabelPaintTime(page);
    await page.locator('[data-testid="planet-globe-scene"] canvas').waitFor();
    return { labelMs, globeArrivedMs: globeArrived };
  } finally {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

const fileName = (url: string): string => new URL(url).pathname.split('/').pop() ?? url;

export default async function run(): Promise<void> {
  const stack = await benchStack();
  await stack.setStatus(3);
  const context = await stack.newPhoneContext();
  try {
    await addLabelPaintProbe(context);
    const page = await context.newPage();
    const loading: Promise<Script>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') loading.push(scriptOf(response));
    });
    await page.goto(stack.app.address);
    await planetLabelPaintTime(page);
    // The globe has drawn once its canvas is there; a moment more lets late chunks arrive.
    await page.locator('[data-testid="planet-globe-scene"] canvas').waitFor();
    await page.waitForTimeout(1500);
    const scripts = await Promise.all(loading);
    const entries = await moduleScripts(stack.app.address);
    const critical = criticalPath(entries, scripts);
    const storeClient = critical.find((script) => storeClientChunk.test(script.url));
    const globe = scripts.find((script) => script.holdsGlobe);
    if (critical.length === 0) throw new Error('the entry was not in the network log');
    const criticalKb = critical.reduce((sum, script) => sum + script.gzipKb, 0);
    const total = scripts.reduce((sum, script) => sum + script.gzipKb, 0);
    const largest = [...scripts]
      .sort((a, b) => b.gzipKb - a.gzipKb)
      .slice(0, 4)
      .map((script) => `${fileName(script.url)} ${script.gzipKb.toFixed(1)}`)
      .join(', ');
    printFigure({
      name: 'initial-script critical path',
      value: criticalKb,
      unit: 'kB gzip',
      goal: `<= ${criticalPathGoalKb}`,
      met: criticalKb <= criticalPathGoalKb,
      detail: `${entries.length} module scripts and preloads of the page and the ${critical.length - entries.length} modules they import: ${critical
        .map((script) => `${fileName(script.url)} ${script.gzipKb.toFixed(1)}`)
        .join(', ')}${storeClient === undefined ? '; the store client is not on it' : ''}`,
    });
    printFigure({
      name: 'initial-script location-tab',
      value: total,
      unit: 'kB gzip',
      goal: `<= ${locationTabGoalKb}`,
      met: total <= locationTabGoalKb,
      detail: `${scripts.length} scripts up to a turning globe; largest: ${largest}`,
    });
    printFigure({
      name: 'initial-script globe chunk',
      value: globe?.gzipKb ?? Number.NaN,
      unit: 'kB gzip',
      goal: `< ${globeChunkGoalKb}`,
      met: globe !== undefined && globe.gzipKb < globeChunkGoalKb,
      detail:
        globe === undefined ? 'no chunk with the WebGL library was loaded' : fileName(globe.url),
    });
    const held = await labelWithGlobeHeldBack(stack);
    printFigure({
      name: 'initial-script globe held back',
      value: held.labelMs,
      unit: `ms to the planet label with the globe's view chunk held back ${holdMs} ms`,
      goal: `< ${holdMs}`,
      met: held.labelMs < holdMs && held.globeArrivedMs > held.labelMs,
      digits: 0,
      detail:
        globe === undefined
          ? 'no chunk with the WebGL library was loaded'
          : `the view in at ${held.globeArrivedMs.toFixed(0)} ms, then ${fileName(globe.url)} ${globe.gzipKb.toFixed(1)} kB gzip`,
    });
  } finally {
    await context.close();
  }
}

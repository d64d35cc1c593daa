// The mobile performance score of the built app served locally, from Lighthouse (pinned: newer
// ones need a newer Node for this tool or fail to install) driving this machine's Chromium,
// against the score of an empty page served the same way. Scores vary from run to run: each run
// is held against the goal, so the worst of three counts as well as the median, with the worst
// largest contentful paint and total blocking time.
import { writeFile } from 'node:fs/promises';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, loopbackOnlyArgs } from '../dev/chromium.ts';
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';
import { benchStack, gpuStandInArgs } from './stack.ts';
import { onBenchEnd } from './teardown.ts';

const goal = 95;
const runs = 3;
const lcpGoalMs = 2000;
const tbtGoalMs = 150;

interface Scored {
  readonly score: number;
  readonly metrics: string;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

const metricAudits = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

async function score(url: string, port: number): Promise<Scored> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Every run a first visit: Lighthouse keeps local storage and IndexedDB by default, so the
    // second run would start as a device that has shown a status before, from the store's cache.
    clearStorageTypes: [
      'file_systems',
      'shader_cache',
      'service_workers',
      'cache_storage',
      'local_storage',
      'indexeddb',
    ],
  });
  const lhr = result?.lhr;
  const value = lhr?.categories.performance?.score;
  if (lhr === undefined || value === undefined || value === null) {
    throw new Error(`Lighthouse gave no performance score for ${url}`);
  }
  // BENCH_LHR=<file> keeps the last report, for a closer look at what the score is made of.
  if (process.env.BENCH_LHR) await writeFile(process.env.BENCH_LHR, JSON.stringify(lhr));
  const metrics = metricAudits
    .map(([id, short]) => `${short} ${lhr.audits[id]?.displayValue ?? '?'}`)
    .join(', ');
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: value * 100,
    metrics,
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
  };
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  const emptyPage = await stack.emptyPageAddress();
  await stack.setStatus(3);
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...(asRoot ? ['--no-sandbox'] : []),
      ...loopbackOnlyArgs,
      ...gpuStandInArgs,
    ],
    logLevel: 'error',
  });
  let killed = false;
  const kill = () => {
    if (killed) return Promise.resolve();
    killed = true;
    chrome.kill();
    return Promise.resolve();
  };
  onBenchEnd(kill);
  try {
    const reference = await score(emptyPage, chrome.port);
    const app: Scored[] = [];
    for (let i = 0; i < runs; i++) app.push(await score(`${stack.app.address}/`, chrome.port));
    const middle = median(app.map((each) => each.score));
    const typical = app.find((each) => each.score === middle) ?? app[0];
    const worst = [...app].sort((a, b) => a.score - b.score)[0];
    const scores = app.map((each) => each.score.toFixed(0)).join(', ');
    printFigure({
      name: 'lighthouse',
      value: middle,
      unit: 'mobile performance score, median',
      goal: `>= ${goal}`,
      met: middle >= goal,
      digits: 0,
      detail: `median of ${runs} (${scores}); ${typical?.metrics ?? ''}; empty page ${reference.score.toFixed(0)}`,
    });
    printFigure({
      name: 'lighthouse worst',
      value: worst?.score ?? Number.NaN,
      unit: `mobile performance score, worst of ${runs}`,
      goal: `>= ${goal}`,
      met: worst !== undefined && worst.score >= goal,
      digits: 0,
      detail: worst?.metrics ?? '',
    });
    const slowestPaint = Math.max(...app.map((each) => each.lcpMs));
    printFigure({
      name: 'lighthouse LCP worst',
      value: slowestPaint / 1000,
      unit: `s largest contentful paint, worst of ${runs}`,
      goal: `<= ${lcpGoalMs / 1000}`,
      met: slowestPaint <= lcpGoalMs,
      digits: 2,
      detail: app.map((each) => `${(each.lcpMs / 1000).toFixed(2)} s`).join(', '),
    });
    const mostBlocking = Math.max(...app.map((each) => each.tbtMs));
    printFigure({
      name: 'lighthouse TBT worst',
      value: mostBlocking,
      unit: `ms total blocking time, worst of ${runs}`,
      goal: `<= ${tbtGoalMs}`,
      met: mostBlocking <= tbtGoalMs,
      digits: 0,
      detail: app.map((each) => `${each.tbtMs.toFixed(0)} ms`).join(', '),
    });
  } finally {
    await kill();
  }
}

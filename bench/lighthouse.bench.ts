// The mobile performance score of the built app served locally, from Lighthouse (pinned: newer
// ones need a newer Node for this tool or fail to install) driving this machine's Chromium,
// against the score of an empty page served the same way.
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

interface Scored {
  readonly score: number;
  readonly metrics: string;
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
  return { score: value * 100, metrics };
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
    printFigure({
      name: 'lighthouse',
      value: middle,
      unit: 'mobile performance score',
      goal: `>= ${goal}`,
      met: middle >= goal,
      digits: 0,
      detail: `median of ${runs} (${app.map((each) => each.score.toFixed(0)).join(', ')}); ${typical?.metrics ?? ''}; empty page ${reference.score.toFixed(0)}`,
    });
  } finally {
    await kill();
  }
}

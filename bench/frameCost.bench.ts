// Main-thread scripting time per displayed frame on the Location tab over 10 s, with the globe
// turning and with the bubbles and the count-down, from a performance trace; and how often React
// committed and the page's DOM changed meanwhile (the count-down's numbers may, once a second).
import type { Page } from 'playwright-core';
import { printFigure } from './figure.ts';
import { readMainThread, traceCategories } from './mainThreadTrace.ts';
import { addRenderCounter, renderCounts } from './pageProbes.ts';
import { benchStack, type BenchStack } from './stack.ts';

const windowMs = 10_000;
const goalMs = 1.5;
// Per frame, far below one: the count-down's numbers change once a second, nothing else does.
const commitGoal = 0.1;

interface Scene {
  readonly name: string;
  readonly locationId: number;
  readonly next?: Date;
  readonly ready: (page: Page) => Promise<void>;
}

const scenes: readonly Scene[] = [
  {
    name: 'globe',
    locationId: 3,
    ready: (page) => page.locator('[data-testid="planet-globe-scene"] canvas').waitFor(),
  },
  {
    name: 'bubbles + count-down',
    locationId: 10,
    next: new Date(Date.now() + 2 * 86_400_000),
    ready: (page) => page.getByRole('timer').waitFor(),
  },
];

async function measure(stack: BenchStack, scene: Scene): Promise<void> {
  await stack.setStatus(scene.locationId, scene.next === undefined ? {} : { next: scene.next });
  const context = await stack.newPhoneContext();
  try {
    await addRenderCounter(context);
    const page = await context.newPage();
    await page.goto(stack.app.address);
    await scene.ready(page);
    // Past the start: chunks, pictures and the texture are in, the scene is turning.
    await page.waitForTimeout(2000);
    const before = await renderCounts(page);
    await stack.browser.startTracing(page, { categories: traceCategories });
    await page.waitForTimeout(windowMs);
    const trace = await stack.browser.stopTracing();
    const after = await renderCounts(page);
    const reading = readMainThread(trace);
    const perFrame = reading.scriptingMs / Math.max(reading.frames, 1);
    const commits = after.commits - before.commits;
    const mutations = after.mutations - before.mutations;
    const commitsPerFrame = commits / Math.max(reading.frames, 1);
    printFigure({
      name: `frame-cost ${scene.name}`,
      value: perFrame,
      unit: 'ms scripting per frame',
      goal: `<= ${goalMs}`,
      met: perFrame <= goalMs,
      digits: 3,
      detail: `${reading.frames} frames in ${(reading.spanMs / 1000).toFixed(1)} s, ${reading.scriptingMs.toFixed(0)} ms scripting`,
    });
    printFigure({
      name: `frame-cost ${scene.name} React commits`,
      value: commitsPerFrame,
      unit: 'commits per frame',
      goal: `< ${commitGoal}`,
      met: commitsPerFrame < commitGoal,
      digits: 3,
      detail: `${commits} commits and ${mutations} DOM mutations in ${reading.frames} frames`,
    });
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  for (const scene of scenes) await measure(stack, scene);
}

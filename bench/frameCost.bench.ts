// All the work of the page's main thread per second on the Location tab over 10 s, on a main
// thread slowed 4 × as a mid-range phone's would be, with the globe turning and with the bubbles
// and the count-down: every task, not only its scripts, for that is what the phone's battery pays.
// Read from the browser's own counters, which cost nothing to keep, unlike a trace. And how often
// React committed and the page's DOM changed meanwhile (the count-down's numbers may, once a
// second).
import type { CDPSession } from 'playwright-core';
import { printFigure } from './figure.ts';
import { addRenderCounter, renderCounts, throttleCpu } from './pageProbes.ts';
import { locationScenes, type LocationScene } from './locationScenes.ts';
import { benchStack, type BenchStack } from './stack.ts';
import { workerTaskMs } from './workerThreadTrace.ts';

const windowMs = 10_000;
// A trace costs the page some of its speed: taken apart from the window above.
const workerWindowMs = 3000;
const cpuSlowDown = 4;
const goalMsPerSecond = 60;
// Per second, the count-down's numbers change once; nothing else does.
const commitGoal = 2;

/** The main thread's time in tasks and in scripts so far, in ms. */
async function mainThreadCounters(session: CDPSession) {
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    taskMs: value('TaskDuration') * 1000,
    scriptMs: value('ScriptDuration') * 1000,
  };
}

async function measure(stack: BenchStack, scene: LocationScene): Promise<void> {
  await stack.setStatus(scene.locationId, scene.next === undefined ? {} : { next: scene.next });
  const context = await stack.newPhoneContext();
  try {
    await addRenderCounter(context);
    const page = await context.newPage();
    await page.goto(stack.app.address);
    await scene.ready(page);
    const session = await throttleCpu(page, cpuSlowDown);
    await session.send('Performance.enable');
    // Past the start: chunks, pictures and the texture are in, the scene is turning.
    await page.waitForTimeout(3000);
    const before = await renderCounts(page);
    const start = await mainThreadCounters(session);
    await page.waitForTimeout(windowMs);
    const end = await mainThreadCounters(session);
    const after = await renderCounts(page);
    const seconds = windowMs / 1000;
    const perSecond = (end.taskMs - start.taskMs) / seconds;
    const scriptPerSecond = (end.scriptMs - start.scriptMs) / seconds;
    await stack.browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
    await page.waitForTimeout(workerWindowMs);
    const workerPerSecond =
      workerTaskMs(await stack.browser.stopTracing()) / (workerWindowMs / 1000);
    const commits = after.commits - before.commits;
    const mutations = after.mutations - before.mutations;
    printFigure({
      name: `frame-cost ${scene.name}`,
      value: perSecond,
      unit: 'ms of main-thread work per second',
      goal: `<= ${goalMsPerSecond}`,
      met: perSecond <= goalMsPerSecond,
      detail: `CPU ${cpuSlowDown} × slower; ${scriptPerSecond.toFixed(1)} ms/s of it scripts; ${workerPerSecond.toFixed(1)} ms/s more on worker threads`,
    });
    printFigure({
      name: `frame-cost ${scene.name} React commits`,
      value: commits / seconds,
      unit: 'commits per second',
      goal: `<= ${commitGoal}`,
      met: commits / seconds <= commitGoal,
      digits: 2,
      detail: `${commits} commits and ${mutations} DOM mutations in ${seconds} s`,
    });
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  for (const scene of locationScenes) await measure(stack, scene);
}

// The longest task of the page's main thread after its first paint, from a fresh load of the
// Location tab on a main thread slowed 4 ×, until the globe (or the bubbles and the count-down)
// has been on screen for a while: the texture's upload, the drawing buffer and the first frames
// included. A task over 50 ms is one that a tap can wait behind.
import { printFigure } from './figure.ts';
import { readTasks, traceCategories } from './mainThreadTrace.ts';
import { throttleCpu } from './pageProbes.ts';
import { locationScenes, type LocationScene } from './locationScenes.ts';
import { benchStack, type BenchStack } from './stack.ts';

const cpuSlowDown = 4;
const goalMs = 50;
const settleMs = 6000;

async function measure(stack: BenchStack, scene: LocationScene): Promise<void> {
  await stack.setStatus(scene.locationId, scene.next === undefined ? {} : { next: scene.next });
  const context = await stack.newPhoneContext();
  try {
    const page = await context.newPage();
    await throttleCpu(page, cpuSlowDown);
    await stack.browser.startTracing(page, { categories: traceCategories });
    await page.goto(stack.app.address);
    await scene.ready(page);
    await page.waitForTimeout(settleMs);
    const reading = readTasks(await stack.browser.stopTracing());
    const paint = reading.firstPaintMs;
    const after = reading.tasks
      .filter((task) => paint !== undefined && task.startMs >= paint)
      .sort((a, b) => b.durationMs - a.durationMs);
    const longest = after[0];
    // BENCH_TASKS=1 lists every task of 30 ms or more, in order, for a closer look.
    if (process.env.BENCH_TASKS) {
      for (const task of [...after].sort((x, y) => x.startMs - y.startMs)) {
        if (task.durationMs < 30) continue;
        const at = (task.startMs - (paint ?? 0)).toFixed(0);
        console.log(`  +${at} ms: ${task.durationMs.toFixed(0)} ms, ${task.within.join(', ')}`);
      }
    }
    const over = after.filter((task) => task.durationMs >= goalMs).length;
    printFigure({
      name: `long-tasks ${scene.name}`,
      value: longest?.durationMs ?? Number.NaN,
      unit: 'ms, the longest task after the first paint',
      goal: `< ${goalMs}`,
      met: longest !== undefined && longest.durationMs < goalMs,
      detail:
        paint === undefined
          ? 'no first paint in the trace'
          : `CPU ${cpuSlowDown} × slower; ${after.length} tasks, ${over} of ${goalMs} ms or more; longest at ${(
              (longest?.startMs ?? paint) - paint
            ).toFixed(
              0,
            )} ms after the first paint: ${longest?.within.join(', ') ?? ''}; next: ${after
              .slice(1, 4)
              .map((task) => `${task.durationMs.toFixed(0)} ms (${task.within[0] ?? '?'})`)
              .join(', ')}`,
    });
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  for (const scene of locationScenes) await measure(stack, scene);
}

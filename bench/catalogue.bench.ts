// The catalogue a release ships, built from a full-size item table of the manifest's shape (500
// exotics with the sockets and plug lists of real ones): its size gzipped, against the 400 kB it
// may take; and opening the Exotics tab on a main thread slowed 4 × with those files served:
// the longest task, against 50 ms.
import { gzipSync } from 'node:zlib';
import { buildCatalogue, catalogueText } from '../scripts/catalogue/buildCatalogue.ts';
import { fullSizeItemTable } from '../scripts/catalogue/fullSizeTable.ts';
import { ItemTableText } from '../scripts/catalogue/itemTableText.ts';
import { readItemDefinitions } from '../src/exotics/catalogueFiles.ts';
import { printFigure } from './figure.ts';
import { median } from './jsonReaderTiming.ts';
import { readTasks, traceCategories, type Task } from './mainThreadTrace.ts';
import { throttleCpu } from './pageProbes.ts';
import { benchStack } from './stack.ts';

/**
 * Decimal kilobytes, as in the printed goal: 400 × 1000 is 400,000 bytes, not 400 × 1024.
 */
const sizeGoalBytes = 400 * 1000;
const taskGoalMs = 50;
const cpuSlowDown = 4;
/**
 * How long the first trace goes on after the navigation bar shows. A catalogue read that starts
 * later than this is missing from the start figure.
 */
const settleMs = 8000;

/**
 * The same two texts are gzipped, timed on Node and served to the page, so all the figures speak
 * of one build.
 */
export default async function run(): Promise<void> {
  const table = fullSizeItemTable();
  const build = buildCatalogue(new ItemTableText(table.text));
  const source = { source: 'manifest', manifestVersion: 'full-size' } as const;
  const exotics = catalogueText(build.exotics, source);
  const perks = catalogueText(build.perks, source);
  // Each file is compressed by itself, as two separate downloads would be, so text repeated
  // between the two saves nothing.
  const gzipped = gzipSync(exotics).length + gzipSync(perks).length;
  // The count of exotics is part of the goal: a build that lost more than ten of the table's 500
  // would be small enough for the wrong reason.
  printFigure({
    name: 'catalogue size',
    value: gzipped / 1000,
    unit: `kB gzip, ${build.exotics.length} exotics and ${build.perks.length} perks`,
    goal: `<= ${sizeGoalBytes / 1000}`,
    met: build.exotics.length >= 490 && gzipped <= sizeGoalBytes,
    detail: `raw ${(exotics.length / 1000).toFixed(0)} + ${(perks.length / 1000).toFixed(0)} kB, from a table of ${(table.text.length / 1e6).toFixed(1)} MB`,
  });

  // The app's own reading of each file, as the catalogues do it (here on Node, unslowed).
  const readMs = (text: string) => {
    // Five readings and their median, so that a slow first run or one garbage collection does not
    // set the figure.
    const times = Array.from({ length: 5 }, () => {
      const start = performance.now();
      readItemDefinitions(text);
      return performance.now() - start;
    });
    return median(times);
  };
  const [exoticsMs, perksMs] = [readMs(exotics), readMs(perks)];
  // An estimate: Node's time multiplied by the slow-down. With 6 ms and 4 ms the value is 6 × 4 =
  // 24 ms, within the goal; 13 ms would give 52 and miss it.
  printFigure({
    name: 'catalogue read',
    value: Math.max(exoticsMs, perksMs) * cpuSlowDown,
    unit: `ms, the longer file's reading × ${cpuSlowDown} (each is a task of its own)`,
    goal: `< ${taskGoalMs}`,
    met: Math.max(exoticsMs, perksMs) * cpuSlowDown < taskGoalMs,
    detail: `exotics ${exoticsMs.toFixed(1)} ms, perks ${perksMs.toFixed(1)} ms on Node; median of 5`,
  });

  const stack = await benchStack();
  await stack.setStatus(10);
  const context = await stack.newPhoneContext();
  try {
    const page = await context.newPage();
    const served = { 'exotics_data.json': exotics, 'perks.json': perks };
    // The routes must stand before the page is opened, or its first requests would get past them.
    for (const [name, body] of Object.entries(served)) {
      await page.route(`**/data_repo/${name}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    // The catalogues are read once the first screen shows; then the tab is opened.
    await throttleCpu(page, cpuSlowDown);
    // Tracing begins before the navigation so that the first paint is in the trace; the start
    // figure is cut at it.
    await stack.browser.startTracing(page, { categories: traceCategories });
    await page.goto(stack.app.address);
    const pages = page.getByRole('navigation', { name: 'Pages' });
    await pages.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    // One trace ends and another begins before the tap, which keeps the loading tasks out of the
    // tab's figure.
    const start = readTasks(await stack.browser.stopTracing());
    await stack.browser.startTracing(page, { categories: traceCategories });
    await pages.getByRole('button', { name: 'Exotics' }).click();
    await page
      .getByRole('button', { name: /^Exotic Weapon/ })
      .first()
      .waitFor({ timeout: 30_000 });
    // The list can be found before the task that drew it has ended; the extra half second lets
    // that task and those just after it into the trace.
    await page.waitForTimeout(500);
    const opening = readTasks(await stack.browser.stopTracing());
    // Sorts a copy, because the listing below needs the tasks in their own order. Without tasks
    // the result is undefined.
    const longestOf = (tasks: readonly Task[]) =>
      tasks.toSorted((a, b) => b.durationMs - a.durationMs)[0];
    // Without a first paint in the trace the cut falls at 0.
    const paint = start.firstPaintMs ?? 0;
    // Judged by its start: a task that began before the paint is left out even when it runs on
    // past it.
    const loading = longestOf(start.tasks.filter((task) => task.startMs >= paint));
    const longest = longestOf(opening.tasks);
    // BENCH_TASKS=1 lists every task of 30 ms or more of both readings, in order.
    if (process.env.BENCH_TASKS) {
      // Offsets count from the first paint for the start, and from the first traced task, not from
      // the tap, for the tab.
      for (const [name, tasks, from] of [
        ['start', start.tasks.filter((task) => task.startMs >= paint), paint],
        ['tab', opening.tasks, opening.tasks[0]?.startMs ?? 0],
      ] as const) {
        for (const task of tasks) {
          if (task.durationMs < 30) continue;
          const at = (task.startMs - from).toFixed(0);
          console.log(
            `  ${name} +${at} ms: ${task.durationMs.toFixed(0)} ms, ${task.within.join(', ')}`,
          );
        }
      }
    }
    // A trace without tasks prints NaN and misses the goal, rather than passing as 0 ms.
    printFigure({
      name: 'catalogue exotics tab',
      value: longest?.durationMs ?? Number.NaN,
      unit: 'ms, the longest task from the tap on Exotics to its list',
      goal: `< ${taskGoalMs}`,
      met: longest !== undefined && longest.durationMs < taskGoalMs,
      detail: `CPU ${cpuSlowDown} × slower; in ${longest?.within.join(', ') ?? '?'}`,
    });
    printFigure({
      name: 'catalogue start',
      value: loading?.durationMs ?? Number.NaN,
      unit: `ms, the longest task after the first paint while the catalogues are read (${settleMs / 1000} s)`,
      goal: `< ${taskGoalMs}`,
      met: loading !== undefined && loading.durationMs < taskGoalMs,
      detail: `CPU ${cpuSlowDown} × slower; in ${loading?.within.join(', ') ?? '?'}`,
    });
  } finally {
    await context.close();
  }
}

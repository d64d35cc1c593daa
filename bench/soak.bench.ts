// Switching tabs for a while leaks nothing, from a fresh load: 102 switches (34 rounds of
// Location, Inventory and Exotics) with the globe, then the bubbles and the count-down, then the
// globe again on the Location tab, and the item lists on the other two; then as many again. The
// first lap's rise is mostly once-only (the engine compiles the code that switching runs, the
// catalogues and pictures come in), so it is reported apart from the growth over the second,
// per 100 switches. That growth is held against what the page keeps, the heap less the engine's
// compiled code: the engine goes on compiling for hundreds of switches more, which was most of
// the whole heap's growth over the second lap and is bounded by the app's code (it plateaus, and
// falls when the engine drops code left unused). Also: live WebGL contexts (at most one at any
// time), the GPU memory the browser holds once the Location tab is left, against just before it
// was shown, listeners on window and document, and pending timers and animation frames.
import type { Browser, CDPSession } from 'playwright-core';
import { printFigure } from './figure.ts';
import {
  addResourceCounter,
  globalListenerCount,
  heapAfterCollection,
  pageResources,
  type PageResources,
} from './pageProbes.ts';
import { gpuMemoryBytes } from './gpuMemory.ts';
import { heapParts } from './heapParts.ts';
import { tabDriver, tabs } from './soakTabs.ts';
import { benchStack } from './stack.ts';

const rounds = 34;
const switches = rounds * tabs.length;
const growthGoalPercent = 1;
const riseGoalPercent = 20;
const gpuGoalPercent = 5;

async function snapshot(session: CDPSession) {
  return {
    heap: await heapAfterCollection(session),
    parts: await heapParts(session),
    listeners: await globalListenerCount(session),
    resources: await pageResources(session),
  };
}

const pending = (r: PageResources): number => r.timeouts + r.intervals + r.animationFrames;

/** GPU memory once the page's garbage is collected: a dropped canvas holds its buffers until then. */
async function gpuAfterCollection(session: CDPSession, browser: Browser): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  return gpuMemoryBytes(browser);
}

export default async function run(): Promise<void> {
  const stack = await benchStack();
  await stack.setStatus(3);
  const context = await stack.newPhoneContext();
  try {
    await addResourceCounter(context);
    const page = await context.newPage();
    await page.goto(stack.app.address);
    await page.locator('[data-testid="planet-globe-scene"] canvas').waitFor();
    const session = await context.newCDPSession(page);
    const driver = await tabDriver(page, session);
    // A globe drawn by a worker holds its context in that worker, which the page's own count
    // cannot see: every running worker of the page is counted as one more.
    const liveContexts = async () =>
      (await pageResources(session)).liveWebGlContexts + page.workers().length;
    let mostContexts = 0;
    let away = false;
    /** Rounds of the three tabs: the globe for the first third, then the bubbles, then the globe. */
    const lap = async (count: number): Promise<void> => {
      for (let round = 0; round < count; round++) {
        const wantAway = round >= count / 3 && round < (2 * count) / 3;
        if (wantAway !== away) {
          away = wantAway;
          await stack.setStatus(
            away ? 10 : 3,
            away ? { next: new Date(Date.now() + 86_400_000) } : {},
          );
          // The Location tab is in view: the new status reaches it before the next tap.
          await driver.waitShown('Location', away);
        }
        for (const tab of tabs) {
          await driver.show(tab, away);
          // Let the page draw a few frames before it is left.
          await page.waitForTimeout(120);
          mostContexts = Math.max(mostContexts, await liveContexts());
        }
      }
    };
    await page.waitForTimeout(1000);
    const fresh = await snapshot(session);
    await lap(rounds);
    await page.waitForTimeout(1000);
    const start = await snapshot(session);
    await lap(rounds);
    await page.waitForTimeout(1000);
    const end = await snapshot(session);
    // The globe's own GPU memory: on Inventory, once more to Location and back. What the browser
    // caches (decoded pictures, tiles) rises and falls with the switching itself; a globe that
    // held on to its buffers would show here.
    const gpuLevel = async (tab: 'Inventory' | 'Location') => {
      await driver.show(tab, false);
      // Away from Location, the globe's worker first lets its context go and is ended.
      for (let waited = 0; tab === 'Inventory' && page.workers().length > 0; waited += 100) {
        if (waited > 5000) throw new Error("the globe's worker outlived the Location tab");
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(1500);
      return gpuAfterCollection(session, stack.browser);
    };
    const beforeGlobe = await gpuLevel('Inventory');
    const withGlobe = await gpuLevel('Location');
    const afterGlobe = await gpuLevel('Inventory');

    printFigure({
      name: 'soak WebGL contexts',
      value: mostContexts,
      unit: 'live contexts at most',
      goal: '<= 1',
      met: mostContexts <= 1,
      digits: 0,
      detail: `${switches} tab switches, counting each running worker as one; ${end.resources.liveWebGlContexts} live on the page at the end`,
    });
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    const rise = (100 * (start.heap - fresh.heap)) / fresh.heap;
    printFigure({
      name: 'soak heap first lap',
      value: rise,
      unit: `% heap rise over the first ${switches} switches, once only`,
      goal: `<= ${riseGoalPercent}`,
      met: rise <= riseGoalPercent,
      detail: `${mb(fresh.heap)} fresh, ${mb(start.heap)} after the first lap, after a forced collection; of it the engine's compiled code ${mb(fresh.parts.compiled)} to ${mb(start.parts.compiled)}, what the page keeps ${mb(fresh.parts.kept)} to ${mb(start.parts.kept)}`,
    });
    const per100 = (from: number, to: number) => (((100 * (to - from)) / from) * 100) / switches;
    const growth = per100(start.parts.kept, end.parts.kept);
    printFigure({
      name: 'soak heap growth',
      value: growth,
      unit: '% growth of what the page keeps (the heap less compiled code) per further 100 switches',
      goal: `< ${growthGoalPercent}`,
      met: growth < growthGoalPercent,
      digits: 2,
      detail: `${mb(start.parts.kept)} after the first lap, ${mb(end.parts.kept)} after ${switches} more switches; the whole heap ${mb(start.heap)} to ${mb(end.heap)} (${per100(start.heap, end.heap).toFixed(2)} % per 100), its compiled code ${mb(start.parts.compiled)} to ${mb(end.parts.compiled)}`,
    });
    const gpuChange = (100 * (afterGlobe - beforeGlobe)) / beforeGlobe;
    printFigure({
      name: 'soak GPU memory',
      value: gpuChange,
      unit: '% more GPU memory once the Location tab is left than before it was shown',
      goal: `<= ${gpuGoalPercent}`,
      met: gpuChange <= gpuGoalPercent,
      detail: `after ${2 * switches} switches: ${mb(beforeGlobe)} on Inventory, ${mb(withGlobe)} with the globe, ${mb(afterGlobe)} on Inventory again; the browser's memory dump`,
    });
    printFigure({
      name: 'soak listeners',
      value: end.listeners - start.listeners,
      unit: 'more listeners on window and document',
      goal: '<= 0',
      met: end.listeners <= start.listeners,
      digits: 0,
      detail: `${start.listeners} at the start, ${end.listeners} at the end`,
    });
    printFigure({
      name: 'soak timers',
      value: pending(end.resources) - pending(start.resources),
      unit: 'more pending timers and animation frames',
      goal: '<= 0',
      met: pending(end.resources) <= pending(start.resources),
      digits: 0,
      detail: `start ${JSON.stringify(start.resources)}, end ${JSON.stringify(end.resources)}`,
    });
  } finally {
    await context.close();
  }
}

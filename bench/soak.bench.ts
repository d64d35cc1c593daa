// Switching tabs for a while leaks nothing: 102 switches (34 rounds of Location, Inventory and
// Exotics) with the globe, then the bubbles and the count-down, then the globe again on the
// Location tab, and the item lists on the other two, after a lap of the same as long. Compared
// with the start, on the same tab and status: live WebGL contexts (at most one at any time), the
// heap after a forced collection, listeners on window and document, and pending timers and
// animation frames.
import type { CDPSession } from 'playwright-core';
import { printFigure } from './figure.ts';
import {
  addResourceCounter,
  globalListenerCount,
  heapAfterCollection,
  pageResources,
  type PageResources,
} from './pageProbes.ts';
import { tabDriver, tabs } from './soakTabs.ts';
import { benchStack } from './stack.ts';

const rounds = 34;
// A whole lap like the measured one before the start is taken. Every chunk, catalogue and picture
// is in by then, and the engine has compiled the bulk of the code that switching runs: it compiles
// a function to machine code only once it has run a number of times, and much of that code runs
// once per switch or less. What it still compiles later is most of the figure that remains.
const warmUpRounds = rounds;
const heapGoalPercent = 5;

async function snapshot(session: CDPSession) {
  return {
    heap: await heapAfterCollection(session),
    listeners: await globalListenerCount(session),
    resources: await pageResources(session),
  };
}

const pending = (r: PageResources): number => r.timeouts + r.intervals + r.animationFrames;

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
          mostContexts = Math.max(mostContexts, (await pageResources(session)).liveWebGlContexts);
        }
      }
    };
    await lap(warmUpRounds);
    await page.waitForTimeout(1000);
    const start = await snapshot(session);
    await lap(rounds);
    await page.waitForTimeout(1000);
    const end = await snapshot(session);

    const switches = rounds * tabs.length;
    printFigure({
      name: 'soak WebGL contexts',
      value: mostContexts,
      unit: 'live contexts at most',
      goal: '<= 1',
      met: mostContexts <= 1,
      digits: 0,
      detail: `${switches} tab switches; ${end.resources.liveWebGlContexts} live at the end`,
    });
    const growth = (100 * (end.heap - start.heap)) / start.heap;
    printFigure({
      name: 'soak heap',
      value: growth,
      unit: '% heap growth after a forced collection',
      goal: `<= ${heapGoalPercent}`,
      met: growth <= heapGoalPercent,
      detail: `${(start.heap / 1e6).toFixed(2)} MB at the start, ${(end.heap / 1e6).toFixed(2)} MB after ${switches} switches`,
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

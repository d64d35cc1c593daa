// Scripts put into a page before any of its own runs, and the CDP calls the browser figures use.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Reports, as the element-timing entry "planet-label", when the planet label is first painted. */
const labelPaintProbe = `
  window.__planetLabelPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'planet-label') resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    const label = document.querySelector('[data-layer="planet-label"] h1');
    if (label && !label.hasAttribute('elementtiming')) label.setAttribute('elementtiming', 'planet-label');
  }).observe(document, { subtree: true, childList: true });
`;

/** Milliseconds from navigation start to the planet label's first paint. */
export async function planetLabelPaintTime(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __planetLabelPainted: Promise<number> }).__planetLabelPainted,
  );
}

export async function addLabelPaintProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(labelPaintProbe);
}

/** Milliseconds from navigation start to the page's first paint, once there is one. */
export async function firstPaintTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name === 'first-paint') resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Slows the page's main thread as a mid-range phone would be slower than this machine. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/**
 * Counts React commits through the hook the developer tools use, which React calls on every
 * commit, and DOM mutations of the page, from page start.
 */
const renderCounter = `
  window.__benchCounts = { commits: 0, mutations: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__benchCounts.commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  new MutationObserver((records) => { window.__benchCounts.mutations += records.length; })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

export interface RenderCounts {
  readonly commits: number;
  readonly mutations: number;
}

export async function addRenderCounter(context: BrowserContext): Promise<void> {
  await context.addInitScript(renderCounter);
}

export async function renderCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => ({
    ...(window as unknown as { __benchCounts: RenderCounts }).__benchCounts,
  }));
}

/**
 * Keeps count of the page's pending timers and animation frames, and of the WebGL contexts it
 * made that are not lost. The contexts are held weakly: a strong list would keep every canvas the
 * page ever dropped, with its context, alive for as long as the page.
 */
const resourceCounter = `
  (() => {
    const timeouts = new Set();
    const intervals = new Set();
    const frames = new Set();
    let contexts = [];
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    const raf = window.requestAnimationFrame.bind(window);
    const caf = window.cancelAnimationFrame.bind(window);
    window.setTimeout = function (fn, ...rest) {
      const id = st.call(window, (...args) => { timeouts.delete(id); if (typeof fn === 'function') fn(...args); }, ...rest);
      timeouts.add(id);
      return id;
    };
    window.clearTimeout = (id) => { timeouts.delete(id); ct.call(window, id); };
    window.setInterval = function (...args) { const id = si.apply(window, args); intervals.add(id); return id; };
    window.clearInterval = (id) => { intervals.delete(id); ci.call(window, id); };
    window.requestAnimationFrame = (fn) => {
      const id = raf((time) => { frames.delete(id); fn(time); });
      frames.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => { frames.delete(id); caf(id); };
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
      const context = getContext.call(this, kind, ...rest);
      if (context && /^(webgl|webgl2|experimental-webgl)$/.test(kind) && !contexts.some((ref) => ref.deref() === context)) {
        contexts.push(new WeakRef(context));
      }
      return context;
    };
    window.__benchResources = () => {
      // A collected context is gone for good, so it is no longer counted or kept.
      contexts = contexts.filter((ref) => ref.deref() !== undefined);
      return {
        timeouts: timeouts.size,
        intervals: intervals.size,
        animationFrames: frames.size,
        liveWebGlContexts: contexts.filter((ref) => !ref.deref().isContextLost()).length,
      };
    };
  })();
`;

export interface PageResources {
  readonly timeouts: number;
  readonly intervals: number;
  readonly animationFrames: number;
  readonly liveWebGlContexts: number;
}

export async function addResourceCounter(context: BrowserContext): Promise<void> {
  await context.addInitScript(resourceCounter);
}

export async function pageResources(session: CDPSession): Promise<PageResources> {
  return pageValue<PageResources>(session, 'window.__benchResources()');
}

/**
 * The value of `expression` in the page, awaited when it is a promise. Straight through CDP, so
 * no driver code of Playwright's is compiled into, or kept in, the heap of the page measured.
 */
export async function pageValue<T>(session: CDPSession, expression: string): Promise<T> {
  const reply = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (reply.exceptionDetails !== undefined) {
    throw new Error(`${expression} failed in the page: ${reply.exceptionDetails.text}`);
  }
  return reply.result.value as T;
}

/** A promise in the page that settles once `check` holds, looked at on every change of the DOM. */
export function whenTrue(check: string): string {
  return `new Promise((resolve) => {
    const ready = () => ${check};
    if (ready()) return resolve(true);
    const watch = new MutationObserver(() => {
      if (ready()) { watch.disconnect(); resolve(true); }
    });
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  })`;
}

/**
 * The JavaScript heap in use after a full collection, in bytes. The console's own store of the
 * debug log's lines (up to a thousand messages, kept for the developer tools) is emptied first:
 * it is the browser's memory, not the app's.
 */
export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Event listeners on `window` and on `document`. */
export async function globalListenerCount(session: CDPSession): Promise<number> {
  let count = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await session.send('Runtime.evaluate', { expression });
    if (result.objectId === undefined) throw new Error(`no object for ${expression}`);
    const { listeners } = await session.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    count += listeners.length;
    await session.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return count;
}

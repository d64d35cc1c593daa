// Reads a Chromium performance trace: the page's main-thread scripting time and its frames.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /**
   * Microseconds, like `dur`; the reading divides both by 1000 to give milliseconds.
   */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The trace categories these readings need. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
];

// The tasks in which the page's JavaScript runs, garbage collection included; nested ones are
// merged into the task around them.
const scriptingEvents = new Set([
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.callFunction',
  'v8.run',
  'RunMicrotasks',
  'FireIdleCallback',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);

export interface MainThreadReading {
  readonly scriptingMs: number;
  readonly frames: number;
  /**
   * From the first frame's start to the last one's, so N frames span N - 1 intervals; 0 with fewer
   * than two frames.
   */
  readonly spanMs: number;
}

export function readMainThread(traceJson: Buffer): MainThreadReading {
  const parsed = JSON.parse(traceJson.toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // Threads are keyed by process and thread id together, since a thread id alone need not be
  // unique across processes. Names are gathered in a pass of their own, so a naming event may come
  // after the events it covers.
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
  const frameStarts = onMain.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts);
  // The merge below relies on this order by start time: it compares each span only with the
  // furthest end so far.
  const spans = onMain
    .filter((e) => e.ph === 'X' && scriptingEvents.has(e.name) && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  // Spans 0-10, 2-5 and 8-14 add 10, then nothing, then 14 - 10 = 4: 14 in total.
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (from >= end) {
      total += to - from;
      end = to;
    } else if (to > end) {
      total += to - end;
      end = to;
    }
  }
  const first = Math.min(...frameStarts);
  const last = Math.max(...frameStarts);
  return {
    scriptingMs: total / 1000,
    frames: frameStarts.length,
    spanMs: frameStarts.length > 1 ? (last - first) / 1000 : 0,
  };
}

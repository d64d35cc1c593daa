// Reads a Chromium performance trace: every task the page's main thread ran, and its first paint.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

/** The trace categories these readings need. */
export const traceCategories = [
  'toplevel',
  'loading',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
];

// The pieces of work that name what a task was busy with: its scripts, garbage collection and
// the rendering steps.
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

/** The events of the pages' main threads. */
function mainThreadEvents(traceJson: Buffer): TraceEvent[] {
  const parsed = JSON.parse(traceJson.toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
}

export interface Task {
  /** Trace time in milliseconds. */
  readonly startMs: number;
  readonly durationMs: number;
  /** The longest pieces of work inside the task, longest first, for a closer look. */
  readonly within: readonly string[];
}

export interface TaskReading {
  /** Every task of the main thread, in order; tasks inside tasks are counted with the outer one. */
  readonly tasks: readonly Task[];
  /** The page's first paint in trace time (ms), if the trace holds it. */
  readonly firstPaintMs: number | undefined;
  /** Time from the first to the last event of the main thread, in ms. */
  readonly spanMs: number;
}

const taskEvents = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const describedEvents = new Set([
  ...scriptingEvents,
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'DecodeImage',
  'CompileScript',
  'CompileCode',
  'WebGLRenderingContext',
]);

/** Every main-thread task, and the first paint, from a trace. */
export function readTasks(traceJson: Buffer): TaskReading {
  const onMain = mainThreadEvents(traceJson);
  const complete = onMain
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  let end = -Infinity;
  for (const event of complete) {
    if (!taskEvents.has(event.name) || event.ts < end) continue;
    end = event.ts + (event.dur ?? 0);
    const within = complete
      .filter((e) => e !== event && e.ts >= event.ts && e.ts < end && describedEvents.has(e.name))
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map((e) => {
        const url = e.args?.data?.url;
        const where = url ? ` ${url.split('/').pop() ?? ''}` : '';
        return `${e.name}${where} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`;
      });
    tasks.push({ startMs: event.ts / 1000, durationMs: (event.dur ?? 0) / 1000, within });
  }
  const paints = onMain.filter((e) => e.name === 'firstPaint' || e.name === 'firstContentfulPaint');
  const times = onMain.map((e) => e.ts);
  return {
    tasks,
    firstPaintMs: paints.length > 0 ? Math.min(...paints.map((e) => e.ts)) / 1000 : undefined,
    spanMs: times.length > 1 ? (Math.max(...times) - Math.min(...times)) / 1000 : 0,
  };
}

// Reads a Chromium performance trace for the work of the page's dedicated workers: a globe drawn
// by a worker costs the main thread nothing per frame, but its own thread still runs.

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const taskEvents = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Milliseconds of top-level tasks run on the page's dedicated worker threads in the trace. */
export function workerTaskMs(traceJson: Buffer): number {
  const parsed = JSON.parse(traceJson.toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const workers = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && taskEvents.has(e.name) && workers.has(`${e.pid}:${e.tid}`))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
}

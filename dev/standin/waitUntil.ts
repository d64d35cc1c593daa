// Node's timers count whole milliseconds and fire up to about one late: over a dozen delayed
// replies in turn that adds more than the delay is meant to. The timer wakes just before the
// due time and the rest is waited out between turns of the event loop, which keep serving I/O,
// so a reply leaves at its arrival plus the delay.

const earlyWakeMs = 2;

/** Resolves once `performance.now()` reaches `due`; `onTimer` sees each timer set meanwhile. */
export function waitUntil(
  due: number,
  onTimer: (timer: NodeJS.Timeout, done: boolean) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const finish = (): void => {
      if (performance.now() >= due) resolve();
      else setImmediate(finish);
    };
    const early = due - performance.now() - earlyWakeMs;
    if (early <= 0) {
      finish();
      return;
    }
    const timer = setTimeout(() => {
      onTimer(timer, true);
      finish();
    }, early);
    onTimer(timer, false);
  });
}

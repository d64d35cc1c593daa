// What the benchmark modules started and the runner stops once every module has run, also when
// one of them failed.

const steps: (() => Promise<void>)[] = [];

/** Registers a stop step; the last one registered runs first. */
export function onBenchEnd(step: () => Promise<void>): void {
  steps.push(step);
}

export async function runBenchEnd(): Promise<void> {
  while (steps.length > 0) {
    const step = steps.pop();
    try {
      await step?.();
    } catch (error) {
      console.error(`stopping a benchmark's server failed: ${String(error)}`);
    }
  }
}

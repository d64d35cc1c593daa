import v8 from 'node:v8';
import vm from 'node:vm';

// A collection before each timed run keeps one run's garbage out of the next one's time.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Milliseconds of each round for each task, the tasks taking turns within every round. */
export function timeInTurns(
  tasks: readonly (() => unknown)[],
  rounds: number,
  warmUpRounds: number,
): number[][] {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    tasks.forEach((task, i) => {
      collectGarbage();
      const start = performance.now();
      task();
      const elapsed = performance.now() - start;
      if (round >= warmUpRounds) times[i]?.push(elapsed);
    });
  }
  return times;
}

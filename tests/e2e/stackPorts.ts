// The ports of the end-to-end stacks: one stack per test worker, chosen by the global set-up,
// which builds the app for each, and read by the workers through the environment.

import type { StackPorts } from '../../dev/servedBuild.ts';

export type { StackPorts };

const variable = 'ORRELIN_E2E_STACKS';

export function publishStacks(stacks: readonly StackPorts[]): void {
  process.env[variable] = JSON.stringify(stacks);
}

/** The stack of this worker: Playwright numbers its live workers from 0 in TEST_PARALLEL_INDEX. */
export function stackPorts(): StackPorts {
  const published = process.env[variable];
  if (!published) throw new Error('the end-to-end global set-up has not run');
  const stacks = JSON.parse(published) as StackPorts[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  const stack = stacks[index];
  if (stack === undefined) throw new Error(`no end-to-end stack for worker ${index}`);
  return stack;
}

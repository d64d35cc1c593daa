// Builds the production app once per test worker, each for a stack of its own ports, and serves
// them; each worker starts its emulator and stand-in on its stack's ports (see harness.ts). The
// ports are part of each build, so workers side by side never share a store or a stand-in.
import type { FullConfig } from '@playwright/test';
import { freePort } from '../../dev/ports.ts';
import { buildAndServe, type ServedBuild, type StackPorts } from '../../dev/servedBuild.ts';
import { publishStacks } from './stackPorts.ts';

// Three ports no other stack of this run has.
async function freeStack(taken: Set<number>): Promise<StackPorts> {
  const next = async (): Promise<number> => {
    let port = await freePort();
    while (taken.has(port)) port = await freePort();
    taken.add(port);
    return port;
  };
  return { app: await next(), emulator: await next(), standIn: await next() };
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const taken = new Set<number>();
  const stacks: StackPorts[] = [];
  for (let i = 0; i < config.workers; i++) stacks.push(await freeStack(taken));
  publishStacks(stacks);
  const served: ServedBuild[] = [];
  try {
    // One after another: a build takes its settings from this process's environment.
    for (const stack of stacks)
      served.push(await buildAndServe(stack, { folderPrefix: 'orrelin-e2e-' }));
  } catch (error) {
    await Promise.all(served.map((build) => build.close()));
    throw error;
  }
  return async () => {
    await Promise.all(served.map((build) => build.close()));
  };
}

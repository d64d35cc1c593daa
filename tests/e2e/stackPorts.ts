// The ports of the end-to-end stack: chosen once by the global set-up, which builds the app for
// them, and read by the test workers through the environment.

import type { StackPorts } from '../../dev/servedBuild.ts';

export type { StackPorts };

const variable = 'ORRELIN_E2E_PORTS';

export function publishPorts(ports: StackPorts): void {
  process.env[variable] = JSON.stringify(ports);
}

export function stackPorts(): StackPorts {
  const published = process.env[variable];
  if (!published) throw new Error('the end-to-end global set-up has not run');
  return JSON.parse(published) as StackPorts;
}

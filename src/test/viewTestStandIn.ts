// The view tests' stand-ins, one per test file (the files run side by side, and each shapes its
// own replies). The browser commands open and close them; the global set-up closes any a broken
// file left open. Both run in the test runner's process but may load this file as separate module
// copies, so the registry lives on the global object.
import type { StandIn } from '../../dev/standin/standIn.ts';

const key = Symbol.for('orrelin.viewTestStandIns');

export function viewTestStandIns(): Map<string, StandIn> {
  const global = globalThis as Record<symbol, Map<string, StandIn> | undefined>;
  global[key] ??= new Map();
  return global[key];
}

export function viewTestStandIn(id: string): StandIn {
  const standIn = viewTestStandIns().get(id);
  if (standIn === undefined) throw new Error(`no view-test stand-in ${id} is open`);
  return standIn;
}

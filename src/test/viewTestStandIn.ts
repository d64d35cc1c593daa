// The view tests' stand-in, handed from the global set-up to the browser commands. Both run in
// the test runner's process but may load this file as separate module copies, so the handle
// lives on the global object.
import type { StandIn } from '../../dev/standin/standIn.ts';

const key = Symbol.for('orrelin.viewTestStandIn');

export function shareViewTestStandIn(standIn: StandIn): void {
  (globalThis as Record<symbol, unknown>)[key] = standIn;
}

export function viewTestStandIn(): StandIn {
  const standIn = (globalThis as Record<symbol, unknown>)[key] as StandIn | undefined;
  if (standIn === undefined) throw new Error('the view tests run without a Bungie API stand-in');
  return standIn;
}

// Commands the view tests run on the test runner's side to shape the stand-in's replies and read
// what it received. Plans cross from the browser as plain data, so bodies are texts here.
import type { BrowserCommand } from 'vitest/node';
import type { ReplyPlan, RequestKind } from '../../dev/standin/scenario.ts';
import { viewTestStandIn } from './viewTestStandIn.ts';

export type WireScenario = Readonly<
  Partial<Record<RequestKind, ReplyPlan & { readonly body?: string }>>
>;

export interface WireRequest {
  readonly path: string;
  readonly kind?: RequestKind;
}

/** Sets the scenario and forgets the requests received so far. */
const setStandInScenario: BrowserCommand<[scenario: WireScenario]> = (_context, scenario) => {
  const standIn = viewTestStandIn();
  standIn.setScenario(scenario);
  standIn.clearRequests();
};

/** The API requests received since the scenario was set (preflights left out). */
const standInRequests: BrowserCommand = (): WireRequest[] =>
  viewTestStandIn()
    .requests.filter((request) => request.method === 'GET')
    .map((request) => ({ path: request.path, ...(request.kind && { kind: request.kind }) }));

export const standInCommands = { setStandInScenario, standInRequests };

declare module 'vitest/browser' {
  interface BrowserCommands {
    setStandInScenario: (scenario: WireScenario) => Promise<void>;
    standInRequests: () => Promise<WireRequest[]>;
  }
}

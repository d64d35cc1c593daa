// Commands the view tests run on the test runner's side to open a stand-in of their own, shape
// its replies and read what it received. Plans cross from the browser as plain data, so bodies
// are texts here.
import type { BrowserCommand } from 'vitest/node';
import type { ReplyPlan, RequestKind } from '../../dev/standin/scenario.ts';
import { startStandIn } from '../../dev/standin/standIn.ts';
import { localDefaults } from '../../build/buildSettings.ts';
import { viewTestStandIn, viewTestStandIns } from './viewTestStandIn.ts';

export type WireScenario = Readonly<
  Partial<Record<RequestKind, ReplyPlan & { readonly body?: string }>>
>;

export interface WireRequest {
  readonly path: string;
  readonly kind?: RequestKind;
}

/** Starts a stand-in with the sample data and the keys the app is built with; gives its address. */
const openStandIn: BrowserCommand = async () => {
  const standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  viewTestStandIns().set(standIn.address, standIn);
  return standIn.address;
};

const closeStandIn: BrowserCommand<[address: string]> = async (_context, address) => {
  const standIn = viewTestStandIn(address);
  viewTestStandIns().delete(address);
  await standIn.close();
};

/** Sets the scenario and forgets the requests received so far. */
const setStandInScenario: BrowserCommand<[address: string, scenario: WireScenario]> = (
  _context,
  address,
  scenario,
) => {
  const standIn = viewTestStandIn(address);
  standIn.setScenario(scenario);
  standIn.clearRequests();
};

/** The requests received since the scenario was set (preflights left out). */
const standInRequests: BrowserCommand<[address: string]> = (_context, address): WireRequest[] =>
  viewTestStandIn(address)
    .requests.filter((request) => request.method === 'GET')
    .map((request) => ({ path: request.path, ...(request.kind && { kind: request.kind }) }));

export const standInCommands = { openStandIn, closeStandIn, setStandInScenario, standInRequests };

declare module 'vitest/browser' {
  interface BrowserCommands {
    openStandIn: () => Promise<string>;
    closeStandIn: (address: string) => Promise<void>;
    setStandInScenario: (address: string, scenario: WireScenario) => Promise<void>;
    standInRequests: (address: string) => Promise<WireRequest[]>;
  }
}

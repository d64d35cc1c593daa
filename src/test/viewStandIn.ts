// For view tests: a Bungie API stand-in of the test file's own, open for the whole file.
import { afterAll, beforeAll } from 'vitest';
import { commands } from 'vitest/browser';
import type { WireRequest, WireScenario } from './standInCommands.ts';

export interface ViewStandIn {
  /** Its base address; valid once the file's tests run. */
  readonly address: () => string;
  /** Replaces the scenario (an empty one restores the sample replies) and forgets the requests. */
  readonly setScenario: (scenario: WireScenario) => Promise<void>;
  /** The requests received since the scenario was last set. */
  readonly requests: () => Promise<WireRequest[]>;
}

export function viewStandInForFile(): ViewStandIn {
  let address: string | undefined;
  beforeAll(async () => {
    address = await commands.openStandIn();
  });
  afterAll(async () => {
    if (address !== undefined) await commands.closeStandIn(address);
  });
  const opened = (): string => {
    if (address === undefined) throw new Error('the stand-in opens before the first test');
    return address;
  };
  return {
    address: opened,
    setScenario: (scenario) => commands.setStandInScenario(opened(), scenario),
    requests: () => commands.standInRequests(opened()),
  };
}

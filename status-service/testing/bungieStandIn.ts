// For the service's tests: the Bungie API stand-in, started before a test file's first test,
// back to its normal replies (Xûr in the world) before each, closed after the last.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { localDefaults } from '../../build/buildSettings.ts';
import type { StandInData } from '../../dev/standin/sampleData.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';
import type { BungieSettings } from '../bungie/bungieSettings.ts';

export function bungieStandInForFile(data?: Partial<StandInData>): {
  readonly current: StandIn;
  settings(): BungieSettings;
} {
  let started: StandIn | undefined;
  const current = (): StandIn => {
    if (started === undefined) throw new Error('the stand-in starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn({
      vendorsApiKey: localDefaults.vendorsApiKey,
      definitionsApiKey: localDefaults.definitionsApiKey,
      ...(data && { data }),
    });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().setScenario({});
    current().setXurPresent(true);
    current().clearRequests();
  });
  return {
    get current() {
      return current();
    },
    settings: () => ({ apiBase: current().address, apiKey: standInServiceApiKey }),
  };
}

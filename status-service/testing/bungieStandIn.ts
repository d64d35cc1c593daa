// For the service's tests: the Bungie API stand-in, started before a test file's first test,
// back to its normal replies (Xûr in the world, the grant's calls answered) before each, closed
// after the last; and the service's settings that point at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { localDefaults } from '../../build/buildSettings.ts';
import type { StandInData } from '../../dev/standin/sampleData.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';
import { localServiceDefaults } from '../../dev/standin/signedIn/signedInRoutes.ts';
import type { BungieSettings } from '../bungie/bungieSettings.ts';
import type { GrantSettings } from '../grant/grantSettings.ts';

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
    current().signedIn.setFault(undefined);
    current().signedIn.setVendorLocationIndex(0);
    current().signedIn.tokens.refuseRefreshes(false);
    current().clearRequests();
  });
  return {
    get current() {
      return current();
    },
    settings: () => ({ apiBase: current().address, apiKey: standInServiceApiKey }),
  };
}

/** The settings with the OAuth client, for the operator's grant and the rolls. */
export function standInGrantSettings(standIn: StandIn): GrantSettings {
  return { apiBase: standIn.address, apiKey: standInServiceApiKey, ...localServiceDefaults };
}

/** The environment of a service process that asks the stand-in, with the grant's client. */
export function standInGrantEnv(standIn: StandIn): NodeJS.ProcessEnv {
  return {
    ORRELIN_API_BASE_ADDRESS: standIn.address,
    ORRELIN_BUNGIE_API_KEY: standInServiceApiKey,
    ORRELIN_BUNGIE_CLIENT_ID: localServiceDefaults.clientId,
    ORRELIN_BUNGIE_CLIENT_SECRET: localServiceDefaults.clientSecret,
  };
}

// For the service's tests: the Bungie stand-in (with its signed-in calls), started before a test
// file's first test and closed after the last, and the service's settings that point at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { localDefaults } from '../../build/buildSettings.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { localServiceDefaults } from '../../dev/standin/signedIn/signedInRoutes.ts';
import type { BungieSettings } from '../grant/bungieSettings.ts';

export function bungieStandInForFile(): () => StandIn {
  let started: StandIn | undefined;
  beforeAll(async () => {
    started = await startStandIn({
      vendorsApiKey: localDefaults.vendorsApiKey,
      definitionsApiKey: localDefaults.definitionsApiKey,
    });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    started?.signedIn.setFault(undefined);
    started?.signedIn.setXurPresent(true);
    started?.signedIn.tokens.refuseRefreshes(false);
    started?.clearRequests();
  });
  return () => {
    if (started === undefined) throw new Error('the stand-in starts before the first test');
    return started;
  };
}

export function standInBungieSettings(standIn: StandIn): BungieSettings {
  return { ...localServiceDefaults, apiBase: standIn.address };
}

/** The environment of a service process that reads from the stand-in. */
export function standInBungieEnv(standIn: StandIn): NodeJS.ProcessEnv {
  return {
    ORRELIN_API_BASE_ADDRESS: standIn.address,
    ORRELIN_BUNGIE_API_KEY: localServiceDefaults.apiKey,
    ORRELIN_BUNGIE_CLIENT_ID: localServiceDefaults.clientId,
    ORRELIN_BUNGIE_CLIENT_SECRET: localServiceDefaults.clientSecret,
  };
}

// node dev/standin/main.ts: the Bungie API stand-in with its sample data, for `npm start`.
// Port from ORRELIN_STANDIN_PORT (8787); keys from ORRELIN_VENDORS_API_KEY and
// ORRELIN_DEFINITIONS_API_KEY, else the local defaults the app is built with, and the status
// service's from ORRELIN_BUNGIE_API_KEY, else `standInServiceApiKey`, with its OAuth client from
// ORRELIN_BUNGIE_CLIENT_ID and ORRELIN_BUNGIE_CLIENT_SECRET, else `localServiceDefaults`.
// ORRELIN_STANDIN_DATA=DIR serves a folder of recorded replies instead of the sample (see
// dataFolder.ts); ORRELIN_STANDIN_WEEK=N keeps to its Nth week rather than turning weekly.
import { localDefaults, settingVariables } from '../../build/buildSettings.ts';
import { portSetting } from '../ports.ts';
import { loadDataFolder, weekSetting } from './dataFolder.ts';
import { faultPlans, isFaultName } from './faults.ts';
import { localServiceDefaults } from './signedIn/signedInRoutes.ts';
import { startStandIn, type StandIn } from './standIn.ts';

function setting(variable: string, fallback: string): string {
  const given = process.env[variable];
  return given === undefined || given === '' ? fallback : given;
}

let standIn: StandIn;
try {
  const port = portSetting('ORRELIN_STANDIN_PORT', 8787);
  const folder = process.env.ORRELIN_STANDIN_DATA ?? '';
  const data = folder === '' ? undefined : await loadDataFolder(folder);
  try {
    standIn = await startStandIn({
      port,
      ...(data && { data }),
      // Like the real API, its sales change at each weekly reset, unless one week is asked for.
      week: weekSetting(process.env.ORRELIN_STANDIN_WEEK),
      // Xûr's vendor component comes and goes with his weekly schedule.
      xurPresent: 'calendar',
      ...(process.env.ORRELIN_BUNGIE_API_KEY
        ? { serviceApiKey: process.env.ORRELIN_BUNGIE_API_KEY }
        : {}),
      vendorsApiKey: setting(settingVariables.vendorsApiKey, localDefaults.vendorsApiKey),
      definitionsApiKey: setting(
        settingVariables.definitionsApiKey,
        localDefaults.definitionsApiKey,
      ),
      oauthClient: {
        clientId: setting('ORRELIN_BUNGIE_CLIENT_ID', localServiceDefaults.clientId),
        clientSecret: setting('ORRELIN_BUNGIE_CLIENT_SECRET', localServiceDefaults.clientSecret),
      },
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} for the Bungie API stand-in is taken: stop what uses it or set ORRELIN_STANDIN_PORT.`,
      );
    }
    throw error;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// ORRELIN_STANDIN_FAULT=maintenance (or throttled, refused-key, wrong-origin) answers every
// Vendors request (the app's and the status service's) with that error reply, to see how the app
// and the service take it.
const fault = process.env.ORRELIN_STANDIN_FAULT ?? '';
if (fault !== '') {
  if (!isFaultName(fault)) {
    console.error(`ORRELIN_STANDIN_FAULT must be one of: ${Object.keys(faultPlans).join(', ')}`);
    process.exit(1);
  }
  standIn.setScenario({ vendors: faultPlans[fault], publicVendors: faultPlans[fault] });
}

console.log(`Bungie API stand-in is running at ${standIn.address}`);

const stop = (): void => {
  void standIn.close().finally(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

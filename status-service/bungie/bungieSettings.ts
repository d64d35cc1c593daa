// The service's own Bungie settings: its application key and the platform's address. Without
// the key the service does not ask Bungie at all and waits for the operator's word, as before.
import { baseAddress } from '../push/baseAddress.ts';
import { SettingError } from '../SettingError.ts';

export const bungieBaseAddress = 'https://www.bungie.net';

export interface BungieSettings {
  /** An https origin, or a loopback http one for the stand-in; no trailing slash. */
  readonly apiBase: string;
  /** Sent as x-api-key and nowhere else: never logged, never in an address. */
  readonly apiKey: string;
}

/** Bungie's application keys are 32 hexadecimal digits. */
const keyPattern = /^[0-9a-f]{32}$/i;

export function bungieSettingsFromEnv(env: NodeJS.ProcessEnv): BungieSettings | undefined {
  const apiKey = env.ORRELIN_BUNGIE_API_KEY?.trim() ?? '';
  if (apiKey === '') return undefined;
  if (!keyPattern.test(apiKey)) {
    // The value itself stays out of the message: it may be a real key with a typo.
    throw new SettingError(
      `ORRELIN_BUNGIE_API_KEY must be the 32 hexadecimal digits of a Bungie application key (got ${apiKey.length} characters).`,
    );
  }
  const given = env.ORRELIN_API_BASE_ADDRESS?.trim() ?? '';
  const apiBase = baseAddress(
    'ORRELIN_API_BASE_ADDRESS',
    given === '' ? bungieBaseAddress : given,
    bungieBaseAddress,
  );
  return { apiBase, apiKey };
}

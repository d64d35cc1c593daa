// The service's own Bungie application: its API key and the confidential OAuth client the
// operator signs in through. Without all three the service reads no rolls.
import { baseAddress } from '../push/baseAddress.ts';
import { SettingError } from '../SettingError.ts';

export const bungieBase = 'https://www.bungie.net';

export interface BungieSettings {
  /** The platform API's origin, no trailing slash. */
  readonly apiBase: string;
  readonly apiKey: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

export const bungieVariables = {
  apiKey: 'ORRELIN_BUNGIE_API_KEY',
  clientId: 'ORRELIN_BUNGIE_CLIENT_ID',
  clientSecret: 'ORRELIN_BUNGIE_CLIENT_SECRET',
  apiBase: 'ORRELIN_API_BASE_ADDRESS',
} as const;

function given(env: NodeJS.ProcessEnv, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** The settings, undefined when none of the three is set; a SettingError for a part or a bad one. */
export function bungieSettingsFromEnv(env: NodeJS.ProcessEnv): BungieSettings | undefined {
  const apiKey = given(env, bungieVariables.apiKey);
  const clientId = given(env, bungieVariables.clientId);
  const clientSecret = given(env, bungieVariables.clientSecret);
  if (apiKey === undefined && clientId === undefined && clientSecret === undefined)
    return undefined;
  if (apiKey === undefined || clientId === undefined || clientSecret === undefined) {
    throw new SettingError(
      `Reading the rolls needs all of ${Object.values(bungieVariables).slice(0, 3).join(', ')}.`,
    );
  }
  // Only their form is named, never the values: they are secrets.
  if (!/^[0-9a-f]{32}$/i.test(apiKey)) {
    throw new SettingError(
      `${bungieVariables.apiKey} must be the application's 32-character API key.`,
    );
  }
  if (!/^\d{1,12}$/.test(clientId)) {
    throw new SettingError(
      `${bungieVariables.clientId} must be the application's numeric OAuth client_id.`,
    );
  }
  if (!/^[\x21-\x7e]{8,256}$/.test(clientSecret)) {
    throw new SettingError(
      `${bungieVariables.clientSecret} must be the application's OAuth client_secret.`,
    );
  }
  return {
    apiBase: baseAddress(
      bungieVariables.apiBase,
      given(env, bungieVariables.apiBase) ?? bungieBase,
    ),
    apiKey,
    clientId,
    clientSecret,
  };
}

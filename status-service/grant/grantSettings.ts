// The confidential OAuth client of the service's own Bungie application, through which the
// operator signs in: beside the application's key, it lets the service read the weekend's rolls.
// Without it the service reads no rolls; the rest runs as before.
import type { BungieSettings } from '../bungie/bungieSettings.ts';
import { SettingError } from '../SettingError.ts';

export interface GrantSettings extends BungieSettings {
  readonly clientId: string;
  readonly clientSecret: string;
}

export const grantVariables = {
  clientId: 'ORRELIN_BUNGIE_CLIENT_ID',
  clientSecret: 'ORRELIN_BUNGIE_CLIENT_SECRET',
} as const;

function given(env: NodeJS.ProcessEnv, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The client with the application's settings, undefined when neither client setting is given;
 * a SettingError for half of it, a bad one, or one without the application's key.
 */
export function grantSettingsFromEnv(
  env: NodeJS.ProcessEnv,
  bungie: BungieSettings | undefined,
): GrantSettings | undefined {
  const clientId = given(env, grantVariables.clientId);
  const clientSecret = given(env, grantVariables.clientSecret);
  if (clientId === undefined && clientSecret === undefined) return undefined;
  if (clientId === undefined || clientSecret === undefined || bungie === undefined) {
    throw new SettingError(
      `Reading the rolls needs all of ${grantVariables.clientId}, ${grantVariables.clientSecret} and ORRELIN_BUNGIE_API_KEY.`,
    );
  }
  // Only their form is named, never the values: they are secrets.
  if (!/^\d{1,12}$/.test(clientId)) {
    throw new SettingError(
      `${grantVariables.clientId} must be the application's numeric OAuth client_id.`,
    );
  }
  if (!/^[\x21-\x7e]{8,256}$/.test(clientSecret)) {
    throw new SettingError(
      `${grantVariables.clientSecret} must be the application's OAuth client_secret.`,
    );
  }
  return { ...bungie, clientId, clientSecret };
}

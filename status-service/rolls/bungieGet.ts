// The platform's client, typed by the reply each call of the rolls expects. One client per
// settings, so that its throttle waits hold across the reading's requests.
import type { BungieSettings } from '../bungie/bungieSettings.ts';
import { platformClient, type PlatformClient } from '../bungie/platformClient.ts';

const clients = new WeakMap<BungieSettings, PlatformClient>();

/** `path` starts after "/Platform" and holds only what the caller built from checked values. */
export async function bungieGet<T>(
  settings: BungieSettings,
  path: string,
  accessToken?: string,
): Promise<T> {
  let client = clients.get(settings);
  if (client === undefined) {
    client = platformClient(settings);
    clients.set(settings, client);
  }
  // The platform's replies are of the shapes bungie-api-ts gives them; readers check what they use.
  return (await client.get(path, accessToken)) as T;
}

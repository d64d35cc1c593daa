// Which of his definition's locations Xûr stands at: only his character vendor component says
// ("vendorLocationIndex"), so it takes the operator's grant and one character. Asked only where
// his definition names several; without a usable grant the spot stays for the operator.
import type { Firestore } from 'firebase-admin/firestore';
import type { DestinyProfileResponse, DestinyVendorResponse } from 'bungie-api-ts/destiny2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import { accessToken, GrantUnusable } from '../grant/bungieAccess.ts';
import { grantStore } from '../grant/grantStore.ts';
import type { GrantSettings } from '../grant/grantSettings.ts';
import { bungieGet } from './bungieGet.ts';
import { activeMembership, oneOfEachClass, xurVendorHash } from './readWeek.ts';

export interface LocationIndexOptions {
  readonly settings: GrantSettings;
  readonly db: Firestore;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

/** His location index by the account's newest character of the first class; undefined if unknown. */
export async function readVendorLocationIndex({
  settings,
  db,
  now,
  log,
}: LocationIndexOptions): Promise<number | undefined> {
  let token: string;
  try {
    token = (await accessToken({ settings, store: grantStore(db, settings.clientSecret), now }))
      .accessToken;
  } catch (error) {
    if (!(error instanceof GrantUnusable)) throw error;
    log(`${now().toISOString()} rolls: no location index, ${error.message}`);
    return undefined;
  }
  const membership = activeMembership(
    await bungieGet<UserMembershipData>(settings, '/User/GetMembershipsForCurrentUser/', token),
  );
  if (membership === undefined) return undefined;
  const profilePath = `/Destiny2/${membership.membershipType}/Profile/${membership.membershipId}/`;
  const profile: Partial<DestinyProfileResponse> = await bungieGet<DestinyProfileResponse>(
    settings,
    `${profilePath}?components=200`,
    token,
  );
  const [character] = oneOfEachClass(Object.values(profile.characters?.data ?? {}));
  if (character === undefined) return undefined;
  const reply: Partial<DestinyVendorResponse> = await bungieGet<DestinyVendorResponse>(
    settings,
    `${profilePath}Character/${character.characterId}/Vendors/${xurVendorHash}/?components=400`,
    token,
  );
  const vendor = reply.vendor?.data;
  const index = vendor?.enabled === true ? vendor.vendorLocationIndex : undefined;
  return index !== undefined && Number.isInteger(index) && index >= 0 ? index : undefined;
}

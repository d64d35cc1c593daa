// Reading the week with the operator's grant: the account's Destiny membership, its newest
// character of each class, and for each of them Xûr's and Strange Gear Offers' character
// Vendors replies with the item components that only a signed-in call gets.
import type {
  DestinyCharacterComponent,
  DestinyProfileResponse,
  DestinyVendorResponse,
} from 'bungie-api-ts/destiny2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import type { BungieSettings } from '../bungie/bungieSettings.ts';
import { BungieUnavailable } from '../bungie/platformClient.ts';
import { bungieGet } from './bungieGet.ts';

export const xurVendorHash = 2190858386;
export const strangeGearVendorHash = 3751514131;
export const vendorComponents = '400,402,300,302,304,305,310';

export interface CharacterReading {
  readonly classType: number;
  readonly characterId: string;
  /** By vendor hash; a vendor the character cannot see is missing. */
  readonly vendors: ReadonlyMap<number, DestinyVendorResponse>;
}

export type WeekReading =
  | { readonly kind: 'away' }
  | {
      readonly kind: 'read';
      readonly vendorLocationIndex: number;
      readonly characters: readonly CharacterReading[];
    };

const idPattern = /^\d{1,20}$/;

/** The membership whose characters play: the cross-save primary, else the one not overridden. */
export function activeMembership(
  data: UserMembershipData,
): { readonly membershipType: number; readonly membershipId: string } | undefined {
  const live = data.destinyMemberships.filter((card) => {
    const override: number = card.crossSaveOverride;
    const type: number = card.membershipType;
    return override === 0 || override === type;
  });
  const chosen = live.find((card) => card.membershipId === data.primaryMembershipId) ?? live[0];
  if (chosen === undefined || !idPattern.test(chosen.membershipId)) return undefined;
  if (!Number.isInteger(chosen.membershipType)) return undefined;
  return { membershipType: chosen.membershipType, membershipId: chosen.membershipId };
}

/** The most recently played character of each class, in class order. */
export function oneOfEachClass(
  characters: readonly DestinyCharacterComponent[],
): DestinyCharacterComponent[] {
  const newest = new Map<number, DestinyCharacterComponent>();
  for (const character of characters) {
    const classType: number = character.classType;
    if (classType > 2 || !idPattern.test(character.characterId)) continue;
    const held = newest.get(classType);
    if (
      held === undefined ||
      Date.parse(character.dateLastPlayed) > Date.parse(held.dateLastPlayed)
    ) {
      newest.set(classType, character);
    }
  }
  return [...newest.entries()].sort(([a], [b]) => a - b).map(([, character]) => character);
}

/** Errors that mean this vendor has nothing for this character, not that Bungie is down. */
const absentVendor = new Set(['DestinyVendorNotFound', 'DestinyCharacterNotFound']);

export async function readWeek(
  settings: BungieSettings,
  accessToken: string,
): Promise<WeekReading> {
  const memberships = await bungieGet<UserMembershipData>(
    settings,
    '/User/GetMembershipsForCurrentUser/',
    accessToken,
  );
  const membership = activeMembership(memberships);
  if (membership === undefined) throw new Error('the signed-in account has no Destiny membership');
  const profilePath = `/Destiny2/${membership.membershipType}/Profile/${membership.membershipId}/`;
  const profile: Partial<DestinyProfileResponse> = await bungieGet<DestinyProfileResponse>(
    settings,
    `${profilePath}?components=200`,
    accessToken,
  );
  const characters = oneOfEachClass(Object.values(profile.characters?.data ?? {}));
  if (characters.length === 0)
    throw new Error('the signed-in account has no character to read with');
  const readings: CharacterReading[] = [];
  let vendorLocationIndex: number | undefined;
  // One request after another: six at most, well within Bungie's limits.
  for (const character of characters) {
    const vendors = new Map<number, DestinyVendorResponse>();
    for (const vendorHash of [xurVendorHash, strangeGearVendorHash]) {
      const path = `${profilePath}Character/${character.characterId}/Vendors/${vendorHash}/?components=${vendorComponents}`;
      try {
        vendors.set(
          vendorHash,
          await bungieGet<DestinyVendorResponse>(settings, path, accessToken),
        );
      } catch (error) {
        if (!(error instanceof BungieUnavailable && absentVendor.has(error.errorStatus ?? '')))
          throw error;
      }
    }
    // A reply may lack a component it was asked for (Bungie's privacy, a bad day).
    const xurReply: Partial<DestinyVendorResponse> | undefined = vendors.get(xurVendorHash);
    const xur = xurReply?.vendor?.data;
    // His sales stay listed while he is away; his vendor component is there only while he is here.
    if (xur?.enabled !== true) return { kind: 'away' };
    vendorLocationIndex ??= xur.vendorLocationIndex;
    readings.push({ classType: character.classType, characterId: character.characterId, vendors });
  }
  return { kind: 'read', vendorLocationIndex: vendorLocationIndex ?? 0, characters: readings };
}

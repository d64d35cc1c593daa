// The members of the Bungie API's enumerations that the app uses, as plain values. bungie-api-ts
// declares its enums as ambient const enums, which isolated modules may not read, and its objects
// at run time come only with the whole package (17.5 kB gzip in the catalogue's chunk). Each value
// here is typed by the library's own member, so a number that differs from it does not compile.
/* eslint-disable @typescript-eslint/no-unsafe-enum-assignment -- the one place numbers become the
   library's members: the compiler checks each against the member's own value. */
import type * as Bungie from 'bungie-api-ts/destiny2';

/** The named members of enumeration `E`, each checked against and typed as the library's own. */
export function members<E>() {
  return <K extends keyof E>(values: { readonly [P in K]: E[P] }): { readonly [P in K]: E[P] } =>
    Object.freeze(values);
}

export const DestinyClass = members<typeof Bungie.DestinyClass>()({
  Titan: 0,
  Hunter: 1,
  Warlock: 2,
  Unknown: 3,
});

export const DestinyItemType = members<typeof Bungie.DestinyItemType>()({
  Armor: 2,
  Weapon: 3,
  Mod: 19,
});

export const DestinyItemSubType = members<typeof Bungie.DestinyItemSubType>()({
  AutoRifle: 6,
  Shotgun: 7,
  Machinegun: 8,
  HandCannon: 9,
  RocketLauncher: 10,
  FusionRifle: 11,
  SniperRifle: 12,
  PulseRifle: 13,
  ScoutRifle: 14,
  Sidearm: 17,
  Sword: 18,
  FusionRifleLine: 22,
  GrenadeLauncher: 23,
  SubmachineGun: 24,
  TraceRifle: 25,
  HelmetArmor: 26,
  GauntletsArmor: 27,
  ChestArmor: 28,
  LegArmor: 29,
  Bow: 31,
});

export const DamageType = members<typeof Bungie.DamageType>()({
  None: 0,
  Kinetic: 1,
  Arc: 2,
  Thermal: 3,
  Void: 4,
  Stasis: 6,
  Strand: 7,
});

export const DestinyAmmunitionType = members<typeof Bungie.DestinyAmmunitionType>()({
  None: 0,
  Primary: 1,
  Special: 2,
  Heavy: 3,
});

export const DestinyComponentType = members<typeof Bungie.DestinyComponentType>()({
  Vendors: 400,
  VendorSales: 402,
});

/**
 * The platform's error codes that the app and the status service tell apart: success,
 * maintenance, throttling, refused keys.
 */
export const PlatformErrorCodes = members<typeof Bungie.PlatformErrorCodes>()({
  Success: 1,
  SystemDisabled: 5,
  ThrottleLimitExceeded: 31,
  ThrottleLimitExceededMinutes: 35,
  ThrottleLimitExceededMomentarily: 36,
  ThrottleLimitExceededSeconds: 37,
  PerEndpointRequestThrottleExceeded: 51,
  PerApplicationThrottleExceeded: 54,
  PerApplicationAnonymousThrottleExceeded: 55,
  PerApplicationAuthenticatedThrottleExceeded: 56,
  PerUserThrottleExceeded: 57,
  DestinyThrottledByGameServer: 1672,
  ApiExceededMaxKeys: 2100,
  ApiInvalidOrExpiredKey: 2101,
  ApiKeyMissingFromRequest: 2102,
  ApplicationDisabled: 2103,
  ApplicationExceededMax: 2104,
  ApplicationDisallowedByScope: 2105,
  OriginHeaderDoesNotMatchKey: 2107,
  AccessNotPermittedByApplicationScope: 2108,
});

/** The codes of the platform's replies that say "ask more slowly". */
export const throttleErrorCodes: readonly number[] = [
  PlatformErrorCodes.ThrottleLimitExceeded,
  PlatformErrorCodes.ThrottleLimitExceededMinutes,
  PlatformErrorCodes.ThrottleLimitExceededMomentarily,
  PlatformErrorCodes.ThrottleLimitExceededSeconds,
  PlatformErrorCodes.PerEndpointRequestThrottleExceeded,
  PlatformErrorCodes.PerApplicationThrottleExceeded,
  PlatformErrorCodes.PerApplicationAnonymousThrottleExceeded,
  PlatformErrorCodes.PerApplicationAuthenticatedThrottleExceeded,
  PlatformErrorCodes.PerUserThrottleExceeded,
  PlatformErrorCodes.DestinyThrottledByGameServer,
];

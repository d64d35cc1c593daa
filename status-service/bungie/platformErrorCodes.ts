// The platform's error codes that the service tells apart, as plain values typed by
// bungie-api-ts's own enumeration (which is a const enum that isolated modules cannot read).
/* eslint-disable @typescript-eslint/no-unsafe-enum-assignment -- numbers become the library's
   members here, each checked by the compiler against the member's own value. */
import type { PlatformErrorCodes as Codes } from 'bungie-api-ts/destiny2';
import { members } from '../../src/model/destinyEnums.ts';

export const PlatformErrorCodes = members<typeof Codes>()({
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
  ApiExceededMaxKeys: 2100,
  ApiInvalidOrExpiredKey: 2101,
  ApiKeyMissingFromRequest: 2102,
});

// The envelope's code is any number: these are compared with it as numbers.
export const successCode: number = PlatformErrorCodes.Success;
/** Bungie's services are down, as during the weekly maintenance. */
export const maintenanceCode: number = PlatformErrorCodes.SystemDisabled;

/** Codes that say "ask more slowly"; the envelope's ThrottleSeconds says how long to wait. */
export const throttleCodes: ReadonlySet<number> = new Set([
  PlatformErrorCodes.ThrottleLimitExceeded,
  PlatformErrorCodes.ThrottleLimitExceededMinutes,
  PlatformErrorCodes.ThrottleLimitExceededMomentarily,
  PlatformErrorCodes.ThrottleLimitExceededSeconds,
  PlatformErrorCodes.PerEndpointRequestThrottleExceeded,
  PlatformErrorCodes.PerApplicationThrottleExceeded,
  PlatformErrorCodes.PerApplicationAnonymousThrottleExceeded,
  PlatformErrorCodes.PerApplicationAuthenticatedThrottleExceeded,
]);

/** Codes that say the key itself is not taken. */
export const refusedKeyCodes: ReadonlySet<number> = new Set([
  PlatformErrorCodes.ApiExceededMaxKeys,
  PlatformErrorCodes.ApiInvalidOrExpiredKey,
  PlatformErrorCodes.ApiKeyMissingFromRequest,
]);

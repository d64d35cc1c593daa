// The platform's error codes that the service tells apart, from the one table of them that the
// app shares (typed by bungie-api-ts's own enumeration).
import { PlatformErrorCodes, throttleErrorCodes } from '../../src/model/destinyEnums.ts';

export { PlatformErrorCodes };

// The envelope's code is any number: these are compared with it as numbers.
export const successCode: number = PlatformErrorCodes.Success;
/** Bungie's services are down, as during the weekly maintenance. */
export const maintenanceCode: number = PlatformErrorCodes.SystemDisabled;

/** Codes that say "ask more slowly"; the envelope's ThrottleSeconds says how long to wait. */
export const throttleCodes: ReadonlySet<number> = new Set(throttleErrorCodes);

/** Codes that say the key itself is not taken. */
export const refusedKeyCodes: ReadonlySet<number> = new Set([
  PlatformErrorCodes.ApiExceededMaxKeys,
  PlatformErrorCodes.ApiInvalidOrExpiredKey,
  PlatformErrorCodes.ApiKeyMissingFromRequest,
]);

import { throttleErrorCodes } from '../../model/destinyEnums.ts';
import { isFailureEnvelope, type ReplyEnvelope } from './bungieEnvelope.ts';

/** The longest wait the platform may ask for that the fetcher sits out before asking again. */
export const maxThrottleWaitSeconds = 30;
/** How often one request is asked again after throttled replies. */
export const maxThrottleRetries = 3;
/** The longest pause the fetcher keeps to, whatever a reply names: the platform's are seconds. */
export const maxThrottlePauseSeconds = 60;

const throttleCodes: ReadonlySet<bigint> = new Set(throttleErrorCodes.map(BigInt));

/** "ThrottleLimitExceeded…", "Per…ThrottleExceeded", "DestinyThrottledByGameServer". */
const throttleStatus = /^ThrottleLimitExceeded|ThrottleExceeded$|^DestinyThrottledByGameServer$/;

/** Whether the platform refused a request for asking too fast. */
export function isThrottled(envelope: ReplyEnvelope): boolean {
  if (!isFailureEnvelope(envelope)) return false;
  if (envelope.errorCode !== undefined && throttleCodes.has(envelope.errorCode)) return true;
  return envelope.errorStatus !== undefined && throttleStatus.test(envelope.errorStatus);
}

/**
 * The pause in seconds a reply asks for before the next request: its "ThrottleSeconds" on a
 * throttled reply, at most a minute; none on any other reply, whatever it names.
 */
export function throttlePauseSeconds(envelope: ReplyEnvelope): number {
  if (!isThrottled(envelope)) return 0;
  return Math.min(envelope.throttleSeconds, maxThrottlePauseSeconds);
}

/** The platform asked for a longer pause than the fetcher waits for while a player looks on. */
export class ThrottleWaitError extends Error {
  override name = 'ThrottleWaitError';

  constructor(seconds: number) {
    super(`Bungie asked for a pause of ${Math.ceil(seconds).toString()} s before the next request`);
  }
}

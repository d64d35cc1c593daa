/** The longest wait the platform may ask for that the fetcher sits out before asking again. */
export const maxThrottleWaitSeconds = 30;
/** How often one request is asked again after throttled replies. */
export const maxThrottleRetries = 3;

/** The platform asked for a longer pause than the fetcher waits for while a player looks on. */
export class ThrottleWaitError extends Error {
  override name = 'ThrottleWaitError';

  constructor(seconds: number) {
    super(`Bungie asked for a pause of ${Math.ceil(seconds).toString()} s before the next request`);
  }
}

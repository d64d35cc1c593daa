import { BungieApiError } from './bungieEnvelope.ts';
import { RequestTimeoutError } from './apiRequest.ts';
import { isUnreachable } from './networkFailure.ts';
import { ThrottleWaitError } from './throttle.ts';

/** How a failed fetch is told: a line for the player, and the technical text for a report. */
export interface FetchErrorText {
  readonly line: string;
  readonly detail: string;
}

export function fetchErrorText(error: unknown): FetchErrorText {
  const detail = String(error);
  // The platform's own message is written for players (maintenance, a refused key).
  if (error instanceof BungieApiError) return { line: error.message, detail: error.detail };
  if (error instanceof ThrottleWaitError) {
    return { line: 'Bungie asks for a short pause. Try again in a moment.', detail };
  }
  if (error instanceof RequestTimeoutError) {
    return { line: 'Bungie’s servers did not answer in time.', detail };
  }
  if (isUnreachable(error)) {
    return { line: 'Bungie’s servers cannot be reached. Check your connection.', detail };
  }
  return { line: 'Bungie’s reply could not be read.', detail };
}

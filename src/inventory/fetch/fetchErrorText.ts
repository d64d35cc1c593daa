import { BungieApiError } from './bungieEnvelope.ts';
import { RequestTimeoutError } from './apiRequest.ts';
import { isUnreachable } from './networkFailure.ts';
import { ThrottleWaitError } from './throttle.ts';
import type { Messages } from '../../ui/i18n/Messages.ts';

/** How a failed fetch is told: a line for the player, and the technical text for a report. */
export interface FetchErrorText {
  readonly line: string;
  readonly detail: string;
}

export function fetchErrorText(messages: Messages, error: unknown): FetchErrorText {
  const detail = String(error);
  // The platform's own message is written for players (maintenance, a refused key).
  if (error instanceof BungieApiError) return { line: error.message, detail: error.detail };
  if (error instanceof ThrottleWaitError) {
    return { line: messages.text('inventory.errorPause'), detail };
  }
  if (error instanceof RequestTimeoutError) {
    return { line: messages.text('inventory.errorTimeout'), detail };
  }
  if (isUnreachable(error)) {
    return { line: messages.text('inventory.errorUnreachable'), detail };
  }
  return { line: messages.text('inventory.errorUnreadable'), detail };
}

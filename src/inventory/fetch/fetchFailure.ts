import type { MessageKey, Messages } from '../../ui/i18n/Messages.ts';
import { PlatformErrorCodes } from '../../model/destinyEnums.ts';
import { RequestTimeoutError } from './apiRequest.ts';
import { BungieApiError } from './bungieEnvelope.ts';
import { isUnreachable } from './networkFailure.ts';
import { ThrottleWaitError } from './throttle.ts';

/** What a failed fetch comes to, as a player needs to know it. */
export type FetchFailure =
  /** The device has no network. */
  | { readonly kind: 'offline' }
  /** The device is online, but no server of Bungie's could be reached. */
  | { readonly kind: 'unreachable' }
  /** A server was reached but did not answer in time. */
  | { readonly kind: 'stalled' }
  /** Bungie asks for a pause before the next request. */
  | { readonly kind: 'throttled' }
  /** Bungie refused the app itself (its key, its origin): nothing the player can mend. */
  | { readonly kind: 'refused' }
  /** Bungie said why it could not serve the request, in its own words. */
  | { readonly kind: 'bungie'; readonly message: string }
  /** A reply that does not read; the technical text is for a report. */
  | { readonly kind: 'unreadable'; readonly detail: string };

const appRefusals: ReadonlySet<bigint> = new Set(
  [
    PlatformErrorCodes.ApiExceededMaxKeys,
    PlatformErrorCodes.ApiInvalidOrExpiredKey,
    PlatformErrorCodes.ApiKeyMissingFromRequest,
    PlatformErrorCodes.ApplicationDisabled,
    PlatformErrorCodes.ApplicationExceededMax,
    PlatformErrorCodes.ApplicationDisallowedByScope,
    PlatformErrorCodes.OriginHeaderDoesNotMatchKey,
    PlatformErrorCodes.AccessNotPermittedByApplicationScope,
  ].map(BigInt),
);

/** The most of an outside text that is ever laid out: a few lines' worth. */
export const maxShownCharacters = 240;

/** The most of it beside a list kept from before, where its age must stay in view too. */
const maxShortCharacters = 100;

/** A text cut to `max` characters, never inside a surrogate pair, with an ellipsis when cut. */
export function clipText(text: string, max = maxShownCharacters): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}

/** Whether the device says it has a network; where it cannot tell, it is taken to have one. */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

export function classifyFetchFailure(error: unknown, online = deviceOnline()): FetchFailure {
  if (isUnreachable(error) || error instanceof RequestTimeoutError) {
    if (!online) return { kind: 'offline' };
    return { kind: isUnreachable(error) ? 'unreachable' : 'stalled' };
  }
  if (error instanceof ThrottleWaitError) return { kind: 'throttled' };
  if (error instanceof BungieApiError) {
    if (error.errorCode !== undefined && appRefusals.has(error.errorCode)) {
      return { kind: 'refused' };
    }
    return { kind: 'bungie', message: clipText(error.message) };
  }
  return { kind: 'unreadable', detail: clipText(String(error)) };
}

/** How a failure is told: a short form beside a list kept from before, a sentence in its place. */
export interface FailureWords {
  readonly short: string;
  readonly sentence: string;
}

/** The short form and the sentence of each failure that has words of ours. */
const failureKeys = {
  offline: ['failure.offline.short', 'failure.offline.sentence'],
  unreachable: ['failure.unreachable.short', 'failure.unreachable.sentence'],
  stalled: ['failure.stalled.short', 'failure.stalled.sentence'],
  throttled: ['failure.throttled.short', 'failure.throttled.sentence'],
  refused: ['failure.refused.short', 'failure.refused.sentence'],
  unreadable: ['failure.unreadable.short', 'failure.unreadable.sentence'],
} as const satisfies Record<
  Exclude<FetchFailure['kind'], 'bungie'>,
  readonly [MessageKey, MessageKey]
>;

export function failureWords(messages: Messages, failure: FetchFailure): FailureWords {
  // Bungie's own message comes in the language the request asked for (lc=).
  if (failure.kind === 'bungie') {
    // Short enough beside a list that the list's age after it stays in view.
    return { short: clipText(failure.message, maxShortCharacters), sentence: failure.message };
  }
  const [short, sentence] = failureKeys[failure.kind];
  return { short: messages.text(short), sentence: messages.text(sentence) };
}

// What push does at each wake of the service: announce the newest document if that is still to
// be done, take the waiting registration tokens with their topics, then tell the weekend's
// exotics to those who watch them. A failure is logged and left for the next
// wake; it never stops the status's own work.
import { withinTime } from '../withinTime.ts';
import { defaultRetryPolicy } from './postWithRetry.ts';
import type { Push } from './push.ts';

/**
 * The longest one step may take: its retries, and the store's reads and writes around them. An
 * unreachable store would otherwise hold a one-shot run, or keep the loop from pushing again.
 */
export const pushStepMs = defaultRetryPolicy.deadlineMs + 2 * defaultRetryPolicy.attemptMs;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function pushWake(
  push: Push,
  now: () => Date,
  log: (line: string) => void,
): Promise<void> {
  try {
    log(`${now().toISOString()} ${await withinTime(push.announceNewest(), pushStepMs, 'push')}`);
  } catch (error) {
    log(`${now().toISOString()} push failed: ${reasonOf(error)}`);
  }
  try {
    const taken = withinTime(push.subscribeNewTokens(), pushStepMs, 'the token subscription');
    const { subscribed, dropped, kept, waiting } = await taken;
    if (subscribed + dropped + kept + waiting > 0) {
      log(
        `${now().toISOString()} subscribed ${subscribed} new token(s) to their topics, dropped ${dropped} invalid, kept ${kept} for later; ${waiting} waiting`,
      );
    }
  } catch (error) {
    log(
      `${now().toISOString()} subscribing new tokens failed: ${reasonOf(error)}; kept for the next wake`,
    );
  }
  // After the tokens: a device that has just watched an item hears of it this weekend.
  if (push.announceItems !== undefined) {
    try {
      log(`${now().toISOString()} ${await withinTime(push.announceItems(), pushStepMs, 'items')}`);
    } catch (error) {
      log(`${now().toISOString()} announcing items failed: ${reasonOf(error)}`);
    }
  }
}

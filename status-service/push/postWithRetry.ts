// A POST that is tried again on the answers Google asks to retry (429 and 5xx) and on network
// failures, with exponential backoff, until a deadline. Retry-After can only lengthen a pause:
// a server that says 0 (or a date gone by) still gets the backoff, and one that asks for longer
// than the deadline leaves is held off until then, at the wakes that follow.
import { setTimeout as delay } from 'node:timers/promises';
import type { CallHold } from './callHold.ts';

export interface RetryPolicy {
  /** How long, from the first attempt, retries may go on. */
  readonly deadlineMs: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  /** How long one attempt may take. */
  readonly attemptMs: number;
  /** Stops the waits between attempts (an attempt under way is never cut short). */
  readonly signal?: AbortSignal;
}

export const defaultRetryPolicy: RetryPolicy = {
  deadlineMs: 5 * 60_000,
  firstDelayMs: 1_000,
  maxDelayMs: 60_000,
  attemptMs: 30_000,
};

/** A call that failed: for good (the request itself is refused), or for now (try again later). */
export class PushCallError extends Error {
  /** True when the same request will never be taken: retrying it later is no use. */
  readonly permanent: boolean;
  constructor(message: string, permanent = false) {
    super(message);
    this.permanent = permanent;
  }
}

const retryable = (status: number) => status === 429 || status >= 500;

/** Retry-After in milliseconds: delta seconds or an HTTP date. */
export function retryAfterMs(header: string | null, nowMs: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // Only the HTTP date form: Date.parse would read almost anything as some date.
  if (!/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/.test(text))
    return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - nowMs);
}

/**
 * Posts the request made by `request` and resolves to the first answer that is not to be
 * retried. The request is made again for each attempt, so that an access token can be renewed
 * and a message that no longer holds can be called off (whatever `request` throws ends the
 * retries at once). `what` names the call in error messages, which never hold a header or the
 * body. With a `hold`, no call is made while the server's last asked-for wait lasts, and a wait
 * longer than the retries may go on is kept there.
 */
export async function postWithRetry(
  url: string,
  request: () => Promise<RequestInit>,
  what: string,
  policy: RetryPolicy = defaultRetryPolicy,
  hold?: CallHold,
): Promise<Response> {
  const heldUntil = await hold?.heldUntil();
  if (heldUntil !== undefined) {
    throw new PushCallError(`${what} held off until ${heldUntil.toISOString()}, as asked`);
  }
  const started = Date.now();
  let backoff = policy.firstDelayMs;
  for (;;) {
    let reason: string;
    let wait: number | undefined;
    const init = await request();
    try {
      const reply = await fetch(url, {
        ...init,
        method: 'POST',
        signal: AbortSignal.timeout(policy.attemptMs),
      });
      if (!retryable(reply.status)) return reply;
      wait = retryAfterMs(reply.headers.get('retry-after'), Date.now());
      reason = `HTTP ${reply.status}`;
      await reply.body?.cancel();
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
    const pause = Math.max(backoff, wait ?? 0);
    backoff = Math.min(backoff * 2, policy.maxDelayMs);
    if (Date.now() + pause - started > policy.deadlineMs) {
      if (wait !== undefined && hold !== undefined) {
        const until = await hold.hold(pause);
        throw new PushCallError(
          `${what} failed (${reason}); asked to wait until ${until.toISOString()}`,
        );
      }
      const after = Math.round((Date.now() - started) / 1000);
      throw new PushCallError(`${what} failed (${reason}); gave up after ${after} s`);
    }
    try {
      await delay(pause, undefined, policy.signal ? { signal: policy.signal } : {});
    } catch {
      throw new PushCallError(`${what} failed (${reason}); stopped before trying again`);
    }
  }
}

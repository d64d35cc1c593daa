// A POST that is tried again on the answers Google asks to retry (429 and 5xx) and on network
// failures, with exponential backoff, honouring Retry-After, until a deadline.
import { setTimeout as delay } from 'node:timers/promises';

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
 * body.
 */
export async function postWithRetry(
  url: string,
  request: () => Promise<RequestInit>,
  what: string,
  policy: RetryPolicy = defaultRetryPolicy,
): Promise<Response> {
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
    const pause = wait ?? backoff;
    backoff = Math.min(backoff * 2, policy.maxDelayMs);
    if (Date.now() + pause - started > policy.deadlineMs) {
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

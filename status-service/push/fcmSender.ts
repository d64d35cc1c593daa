// Sends one message through the FCM HTTP v1 API and resolves to the name FCM gave it.
import type { AccessTokenSource } from './accessToken.ts';
import type { CallHold } from './callHold.ts';
import type { FcmSendRequest } from './fcmMessage.ts';
import { PushCallError, postWithRetry, type RetryPolicy } from './postWithRetry.ts';

/**
 * Sends the request that `build` makes, made again before each attempt (a retry comes minutes
 * later: the message's time to live shrinks, or a newer status has come). Resolves to the name
 * FCM gave the message.
 */
export type FcmSend = (
  build: () => Promise<FcmSendRequest>,
  policy?: RetryPolicy,
) => Promise<string>;

/** The status and message of Google's error envelope, for the log; never a header. */
async function googleReason(reply: Response): Promise<string> {
  try {
    const body = (await reply.json()) as { error?: { status?: unknown; message?: unknown } };
    const { status, message } = body.error ?? {};
    if (typeof status === 'string' && typeof message === 'string') return `${status}: ${message}`;
  } catch {
    // not Google's envelope
  }
  return 'no error details';
}

export function fcmSender(
  fcmBase: string,
  projectId: string,
  token: AccessTokenSource,
  hold?: CallHold,
): FcmSend {
  const url = `${fcmBase}/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  return async (build, policy) => {
    const reply = await postWithRetry(
      url,
      async () => ({
        body: JSON.stringify(await build()),
        headers: { Authorization: `Bearer ${await token()}`, 'Content-Type': 'application/json' },
      }),
      'FCM send',
      policy,
      hold,
    );
    if (!reply.ok) {
      // A refused credential can be mended by the operator; a refused message cannot.
      const permanent = reply.status === 400 || reply.status === 404;
      const reason = `FCM send refused: HTTP ${reply.status} ${await googleReason(reply)}`;
      throw new PushCallError(reason, permanent);
    }
    const answer = (await reply.json()) as { name?: unknown };
    if (typeof answer.name !== 'string') throw new PushCallError('FCM send: no message name');
    return answer.name;
  };
}

// Sends one message through the FCM HTTP v1 API and resolves to the name FCM gave it.
import type { AccessTokenSource } from './accessToken.ts';
import type { FcmSendRequest } from './fcmMessage.ts';
import { PushCallError, postWithRetry, type RetryPolicy } from './postWithRetry.ts';

export type FcmSend = (request: FcmSendRequest, policy?: RetryPolicy) => Promise<string>;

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

export function fcmSender(fcmBase: string, projectId: string, token: AccessTokenSource): FcmSend {
  const url = `${fcmBase}/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
  return async (request, policy) => {
    const body = JSON.stringify(request);
    const reply = await postWithRetry(
      url,
      async () => ({
        headers: { Authorization: `Bearer ${await token()}`, 'Content-Type': 'application/json' },
        body,
      }),
      'FCM send',
      policy,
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

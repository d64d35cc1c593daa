// The platform's error replies, as the stand-in gives them in a scenario: during the weekly
// maintenance, when a key asks too fast, for a refused key and for a key bound to another
// origin. Codes and statuses are the platform's; the messages are ours.
import { errorReply } from './replies.ts';
import type { ReplyPlan } from './scenario.ts';

export const maintenanceMessage =
  'Destiny 2 is down for its weekly maintenance. Please come back later.';

export const faultPlans = {
  maintenance: { status: 503, body: errorReply(5, 'SystemDisabled', maintenanceMessage) },
  throttled: {
    status: 429,
    body: errorReply(
      36,
      'ThrottleLimitExceededMomentarily',
      'Too many requests in a short time. Please wait a moment.',
      2,
    ),
  },
  'refused-key': {
    status: 401,
    body: errorReply(2101, 'ApiInvalidOrExpiredKey', 'This API key is not valid or has expired.'),
  },
  'wrong-origin': {
    status: 400,
    body: errorReply(
      2107,
      'OriginHeaderDoesNotMatchKey',
      'This API key may not be used from this origin.',
    ),
  },
} as const satisfies Readonly<Record<string, ReplyPlan>>;

export type FaultName = keyof typeof faultPlans;

export function isFaultName(name: string): name is FaultName {
  return Object.hasOwn(faultPlans, name);
}

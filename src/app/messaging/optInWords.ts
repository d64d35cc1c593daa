import type { Messages } from '../../ui/i18n/Messages.ts';
import { OptInFailure } from './PushMessaging.ts';

/** Said when the browser refuses: the player has blocked notifications for the app before. */
export const blockedText = (messages: Messages): string => messages.text('notify.blocked');

/** Said when the question was closed without an answer. */
export const unansweredText = (messages: Messages): string => messages.text('notify.unanswered');

/** Why turning notifications on failed, in words a player can act on. */
export function optInFailureText(messages: Messages, error: unknown, online: boolean): string {
  if (!online) return messages.text('notify.offline');
  const reason = error instanceof OptInFailure ? error.reason : 'refused';
  switch (reason) {
    case 'unsupported':
      return messages.text('notify.unsupported');
    case 'no answer':
      return messages.text('notify.noAnswer');
    case 'refused':
      return messages.text('notify.refused');
  }
}

import { OptInFailure } from './PushMessaging.ts';

/** Said when the browser refuses: the player has blocked notifications for the app before. */
export const blockedText =
  'Notifications are blocked for Orrelin: allow them in the browser’s site settings.';

/** Said when the question was closed without an answer. */
export const unansweredText = 'No answer given: notifications stay off.';

/** Why turning notifications on failed, in words a player can act on. */
export function optInFailureText(error: unknown, online: boolean): string {
  if (!online) return 'No connection: notifications are not on. Try again once online.';
  const reason = error instanceof OptInFailure ? error.reason : 'refused';
  switch (reason) {
    case 'unsupported':
      return 'This browser cannot receive notifications.';
    case 'no answer':
      return 'The notification service did not answer in time. Try again.';
    case 'refused':
      return 'Notifications could not be turned on just now. Try again.';
  }
}

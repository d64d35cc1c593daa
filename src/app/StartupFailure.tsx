import { PlainNotice } from '../ui/PlainNotice.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** What a player sees when the app cannot connect to its back end at start-up. */
export function StartupFailure() {
  const messages = useMessages();
  return (
    <PlainNotice
      title={messages.text('app.startFailed')}
      body={messages.text('app.startFailedBody')}
    />
  );
}

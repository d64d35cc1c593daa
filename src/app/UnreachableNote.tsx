import { noteStyle } from '../ui/AppTheme.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** Under the waiting indicator once the store has stayed silent with nothing on the device. */
export function UnreachableNote() {
  const messages = useMessages();
  return (
    <p className={`home-screen__unreachable ${noteStyle}`} role="status">
      {messages.text('app.unreachable')}
    </p>
  );
}

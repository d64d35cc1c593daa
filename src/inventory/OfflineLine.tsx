import { useState } from 'react';
import { AppTheme } from '../ui/AppTheme.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { fetchedAgoText } from './fetchedAgoText.ts';
import { wallClockMs } from '../model/wallClock.ts';

/** Above a list kept on the device, shown with no network: how old it is. */
export function OfflineLine({ fetchedAt }: { readonly fetchedAt: number }) {
  // Told as of when the list came up; a new fetch brings a new view.
  const [shownAt] = useState(wallClockMs);
  const messages = useMessages();
  return (
    <p className={`inventory-offline-line ${AppTheme.bodyStyle}`} role="status">
      {messages.text('inventory.offlineFetched', {
        when: fetchedAgoText(messages, fetchedAt, shownAt),
      })}
    </p>
  );
}

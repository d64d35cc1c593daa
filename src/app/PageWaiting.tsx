import { PageTopBar } from '../ui/PageTopBar.tsx';
import { CircularProgress } from '../ui/CircularProgress.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import type { MessageKey } from '../ui/i18n/Messages.ts';

const frame = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
const body = { flex: 1, display: 'grid', placeItems: 'center' } as const;

/**
 * A page whose code is still coming: its top bar at once, where the page will have it, so that
 * the tab is known, over the progress indicator.
 */
export function PageWaiting({ titleKey }: { readonly titleKey: MessageKey }) {
  const messages = useMessages();
  return (
    <div style={frame}>
      <PageTopBar title={messages.text(titleKey)} />
      <div style={body}>
        <CircularProgress strokeWidth={4} label={messages.text('page.loading')} />
      </div>
    </div>
  );
}

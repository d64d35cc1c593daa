import { colorVar } from './colors.ts';
import { useMessages } from './i18n/MessagesContext.ts';

/** The outlined "TRY AGAIN" control under a notice of something that failed. */
export function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  const messages = useMessages();
  return (
    <button
      type="button"
      className="text-retry-button"
      onClick={onRetry}
      style={{
        flex: 'none',
        // A whole fingertip high, whatever the text's own height.
        minHeight: 48,
        minWidth: 48,
        background: colorVar('button-ground'),
        border: `1px solid ${colorVar('white-50')}`,
        borderRadius: 24,
        padding: '10px 24px',
        cursor: 'pointer',
      }}
    >
      {messages.text('app.tryAgain')}
    </button>
  );
}

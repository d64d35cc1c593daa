import { AppTheme, textCss } from '../AppTheme.ts';

/** The outlined "TRY AGAIN" control under a notice of something that failed. */
export function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        ...textCss(AppTheme.sectionLabelStyle),
        fontSize: 16,
        letterSpacing: '2px',
        background: '#121212',
        border: '1px solid rgb(255 255 255 / 0.5)',
        borderRadius: 20,
        padding: '10px 24px',
        cursor: 'pointer',
      }}
    >
      TRY AGAIN
    </button>
  );
}

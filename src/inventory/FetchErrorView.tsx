import { AppTheme, textCss } from '../app/AppTheme.ts';
import { RetryButton } from '../app/ui/RetryButton.tsx';
import { fetchErrorText } from './fetchErrorText.ts';

const detailCss = { ...textCss(AppTheme.bodyStyle), fontSize: 12 } as const;

/** A failed fetch in place of the list: what happened in plain words, the detail, a retry. */
export function FetchErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const { line, detail } = fetchErrorText(error);
  return (
    <div className="inventory-error" role="alert">
      <p className="inventory-error__line" style={textCss(AppTheme.messageBodyStyle)}>
        {line}
      </p>
      <p className="inventory-error-text" style={detailCss}>
        {detail}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

import { AppTheme } from '../ui/AppTheme.ts';
import { RetryButton } from '../ui/RetryButton.tsx';
import { fetchErrorText } from './fetch/fetchErrorText.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** A failed fetch in place of the list: what happened in plain words, the detail, a retry. */
export function FetchErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const messages = useMessages();
  const { line, detail } = fetchErrorText(messages, error);
  return (
    <div className="inventory-error" role="alert">
      <p className={`inventory-error__line ${AppTheme.messageBodyStyle}`}>{line}</p>
      <p className="inventory-error-text text-fetch-error-detail">{detail}</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

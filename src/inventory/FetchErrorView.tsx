/*
 * Turns whatever a failed fetch threw into an alert panel: the error is classified, the result
 * picks the words, and the retry button hands control back to the caller through onRetry.
 */
import { AppTheme } from '../ui/AppTheme.ts';
import { RetryButton } from '../ui/RetryButton.tsx';
import { classifyFetchFailure, failureWords } from './fetch/fetchFailure.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** A failed fetch with no list to show: what happened in plain words, and a retry. */
export function FetchErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  // The error can be any thrown value, so it is classified first; only the unreadable kind adds
  // its detail below the sentence.
  const failure = classifyFetchFailure(error);
  const messages = useMessages();
  return (
    <div className="inventory-error" role="alert">
      <p className={`inventory-error__line inventory-clamped ${AppTheme.messageBodyStyle}`}>
        {failureWords(messages, failure).sentence}
      </p>
      {failure.kind === 'unreadable' && (
        <p className="inventory-error-text inventory-clamped text-fetch-error-detail">
          {failure.detail}
        </p>
      )}
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

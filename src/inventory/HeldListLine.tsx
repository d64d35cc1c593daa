import { useState } from 'react';
import { AppTheme } from '../ui/AppTheme.ts';
import { RetryButton } from '../ui/RetryButton.tsx';
import { wallClockMs } from '../model/wallClock.ts';
import { classifyFetchFailure, failureWords } from './fetch/fetchFailure.ts';
import { fetchedAgoText } from './fetchedAgoText.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/**
 * Above a list kept from an earlier fetch: why it is not newer, how old it is, and a retry.
 * While the retry runs, it says so instead.
 */
export function HeldListLine({
  failure,
  fetchedAt,
  onRetry,
}: {
  /** What the latest fetch failed with; absent while a new one runs. */
  readonly failure: unknown;
  readonly fetchedAt: number;
  readonly onRetry: () => void;
}) {
  // Told as of when the line came up; a new outcome brings a new line.
  const [shownAt] = useState(wallClockMs);
  const messages = useMessages();
  const what =
    failure === undefined
      ? messages.text('inventory.tryingAgain')
      : failureWords(messages, classifyFetchFailure(failure)).short;
  return (
    <div className="inventory-held-line" role="status">
      <p className={`inventory-held-line__text inventory-clamped ${AppTheme.bodyStyle}`}>
        {messages.text('inventory.heldLine', {
          what,
          when: fetchedAgoText(messages, fetchedAt, shownAt),
        })}
      </p>
      {failure !== undefined && <RetryButton onRetry={onRetry} />}
    </div>
  );
}

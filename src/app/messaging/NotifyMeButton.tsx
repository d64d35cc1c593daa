import { useEffect, useState } from 'react';
import { CircularProgress } from '../../ui/CircularProgress.tsx';
import type { PushOptIn } from './PushMessaging.ts';
import { blockedText, optInFailureText, unansweredText } from './optInWords.ts';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';
import '../../ui/theme.css';
import './NotifyMeButton.css';

type Phase =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'offered'; readonly note?: string }
  | { readonly kind: 'working' }
  /** Gone, with a last word: the browser refuses. */
  | { readonly kind: 'refused' };

/** How long the last word stays once the button has gone. */
const refusedNoteMs = 10_000;

/**
 * The player's way to have Xûr's arrival announced: shown only where push works and the player
 * has not decided yet; a spinner while it registers, the reason when that fails, a word when the
 * browser refuses; gone once allowed. Its notes stand at the foot of the page, clear of the title.
 */
export function NotifyMeButton({ optIn }: { readonly optIn: PushOptIn | undefined }) {
  const messages = useMessages();
  const [phase, setPhase] = useState<Phase>({ kind: 'hidden' });
  useEffect(() => {
    if (optIn === undefined) return undefined;
    let current = true;
    optIn.offered().then(
      (offered) => {
        if (current && offered) setPhase({ kind: 'offered' });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [optIn]);
  useEffect(() => {
    if (phase.kind !== 'refused') return undefined;
    const timer = setTimeout(() => {
      setPhase({ kind: 'hidden' });
    }, refusedNoteMs);
    return () => {
      clearTimeout(timer);
    };
  }, [phase.kind]);

  if (optIn === undefined || phase.kind === 'hidden') return null;
  const ask = () => {
    setPhase({ kind: 'working' });
    optIn.request().then(
      (answer) => {
        if (answer === 'granted') setPhase({ kind: 'hidden' });
        else if (answer === 'denied') setPhase({ kind: 'refused' });
        else setPhase({ kind: 'offered', note: unansweredText(messages) });
      },
      (error: unknown) => {
        setPhase({
          kind: 'offered',
          note: optInFailureText(messages, error, navigator.onLine),
        });
      },
    );
  };
  const working = phase.kind === 'working';
  const note =
    phase.kind === 'refused'
      ? blockedText(messages)
      : phase.kind === 'offered'
        ? phase.note
        : undefined;
  return (
    <>
      {phase.kind !== 'refused' && (
        <div className="notify-me">
          <button
            type="button"
            className="notify-me__button text-notify-button"
            aria-disabled={working}
            aria-busy={working}
            aria-describedby={note === undefined ? undefined : 'notify-me-note'}
            onClick={working ? undefined : ask}
          >
            {working && (
              <CircularProgress
                size={18}
                strokeWidth={2.5}
                label={messages.text('notify.working')}
              />
            )}
            {messages.text('notify.button')}
          </button>
        </div>
      )}
      {note !== undefined && (
        <p id="notify-me-note" className="notify-me__note text-notify-note" role="status">
          {note}
        </p>
      )}
    </>
  );
}

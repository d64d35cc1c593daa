import { useEffect, useState } from 'react';
import type { PushOptIn } from './PushMessaging.ts';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';
import '../../ui/theme.css';
import './NotifyMeButton.css';

type Phase = 'hidden' | 'offered' | 'working' | 'failed';

/**
 * The player's way to have Xûr's arrival announced: shown only where push works and the player
 * has not decided yet; gone once allowed or refused.
 */
export function NotifyMeButton({ optIn }: { readonly optIn: PushOptIn | undefined }) {
  const [phase, setPhase] = useState<Phase>('hidden');
  const messages = useMessages();
  useEffect(() => {
    if (optIn === undefined) return undefined;
    let current = true;
    optIn.offered().then(
      (offered) => {
        if (current && offered) setPhase('offered');
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [optIn]);

  if (optIn === undefined || phase === 'hidden') return null;
  const ask = () => {
    setPhase('working');
    optIn.request().then(
      (answer) => {
        setPhase(answer === 'undecided' ? 'offered' : 'hidden');
      },
      () => {
        setPhase('failed');
      },
    );
  };
  return (
    <div className="notify-me">
      <button
        type="button"
        className="notify-me__button text-notify-button"
        disabled={phase === 'working'}
        aria-busy={phase === 'working'}
        aria-describedby={phase === 'failed' ? 'notify-me-failure' : undefined}
        onClick={ask}
      >
        {messages.text('notify.button')}
      </button>
      {phase === 'failed' && (
        <p id="notify-me-failure" className="notify-me__failure text-notify-failure" role="status">
          {messages.text('notify.failed')}
        </p>
      )}
    </div>
  );
}

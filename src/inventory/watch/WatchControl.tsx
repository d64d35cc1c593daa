import { useState } from 'react';
import { colorVar } from '../../ui/colors.ts';
import { materialIcons } from '../../ui/iconGlyphs.ts';
import { MaterialIcon } from '../../ui/MaterialIcon.tsx';
import { maxWatchedItems, useItemWatching, useWatched, type WatchOutcome } from './ItemWatching.ts';
import type { MessageKey, Messages } from '../../ui/i18n/Messages.ts';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';
import './WatchControl.css';

/** What the control says after a tap that changed nothing. */
const notes: Partial<Record<WatchOutcome, MessageKey>> = {
  refused: 'watch.blocked',
  undecided: 'watch.notOn',
  full: 'watch.full',
  unsupported: 'watch.unsupported',
  failed: 'watch.notOn',
};

const noteOf = (messages: Messages, outcome: WatchOutcome): string | undefined => {
  const key = notes[outcome];
  return key === undefined ? undefined : messages.text(key, { count: maxWatchedItems });
};

/**
 * "Tell me when Xûr sells it" on an exotic's detail screen: a bell that watches the item, and a
 * second tap that stops. Nothing where the app has no push.
 */
export function WatchControl({ itemHash }: { readonly itemHash: string }) {
  const watching = useItemWatching();
  const watched = useWatched(itemHash);
  const [working, setWorking] = useState(false);
  const [note, setNote] = useState<string | undefined>();
  const messages = useMessages();
  if (watching === undefined) return null;
  const tap = () => {
    setWorking(true);
    setNote(undefined);
    // Straight from the tap: the browser asks for notifications only during one.
    watching.toggle(itemHash).then(
      (outcome) => {
        setWorking(false);
        setNote(noteOf(messages, outcome));
      },
      () => {
        setWorking(false);
        setNote(noteOf(messages, 'failed'));
      },
    );
  };
  return (
    <div className="watch-control item-detail__band">
      <button
        type="button"
        className="watch-control__button text-notify-button"
        aria-pressed={watched}
        aria-busy={working}
        disabled={working}
        aria-describedby={note === undefined ? undefined : `watch-note-${itemHash}`}
        onClick={tap}
      >
        <MaterialIcon
          glyph={watched ? materialIcons.notificationsActive : materialIcons.notifications}
          size={22}
          color={colorVar('accent')}
        />
        {messages.text(watched ? 'watch.stop' : 'watch.start')}
      </button>
      {note !== undefined && (
        <p
          id={`watch-note-${itemHash}`}
          className="watch-control__note text-notify-note"
          role="status"
        >
          {note}
        </p>
      )}
    </div>
  );
}

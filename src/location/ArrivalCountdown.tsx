import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppTheme, fitTextClass } from '../ui/AppTheme.ts';
import { CircularProgress } from '../ui/CircularProgress.tsx';
import { localDayAndTime } from '../ui/localDayAndTime.ts';
import { shrinkToFit } from '../ui/shrinkToFit.ts';
import type { FaceUse } from '../ui/useFacesLoaded.ts';
import { watchTextLayout } from '../ui/watchTextLayout.ts';
import { allZero } from './countdownTime.ts';
import {
  createCountdownTicker,
  wallClockTimer,
  type CountdownClock,
  type CountdownTicker,
} from './countdownTicker.ts';
import type { MessageKey, Messages } from '../ui/i18n/Messages.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import './ArrivalCountdown.css';

// The row shrinks as a whole when its numbers are too wide for it (a day count of five digits).
const digitClass = `arrival-countdown__number ${AppTheme.countdownDigitStyle} ${fitTextClass}`;
const unitClass = `${AppTheme.unitLabelStyle} ${fitTextClass}`;
const colonClass = `arrival-countdown__colon text-countdown-colon ${fitTextClass}`;

/** The faces of the card's texts as theme.css sets them, the heading's "Û" included. */
export function arrivalCountdownFaces(messages: Messages): readonly FaceUse[] {
  const units = unitKeys.map((key) => messages.text(key)).join(' ');
  return [
    { font: '600 1em "Product Sans"', text: messages.text('countdown.heading') },
    { font: '700 1em "Product Sans"', text: units },
    { font: '600 1em Roboto', text: '0123456789' },
    { font: '400 1em Roboto', text: ':' },
  ];
}

const unitKeys = [
  'countdown.days',
  'countdown.hours',
  'countdown.minutes',
  'countdown.seconds',
] as const satisfies readonly MessageKey[];

interface Props {
  /** Microseconds from when the page was built to the arrival; negative once it has passed. */
  readonly remaining: bigint;
  /** When he arrives, shown in the player's own day and time under the numbers. */
  readonly arrivesAtMs?: number | undefined;
  /** The clock and timer that drive it; the wall clock's unless a test brings its own. */
  readonly clock?: CountdownClock;
}

/**
 * The card counting down to Xûr's arrival. It fixes its length from the first `remaining` it gets
 * and ignores later ones: a rebuild of the page must not restart it.
 */
export function ArrivalCountdown({ remaining, arrivesAtMs, clock = wallClockTimer }: Props) {
  const [ticker] = useState(() => createCountdownTicker(remaining, clock));
  const running = useSyncExternalStore(ticker.subscribe, () => ticker.reading().running);
  const messages = useMessages();
  return (
    <div className="arrival-countdown">
      <section className="arrival-countdown__card" aria-label={messages.text('countdown.card')}>
        <h2 className={`arrival-countdown__heading ${AppTheme.sectionLabelStyle}`}>
          {messages.text(running ? 'countdown.heading' : 'countdown.verifying')}
        </h2>
        <TimeArea ticker={ticker} />
        {running && arrivesAtMs !== undefined && (
          <p className="arrival-countdown__arrival text-countdown-arrival">
            <time dateTime={new Date(arrivesAtMs).toISOString()}>
              {localDayAndTime(arrivesAtMs)}
            </time>
          </p>
        )}
      </section>
    </div>
  );
}

/** The only part that follows the clock: it renders when a number changes, the card does not. */
const TimeArea = memo(function TimeArea({ ticker }: { readonly ticker: CountdownTicker }) {
  const numbers = useSyncExternalStore(ticker.subscribe, () => ticker.reading().numbers);
  const messages = useMessages();
  const row = useRef<HTMLDivElement>(null);
  const zero = allZero(numbers);
  // The numbers are of fixed width but for the count of day digits, so only that refits.
  const dayDigits = numbers.days.length;
  useLayoutEffect(() => {
    const element = row.current;
    if (zero || element === null) return;
    return watchTextLayout(element, () => {
      shrinkToFit(element, element.clientWidth, () => contentWidth(element));
    });
  }, [zero, dayDigits]);
  if (zero) {
    return (
      <div className="arrival-countdown__spinner">
        <CircularProgress strokeWidth={4} label={messages.text('countdown.verifyingLabel')} />
      </div>
    );
  }
  return (
    <div
      ref={row}
      className="arrival-countdown__row"
      role="timer"
      aria-label={messages.text('countdown.timerLabel')}
    >
      <Unit value={numbers.days} unit="days" label={messages.text('countdown.days')} />
      <Colon />
      <Unit value={numbers.hours} unit="hours" label={messages.text('countdown.hours')} />
      <Colon />
      <Unit value={numbers.minutes} unit="minutes" label={messages.text('countdown.minutes')} />
      <Colon />
      <Unit value={numbers.seconds} unit="seconds" label={messages.text('countdown.seconds')} />
    </div>
  );
});

/** The width the row's items take side by side, without the space between them. */
function contentWidth(row: HTMLElement): number {
  let width = 0;
  for (const item of row.children) width += item.getBoundingClientRect().width;
  return width;
}

interface UnitProps {
  readonly value: string;
  /** Which unit, whatever the language: what tests and styles find it by. */
  readonly unit: 'days' | 'hours' | 'minutes' | 'seconds';
  readonly label: string;
}

function Unit({ value, unit, label }: UnitProps) {
  return (
    <div className="arrival-countdown__unit">
      <span className={digitClass} data-unit={unit.toUpperCase()}>
        {value}
      </span>
      <span className={unitClass}>{label}</span>
    </div>
  );
}

function Colon() {
  return (
    <span className={colonClass} aria-hidden="true">
      :
    </span>
  );
}

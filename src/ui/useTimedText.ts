import { useCallback, useSyncExternalStore } from 'react';
import { wallClockMs } from '../model/wallClock.ts';

/** A text that depends on the time, and how long it stays as it is. */
export interface TimedText {
  readonly text: string;
  /** Milliseconds until the text next changes. */
  readonly changesInMs: number;
}

/**
 * The text for the current time, drawn again exactly when it changes rather than on every frame
 * or second. `textAt` (keep it stable) gives undefined once there is nothing more to say.
 */
export function useTimedText(textAt: (nowMs: number) => TimedText | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = (): void => {
        const current = textAt(wallClockMs());
        if (current === undefined) return;
        timer = setTimeout(() => {
          onChange();
          wait();
        }, current.changesInMs);
      };
      wait();
      return () => {
        clearTimeout(timer);
      };
    },
    [textAt],
  );
  return useSyncExternalStore(subscribe, () => textAt(wallClockMs())?.text);
}

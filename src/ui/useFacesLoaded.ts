import { useEffect, useState } from 'react';

/** A text's need of a web font: its CSS font shorthand and, for faces split by range, the text. */
export interface FaceUse {
  readonly font: string;
  readonly text?: string;
}

const allLoaded = (uses: readonly FaceUse[]): boolean =>
  uses.every(({ font, text }) => document.fonts.check(font, text));

/**
 * True once every face that `uses` need is loaded, or once `patienceMs` have passed, whichever
 * comes first. A text laid out before its web font is in is laid out in a stand-in first, looked
 * for among the system's fonts at that moment: on a slow phone the longest part of a new screen's
 * first layout, and a swap of fonts on the screen after. Keep `uses` stable.
 */
export function useFacesLoaded(uses: readonly FaceUse[], patienceMs: number): boolean {
  const [state, setState] = useState(() => ({ uses, loaded: allLoaded(uses) }));
  let current = state;
  if (state.uses !== uses) {
    current = { uses, loaded: allLoaded(uses) };
    setState(current);
  }
  const { loaded } = current;
  useEffect(() => {
    if (loaded) return undefined;
    let waiting = true;
    const done = () => {
      if (waiting) setState({ uses, loaded: true });
    };
    const patience = setTimeout(done, patienceMs);
    Promise.all(uses.map(({ font, text }) => document.fonts.load(font, text))).then(done, done);
    return () => {
      waiting = false;
      clearTimeout(patience);
    };
  }, [loaded, uses, patienceMs]);
  return loaded;
}

import { useLayoutEffect, type DependencyList, type RefObject } from 'react';
import { watchTextLayout } from './watchTextLayout.ts';

/**
 * Scales a group of texts by one factor, so that they keep one size: the largest factor, never
 * above 1, that lets each fit its box (its parent element). The texts are the elements of the
 * group that match `textSelector` and carry the text-fit class; the factor is set as `--fit` on
 * the group's element, which they inherit. Glyph widths do not scale exactly with the size, so it
 * measures again after each scaling, a few times at most.
 */
export function useSharedTextFit(
  group: RefObject<HTMLElement | null>,
  textSelector: string,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const element = group.current;
    if (element === null) return;
    return watchTextLayout(element, () => {
      element.style.setProperty('--fit', '1');
      let scale = 1;
      for (let attempt = 0; attempt < 3; attempt++) {
        const needed = widestOverflow(element.querySelectorAll<HTMLElement>(textSelector));
        if (needed >= 1) return;
        scale *= needed;
        element.style.setProperty('--fit', String(scale));
      }
    });
    // The caller names what its texts depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [group, textSelector, ...deps]);
}

/** The factor that would bring the text that most overflows its box back into it; 1 if none does. */
function widestOverflow(texts: Iterable<HTMLElement>): number {
  let needed = 1;
  for (const text of texts) {
    const available = text.parentElement?.clientWidth ?? 0;
    const width = text.getBoundingClientRect().width;
    if (width > available + 0.5 && width > 0) needed = Math.min(needed, available / width);
  }
  return needed;
}

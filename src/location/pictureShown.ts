/** The part of an element-timing entry that is read here (the DOM typings lack the API). */
interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly element: Element | null;
}

const elementTimingSupported = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  PerformanceObserver.supportedEntryTypes.includes('element');

/**
 * Calls `shown` once the loaded `picture` has been painted: as the browser reports it where it
 * times the paint of elements marked with an "elementtiming" name, else once it is decoded and
 * two frames have begun. Returns what stops the wait.
 */
export function whenPictureShown(picture: HTMLImageElement, shown: () => void): () => void {
  let done = false;
  let frame = 0;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    shown();
  };
  const name = picture.getAttribute('elementtiming');
  if (name !== null && elementTimingSupported()) {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as ElementTiming[];
      if (entries.some((entry) => entry.identifier === name && entry.element === picture)) finish();
    });
    observer.observe({ type: 'element', buffered: true });
  } else {
    picture.decode().then(() => {
      if (done) return;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(finish);
      });
    }, finish);
  }
  return () => {
    done = true;
    observer?.disconnect();
    cancelAnimationFrame(frame);
  };
}

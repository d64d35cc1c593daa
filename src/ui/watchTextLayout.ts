/**
 * Calls `measure` once `element` is laid out, whenever it changes size, and whenever a web font
 * finishes loading (a later font changes how much room the text takes). Returns the function that
 * stops watching. The first call comes from the resize observer, after the browser's own layout
 * and before the frame is painted: called at once, from a component's layout effect, it would make
 * the browser lay out the whole new screen then and there, inside the commit that built it.
 */
export function watchTextLayout(element: Element, measure: () => void): () => void {
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  document.fonts.addEventListener('loadingdone', measure);
  return () => {
    observer.disconnect();
    document.fonts.removeEventListener('loadingdone', measure);
  };
}

/**
 * Calls `measure` now, whenever `element` changes size, and whenever a web font finishes loading
 * (a later font changes how much room the text takes). Returns the function that stops watching.
 */
export function watchTextLayout(element: Element, measure: () => void): () => void {
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  document.fonts.addEventListener('loadingdone', measure);
  return () => {
    observer.disconnect();
    document.fonts.removeEventListener('loadingdone', measure);
  };
}

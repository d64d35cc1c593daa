// One history entry per open page or sheet, across every navigation stack of the app, so that the
// browser's back (and the Android back button, which goes through history) closes the topmost one.

type Close = () => void;

const closers: Close[] = [];
let popsToIgnore = 0;
let listening = false;

function onPopState(): void {
  if (popsToIgnore > 0) {
    popsToIgnore -= 1;
    return;
  }
  closers.pop()?.();
}

/**
 * Registers something the back control should close and adds a history entry for it. The returned
 * function withdraws it without calling `close` (for a page that goes away by other means).
 */
export function addBackEntry(close: Close): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  closers.push(close);
  history.pushState({ orrelinDepth: closers.length }, '');
  return () => {
    const index = closers.lastIndexOf(close);
    if (index < 0) return;
    closers.splice(index, 1);
    // Drop its history entry too, without closing whatever lies beneath it.
    popsToIgnore += 1;
    history.back();
  };
}

/** Closes the topmost open page or sheet; false when there is none (the app is at its root). */
export function goBack(): boolean {
  if (closers.length === 0) return false;
  history.back();
  return true;
}

export function openBackEntryCount(): number {
  return closers.length;
}

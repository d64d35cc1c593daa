// One history entry per open page or sheet, across every navigation stack of the app, so that the
// browser's back (and the Android back button, which goes through history) closes the topmost one.

type Close = () => void;

const closers: Close[] = [];
let popsToIgnore = 0;
/** History entries of withdrawn pages, not yet taken back: the next page to open reuses one. */
let spareEntries = 0;
let listening = false;

function onPopState(): void {
  if (popsToIgnore > 0) {
    popsToIgnore -= 1;
    return;
  }
  closers.pop()?.();
}

/** Takes back the entries no page reused, in one step, without closing what lies beneath. */
function dropSpareEntries(): void {
  if (spareEntries === 0) return;
  popsToIgnore += 1;
  history.go(-spareEntries);
  spareEntries = 0;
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
  // A page withdrawn and opened again at once (an effect's clean-up and re-run) keeps its entry
  // rather than racing a pending back against a new push.
  if (spareEntries > 0) spareEntries -= 1;
  else history.pushState({ orrelinDepth: closers.length }, '');
  return () => {
    const index = closers.lastIndexOf(close);
    if (index < 0) return;
    closers.splice(index, 1);
    spareEntries += 1;
    setTimeout(dropSpareEntries, 0);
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

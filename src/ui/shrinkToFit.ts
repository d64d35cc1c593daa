/**
 * Scales a text down through its `--fit` custom property (which its size and letter spacing are
 * multiplied by) until `width()` fits in `available` pixels; never up. Glyph widths do not scale
 * exactly with the size (hinting), so it measures again after each scaling, a few times at most.
 */
export function shrinkToFit(text: HTMLElement, available: number, width: () => number): void {
  text.style.setProperty('--fit', '1');
  let scale = 1;
  for (let attempt = 0; attempt < 3; attempt++) {
    const measured = width();
    if (measured <= available + 0.5 || measured === 0) return;
    scale *= available / measured;
    text.style.setProperty('--fit', String(scale));
  }
}

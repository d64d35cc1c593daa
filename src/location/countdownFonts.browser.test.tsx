/*
 * Renders the location page with its next update two days ahead and judges the count-down card at
 * the first DOM change that contains it. A mutation observer takes down the texts whose web font
 * is not loaded at that moment, and the test expects none. The globe and the bubbles are swapped
 * for empty divs.
 */
import { Timestamp } from 'firebase/firestore';
import { expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../test/appFonts.ts';
import '../ui/global.css';
import { LocationPage } from './LocationPage.tsx';

vi.mock('./globe/PlanetGlobe.tsx', () => ({ PlanetGlobe: () => <div /> }));
vi.mock('./BubbleBackdrop.tsx', () => ({ BubbleBackdrop: () => <div /> }));

/** The texts of the card that are not in their own web font yet. */
function textsInStandIns(card: Element): string[] {
  // Leaf elements only, so that each text is judged by its own computed style.
  const texts = [...card.querySelectorAll('*')].filter(
    (element) => element.children.length === 0 && element.textContent.trim() !== '',
  );
  return texts
    .filter((text) => {
      const style = getComputedStyle(text);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return !document.fonts.check(font, text.textContent);
    })
    .map((text) => text.textContent);
}

it('draws the count-down in its own fonts from its first frame on', async () => {
  // Not fetched before the count-down asks for them, or this would hold whatever the page did.
  expect(document.fonts.check('600 1em Roboto', '0')).toBe(false);
  let atFirstDraw: string[] | undefined;
  const watch = new MutationObserver(() => {
    const card = document.querySelector('section[aria-label="Arrival count-down"]');
    // Only the first sighting counts: a later one, with the fonts loaded by then, would hide a bad
    // first frame.
    if (card === null || atFirstDraw !== undefined) return;
    atFirstDraw = textsInStandIns(card);
  });
  // Watching starts before the render, or the card's first insertion would go by unseen.
  watch.observe(document.body, { subtree: true, childList: true });
  await render(
    <div style={{ width: 412, height: 859, display: 'flex' }}>
      <LocationPage
        status={{
          locationId: 10,
          nextUpdate: Timestamp.fromMillis(Date.now() + 2 * 86_400_000),
        }}
      />
    </div>,
  );
  await expect.element(page.getByRole('timer')).toBeVisible();
  watch.disconnect();
  expect(atFirstDraw).toEqual([]);
});

// "Notify me" on the Location page of the narrowest phone, 320 × 640: a file of its own, so that
// no other view test shares a frame that was resized.
import { Timestamp } from 'firebase/firestore';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LocationPage } from '../../location/LocationPage.tsx';
import '../../test/appFonts.ts';
import { scriptedOptIn } from '../../test/scriptedOptIn.ts';
import '../../ui/global.css';
import { NotifyMeButton } from './NotifyMeButton.tsx';
import { OptInFailure } from './PushMessaging.ts';

const button = () => page.getByRole('button', { name: 'Notify me' });
const note = () => page.getByRole('status');

beforeAll(async () => {
  await page.viewport(320, 640);
  // The frame takes its new size a little later on a busy machine.
  while (innerWidth !== 320 || innerHeight !== 640) await new Promise(requestAnimationFrame);
});

describe('NotifyMeButton on the Location page at 320 × 640', () => {
  /** Where an element's texts lie, rather than its box, which a block stretches across the page. */
  const inkBox = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const overlaps = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each([0, 1, 10])(
    'is 48 px to the touch and crowds no title of id %s, nor does its note',
    async (locationId) => {
      const script = scriptedOptIn(true, [new OptInFailure('no answer')]);
      await render(
        <div style={{ width: 320, height: 576, display: 'flex' }}>
          <LocationPage
            status={{ locationId, nextUpdate: Timestamp.fromMillis(Date.now() + 86_400_000) }}
            corner={<NotifyMeButton optIn={script.optIn} />}
          />
        </div>,
      );
      await button().click();
      const spinning = button().element().getBoundingClientRect();
      script.answerNext();
      await expect.element(note()).toBeVisible();
      const pill = button().element().getBoundingClientRect();
      expect(
        Math.min(pill.width, pill.height, spinning.width, spinning.height),
      ).toBeGreaterThanOrEqual(48);
      const titles = [
        page.getByRole('heading', { level: 1 }).element(),
        page.getByText('LOCATION', { exact: true }).element(),
        ...page.getByRole('region', { name: 'Arrival count-down' }).elements(),
        ...page.getByRole('button', { name: 'SHOW MAP' }).elements(),
      ].map(inkBox);
      const noteBox = note().element().getBoundingClientRect();
      for (const title of titles) {
        expect(overlaps(pill, title)).toBe(false);
        expect(overlaps(spinning, title)).toBe(false);
        expect(overlaps(noteBox, title)).toBe(false);
      }
      expect(noteBox.right).toBeLessThanOrEqual(320);
    },
  );
});

import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { atViewport } from '../../test/atViewport.ts';
import { render } from 'vitest-browser-react';
import { LocationPage } from '../../location/LocationPage.tsx';
import '../../test/appFonts.ts';
import '../../ui/global.css';
import { NotifyMeButton } from './NotifyMeButton.tsx';
import { blockedText, unansweredText } from './optInWords.ts';
import { OptInFailure, type OptInAnswer, type PushOptIn } from './PushMessaging.ts';

/** An opt-in whose answers the test gives, one per tap, after the tap has been seen pending. */
function scriptedOptIn(offered: boolean, answers: readonly (OptInAnswer | Error)[]) {
  const pending: ((answer: OptInAnswer | Error) => void)[] = [];
  let taps = 0;
  const optIn: PushOptIn = {
    offered: () => Promise.resolve(offered),
    request: () => {
      taps += 1;
      return new Promise<OptInAnswer>((resolve, reject) => {
        pending.push((answer) => {
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        });
      });
    },
  };
  const answerNext = () => {
    const answer = answers[taps - 1];
    if (answer === undefined) throw new Error('no answer scripted');
    pending.shift()?.(answer);
  };
  return { optIn, answerNext, taps: () => taps };
}

const button = () => page.getByRole('button', { name: 'Notify me' });

const note = () => page.getByRole('status');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotifyMeButton', () => {
  it.each([
    ['push is not supported or the player has decided', false],
    ['there is no opt-in on this platform', undefined],
  ])('shows nothing where %s', async (_where, offered) => {
    const optIn = offered === undefined ? undefined : scriptedOptIn(offered, []).optIn;
    const { container } = await render(<NotifyMeButton optIn={optIn} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.innerHTML).toBe('');
  });

  it('spins while it registers, and goes away once the player allows', async () => {
    const script = scriptedOptIn(true, ['granted']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    await expect.element(button()).toHaveAttribute('aria-busy', 'true');
    await expect
      .element(button().getByRole('progressbar', { name: 'Turning notifications on' }))
      .toBeVisible();
    // A second tap while it works asks nothing more.
    (button().element() as HTMLButtonElement).click();
    script.answerNext();
    await expect.element(button()).not.toBeInTheDocument();
    expect(note().elements()).toHaveLength(0);
    expect(script.taps()).toBe(1);
  });

  it('says so when the browser refuses, then goes away', async () => {
    const script = scriptedOptIn(true, ['denied']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(note()).toHaveTextContent(blockedText);
    expect(button().elements()).toHaveLength(0);
  });

  it('stays, with a word, when the question is closed without an answer', async () => {
    const script = scriptedOptIn(true, ['undecided']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    await expect.element(note()).toHaveTextContent(unansweredText);
  });

  it.each([
    [
      'no answer in time',
      new OptInFailure('no answer'),
      true,
      'The notification service did not answer in time. Try again.',
    ],
    [
      'a refusal',
      new OptInFailure('refused'),
      true,
      'Notifications could not be turned on just now. Try again.',
    ],
    [
      'an error of no kind of ours',
      new TypeError('Failed to fetch'),
      true,
      'Notifications could not be turned on just now. Try again.',
    ],
    [
      'a browser without push',
      new OptInFailure('unsupported'),
      true,
      'This browser cannot receive notifications.',
    ],
    [
      'no connection',
      new OptInFailure('no answer'),
      false,
      'No connection: notifications are not on. Try again once online.',
    ],
  ])('gives the reason after %s, and a second tap tries again', async (_, error, online, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const script = scriptedOptIn(true, [error, 'granted']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(note()).toHaveTextContent(text);
    await expect.element(button()).toHaveAccessibleDescription(text);
    await button().click();
    script.answerNext();
    await expect.element(button()).not.toBeInTheDocument();
    expect(script.taps()).toBe(2);
  });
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
      await atViewport(320, 640, async () => {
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
      });
    },
  );
});

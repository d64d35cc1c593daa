/*
 * Plays the notification opt-in through NotifyMeButton with a scripted opt-in, whose answers each
 * test lists in advance and releases with answerNext. Between the tap and that release the button
 * is in its working state, which is where the spinner and the ignored second tap are checked.
 * After it, the tests look at what is left on the page: nothing once granted, a note alone once
 * denied, button and note together when the player may try again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { scriptedOptIn } from '../../test/scriptedOptIn.ts';
import { NotifyMeButton } from './NotifyMeButton.tsx';
import { blockedText, unansweredText } from './optInWords.ts';
import { englishMessages } from '../../ui/i18n/englishMessages.ts';
import { OptInFailure } from './PushMessaging.ts';

const button = () => page.getByRole('button', { name: 'Notify me' });

const note = () => page.getByRole('status');

afterEach(() => {
  // Puts navigator.onLine back, so the offline row does not reach a later test.
  vi.restoreAllMocks();
});

describe('NotifyMeButton', () => {
  it.each([
    ['push is not supported or the player has decided', false],
    ['there is no opt-in on this platform', undefined],
  ])('shows nothing where %s', async (_where, offered) => {
    const optIn = offered === undefined ? undefined : scriptedOptIn(offered, []).optIn;
    const { container } = await render(<NotifyMeButton optIn={optIn} />);
    // The component also renders nothing before offered() has answered, so an empty container
    // means something only after a wait.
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
    await expect.element(note()).toHaveTextContent(blockedText(englishMessages));
    // The button goes at once, while the note stays for ten seconds more.
    expect(button().elements()).toHaveLength(0);
  });

  it('stays, with a word, when the question is closed without an answer', async () => {
    const script = scriptedOptIn(true, ['undecided']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    // Back to false means the phase has returned to offered, with the button ready for another
    // tap.
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    await expect.element(note()).toHaveTextContent(unansweredText(englishMessages));
  });

  // Each row gives the error, whether the browser is online, and the note expected. The first and
  // last rows have the same kind of failure; their texts differ because the last is offline.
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
    // Set before the answer comes, because the component reads navigator.onLine at the moment the
    // request fails.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const script = scriptedOptIn(true, [error, 'granted']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(note()).toHaveTextContent(text);
    // The button points at the note through aria-describedby, so a screen reader can give the
    // reason with it.
    await expect.element(button()).toHaveAccessibleDescription(text);
    await button().click();
    script.answerNext();
    await expect.element(button()).not.toBeInTheDocument();
    expect(script.taps()).toBe(2);
  });
});

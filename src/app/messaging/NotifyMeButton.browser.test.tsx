import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NotifyMeButton } from './NotifyMeButton.tsx';
import type { OptInAnswer, PushOptIn } from './PushMessaging.ts';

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

  it.each([
    ['allows', 'granted'],
    ['refuses', 'denied'],
  ] as const)('goes away once the player %s', async (_what, answer) => {
    const script = scriptedOptIn(true, [answer]);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    await expect.element(button()).toBeDisabled();
    script.answerNext();
    await expect.element(button()).not.toBeInTheDocument();
    expect(script.taps()).toBe(1);
  });

  it('stays when the prompt is closed without a decision', async () => {
    const script = scriptedOptIn(true, ['undecided']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(button()).toBeEnabled();
  });

  it('says so when registering fails, and a second tap tries again', async () => {
    const script = scriptedOptIn(true, [new Error('gave up after 15000 ms'), 'granted']);
    await render(<NotifyMeButton optIn={script.optIn} />);
    await button().click();
    script.answerNext();
    await expect.element(page.getByRole('status')).toHaveTextContent('Not turned on. Try again.');
    await expect.element(button()).toHaveAccessibleDescription('Not turned on. Try again.');
    await button().click();
    script.answerNext();
    await expect.element(button()).not.toBeInTheDocument();
    expect(script.taps()).toBe(2);
  });
});

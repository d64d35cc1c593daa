import type { OptInAnswer, PushOptIn } from '../app/messaging/PushMessaging.ts';

/** An opt-in whose answers the test gives, one per tap, after the tap has been seen pending. */
export function scriptedOptIn(offered: boolean, answers: readonly (OptInAnswer | Error)[]) {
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

import { describe, expect, it } from 'vitest';
import { framesUntilStray, planLeg, positionOnLeg, type Leg } from './bubbleCourse.ts';
import {
  bubbleStep,
  moveBubble,
  prepareForPaint,
  type Bubble,
  type RandomSource,
} from './bubbles.ts';
import { seededRandom } from '../../scripts/seededRandom.ts';

const bubbleAt = (heading: number, x = 206, y = 457.5): Bubble => ({
  color: 'bubble-cyan',
  heading,
  speed: 0.1,
  radius: 10,
  x,
  y,
});

/** A random source that hands out `draws` in order and fails the test when asked for more. */
function scripted(draws: readonly number[]): RandomSource & { taken: () => number } {
  let next = 0;
  const random = () => {
    const value = draws[next];
    if (value === undefined) throw new Error(`draw ${next + 1} was not expected`);
    next += 1;
    return value;
  };
  return Object.assign(random, { taken: () => next });
}

const noDraws = scripted([]);

/** The drift as the frame loop ran it: each frame one step, then the paint's stray check. */
function frameByFrame(
  bubble: Bubble,
  width: number,
  height: number,
  frames: number,
  random: RandomSource,
) {
  const positions: { x: number; y: number; heading: number }[] = [];
  for (let f = 0; f < frames; f++) {
    moveBubble(bubble);
    prepareForPaint([bubble], width, height, random);
    positions.push({ x: bubble.x ?? NaN, y: bubble.y ?? NaN, heading: bubble.heading });
  }
  return positions;
}

function planAll(
  bubble: Bubble,
  width: number,
  height: number,
  frames: number,
  random: RandomSource,
) {
  const legs: Leg[] = [];
  let used = 0;
  while (used < frames) {
    const leg = planLeg(bubble, width, height, frames - used, random);
    legs.push(leg);
    used += leg.hiddenFrames + leg.runFrames;
  }
  return { legs, used };
}

describe('framesUntilStray', () => {
  // From the middle of a 412 × 915 layer: the margin lies at x 562 and −150, y 1065 and −150.
  it.each([
    ['up', 0, 1351],
    ['right', 90, 792],
    ['down', 355, 1351],
    ['left', 203.1, 793],
    ['right, the corner being further', 45, 832],
    ['right, barely sinking', 200, 810],
  ])('runs %s at heading %f for %i frames', (_way, heading, frames) => {
    const step = bubbleStep(bubbleAt(heading));
    expect(framesUntilStray({ x: 206, y: 457.5 }, step, 412, 915)).toBe(frames);
  });

  it('never ends for a bubble that stands still', () => {
    expect(framesUntilStray({ x: 0, y: 0 }, { dx: 0, dy: 0 }, 412, 915)).toBe(Infinity);
  });

  it('counts the frame that lands exactly on the margin as still inside', () => {
    expect(framesUntilStray({ x: 0, y: 0 }, { dx: 0.5, dy: 0 }, 100, 100)).toBe(501);
  });
});

describe('planLeg', () => {
  it('runs straight from where the bubble stands and turns it on the first frame beyond', () => {
    const b = bubbleAt(90);
    const random = scripted([0.5]);
    const leg = planLeg(b, 412, 915, 60_000, random);
    expect(leg).toMatchObject({
      hiddenFrames: 0,
      from: { x: 206, y: 457.5 },
      heading: 90,
      runFrames: 792,
    });
    expect(leg.to.x).toBeCloseTo(206 + 792 * 0.44999, 2);
    expect(leg.to.y).toBeCloseTo(457.5, 6);
    expect([b.x, b.y, b.heading]).toEqual([leg.to.x, leg.to.y, 180]);
    expect(random.taken()).toBe(1);
  });

  it('turns a bubble beyond the margin at every frame until it is back, out of sight', () => {
    // Beyond the top; heading 0 rises 0.45 a frame, heading 355 sinks by as much.
    const b = bubbleAt(0, 206, -150.3);
    const random = scripted([355 / 360, 355 / 360, 0.25]);
    const leg = planLeg(b, 412, 915, 60_000, random);
    // Up to −150.75, then down to −150.30 (turned both times, the margin still crossed), then back
    // within at −149.85, where the run down to beyond the bottom begins.
    expect(leg.hiddenFrames).toBe(3);
    expect(leg.from.y).toBeCloseTo(-149.85, 3);
    expect(leg.heading).toBeCloseTo(355, 9);
    expect(leg.runFrames).toBe(2700);
    expect(b.heading).toBe(90);
    expect(random.taken()).toBe(3);
  });

  it.each([
    ['in the middle of a run', bubbleAt(90), 100, 0, 100, { x: 250.999, y: 457.5 }],
    // One frame on heading 90, then 39 on the heading 180 that every draw of 0.5 gives.
    ['while beyond the margin', bubbleAt(90, 10_000), 40, 40, 0, { x: 10_016.18, y: 439.95 }],
    ['with no frame left', bubbleAt(90), 0, 0, 0, { x: 206, y: 457.5 }],
  ])('stops where the drift ends, %s', (_when, b, framesLeft, hidden, run, to) => {
    const leg = planLeg(b, 412, 915, framesLeft, () => 0.5);
    expect([leg.hiddenFrames, leg.runFrames]).toEqual([hidden, run]);
    expect(leg.to.x).toBeCloseTo(to.x, 2);
    expect(leg.to.y).toBeCloseTo(to.y, 2);
  });

  it('takes no draw when the drift ends before the bubble strays', () => {
    const b = bubbleAt(90);
    const leg = planLeg(b, 412, 915, 791, noDraws);
    expect(leg.runFrames).toBe(791);
    expect(b.heading).toBe(90);
  });

  it('refuses a bubble that has not been placed', () => {
    expect(() => planLeg({ ...bubbleAt(0), x: undefined }, 412, 915, 10, noDraws)).toThrow();
  });

  it.each([
    [1, 412, 915, 45],
    [2, 412, 915, 200],
    [3, 320, 640, 0],
    // A layer smaller than the margin: legs are short and strays frequent.
    [4, 20, 20, 270],
  ])(
    'follows the frame-by-frame drift exactly (seed %i, %i × %i, heading %f)',
    (seed, width, height, heading) => {
      const frames = 30_000;
      const start = () => bubbleAt(heading, width / 3, height / 2);
      const reference = frameByFrame(start(), width, height, frames, seededRandom(seed));
      const { legs, used } = planAll(start(), width, height, frames, seededRandom(seed));
      expect(used).toBe(frames);
      // Long enough to stray, be turned out of sight and come back, more than once.
      expect(legs.filter((leg) => leg.hiddenFrames > 0).length).toBeGreaterThan(1);
      let at = 0;
      for (const leg of legs) {
        for (let k = 1; k <= leg.runFrames; k++) {
          const want = reference[at + leg.hiddenFrames + k - 1];
          const got = positionOnLeg(leg, leg.hiddenFrames + k);
          expect(got.x).toBeCloseTo(want?.x ?? NaN, 6);
          expect(got.y).toBeCloseTo(want?.y ?? NaN, 6);
        }
        at += leg.hiddenFrames + leg.runFrames;
      }
    },
  );
});

describe('positionOnLeg', () => {
  const leg: Leg = {
    hiddenFrames: 10,
    from: { x: 5, y: 6 },
    heading: 0,
    step: { dx: 0.5, dy: -0.25 },
    runFrames: 100,
    to: { x: 55, y: -19 },
  };

  it.each([
    [0, 5, 6],
    [10, 5, 6],
    [12.5, 6.25, 5.375],
    [110, 55, -19],
    [500, 55, -19],
  ])('at frame %f shows (%f, %f)', (frames, x, y) => {
    expect(positionOnLeg(leg, frames)).toEqual({ x, y });
  });
});

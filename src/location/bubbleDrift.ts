import { planLeg, positionOnLeg, type Leg, type Point } from './bubbleCourse.ts';
import { steer, type Bubble, type RandomSource } from './bubbles.ts';

/** The transform that puts a bubble's element, centred on its origin, at `p`. */
export function translateTo(p: Point): string {
  return `translate(${p.x}px, ${p.y}px)`;
}

export interface DriftSetUp {
  readonly bubbles: readonly Bubble[];
  /** One element per bubble, in the same order, centred on its origin. */
  readonly elements: readonly HTMLElement[];
  readonly width: number;
  readonly height: number;
  /** The display's frame interval: a bubble moves one step per displayed frame. */
  readonly frameMs: number;
  /** Document timeline times: the drift runs from `startAt` and stops at `endAt`. */
  readonly startAt: number;
  readonly endAt: number;
  readonly random: RandomSource;
}

export interface Drift {
  /** Plans every bubble afresh from where it is now, in a painter layer of a new size. */
  resize(width: number, height: number): void;
  /** Cancels every animation. */
  stop(): void;
}

interface Course {
  readonly bubble: Bubble;
  readonly element: HTMLElement;
  leg?: Leg;
  animation?: Animation;
}

const timelineNow = (): number => {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : performance.now();
};

/**
 * Moves each bubble by one linear transform animation per leg of its course, laid end to end on
 * the document timeline. The compositor runs them; the page's own thread only wakes when a leg
 * ends, to plan and start the next one.
 */
export function startDrift(setUp: DriftSetUp): Drift {
  const { frameMs, endAt, random } = setUp;
  let { width, height } = setUp;
  const courses: Course[] = setUp.bubbles.map((bubble, i) => {
    const element = setUp.elements[i];
    if (!element) throw new Error('Every bubble needs an element');
    return { bubble, element };
  });

  const retire = (animation: Animation | undefined) => {
    if (!animation) return;
    animation.onfinish = null;
    animation.cancel();
  };

  function startLeg(course: Course, at: number): void {
    const framesLeft = Math.floor((endAt - at) / frameMs);
    if (framesLeft <= 0) {
      // The drift is over: the bubble stays where its last leg left it.
      const { x, y } = course.bubble;
      if (x !== undefined && y !== undefined)
        course.element.style.transform = translateTo({ x, y });
      retire(course.animation);
      course.animation = undefined;
      return;
    }
    const leg = planLeg(course.bubble, width, height, framesLeft, random);
    const animation = course.element.animate(
      [{ transform: translateTo(leg.from) }, { transform: translateTo(leg.to) }],
      {
        delay: leg.hiddenFrames * frameMs,
        duration: leg.runFrames * frameMs,
        easing: 'linear',
        fill: 'both',
      },
    );
    // On the plan's own times, not when the last leg's end was heard of, so that no leg's lateness
    // adds up.
    animation.startTime = at;
    retire(course.animation);
    course.leg = leg;
    course.animation = animation;
    const next = at + (leg.hiddenFrames + leg.runFrames) * frameMs;
    animation.onfinish = () => {
      startLeg(course, next);
    };
  }

  for (const course of courses) startLeg(course, setUp.startAt);

  return {
    resize(newWidth, newHeight) {
      width = newWidth;
      height = newHeight;
      const now = timelineNow();
      for (const course of courses) {
        const { leg, animation, bubble } = course;
        if (!leg || !animation) continue;
        const local = animation.currentTime;
        const p = positionOnLeg(leg, (typeof local === 'number' ? local : 0) / frameMs);
        bubble.x = p.x;
        bubble.y = p.y;
        bubble.heading = leg.heading;
        steer(bubble, width, height, random);
        startLeg(course, now);
      }
    },
    stop() {
      for (const course of courses) {
        retire(course.animation);
        course.animation = undefined;
      }
    },
  };
}

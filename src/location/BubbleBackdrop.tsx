/*
 * Shows a picture with a fixed set of empty divs over it, then sizes, colours and moves those divs
 * outside React's rendering. One layout effect makes the bubble model from the random source,
 * dresses the elements before the first paint and watches the layer's size. Once the frame
 * interval is known, it hands model, elements and size to a drift, which takes over the motion.
 * The effect's width and height are shared by the size watcher and the drift's start, so the drift
 * begins with the latest box.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { colorVar } from '../ui/colors.ts';
import { debugLog } from '../ui/debugLog.ts';
import { appAssetAddress } from '../ui/appAssetAddress.ts';
import {
  bubbleAlpha,
  bubbleCount,
  createBubbles,
  driftDurationMs,
  prepareForPaint,
  type Bubble,
  type RandomSource,
} from './bubbles.ts';
import { startDrift, translateTo, type Drift } from './bubbleDrift.ts';
import { measureFrameInterval } from './frameInterval.ts';
import { prefersStillScenes } from './sceneMotion.ts';
import { paddingOf, useSafeAreaClearance } from './sceneSafeArea.ts';

const backdropPicture = 'assets/images/locationGoneBG.jpg';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  pointerEvents: 'none',
};
const area: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
// Each bubble is a layer of its own, moved by the compositor; its origin is its centre.
const bubbleBase: CSSProperties = {
  position: 'absolute',
  borderRadius: '50%',
  opacity: bubbleAlpha / 255,
  willChange: 'transform',
};

/** Sizes, colours and places the element of one bubble. */
function dress(element: HTMLElement, bubble: Bubble): void {
  const { style } = element;
  // Pulling the box back by its radius puts its centre on the layer's origin, so a translation
  // names the centre directly. Radius 40 gives left -40px and width 80px, and translate(100px,
  // 200px) then centres the bubble at (100, 200).
  style.left = style.top = `${-bubble.radius}px`;
  style.width = style.height = `${2 * bubble.radius}px`;
  style.backgroundColor = colorVar(bubble.color);
  style.transform = translateTo({ x: bubble.x ?? 0, y: bubble.y ?? 0 });
}

/**
 * The away backdrop: the nebula picture with 18 faint bubbles drifting over it for 1000 s. React
 * renders it once; the bubbles then move by compositor animations, one per straight leg.
 */
export function BubbleBackdrop({ random = Math.random }: { readonly random?: RandomSource }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const bubblesRef = useRef<HTMLDivElement>(null);
  const clearance = useSafeAreaClearance(layerRef);

  useLayoutEffect(() => {
    const painter = bubblesRef.current;
    if (!painter) return;
    // Taken before the frame rate is measured, so the time spent measuring counts towards the
    // drift's total.
    const createdAt = performance.now();
    const elements = [...painter.children].filter((e) => e instanceof HTMLElement);
    const bubbles = createBubbles(random);
    let { width, height } = painter.getBoundingClientRect();
    prepareForPaint(bubbles, width, height, random);
    // Bubbles and elements are paired by index, here and in the drift, so neither array may be
    // reordered.
    bubbles.forEach((bubble, i) => {
      const element = elements[i];
      if (element) dress(element, bubble);
    });

    let drift: Drift | undefined;
    const observer = new ResizeObserver(() => {
      const box = painter.getBoundingClientRect();
      // An observer also reports once when it starts watching. That report finds the size
      // unchanged and must not prepare the bubbles a second time.
      if (box.width === width && box.height === height) return;
      ({ width, height } = box);
      if (drift) drift.resize(width, height);
      else prepareForPaint(bubbles, width, height, random);
    });
    observer.observe(painter);

    // A bubble steps once per displayed frame, so the drift waits to learn the display's rate.
    const stopMeasuring = prefersStillScenes()
      ? () => undefined
      : measureFrameInterval((frameMs) => {
          // Start and end must be on one clock. The timeline's time can be null; performance.now()
          // counts from the same origin.
          const now = document.timeline.currentTime;
          drift = startDrift({
            bubbles,
            elements,
            width,
            height,
            frameMs,
            startAt: typeof now === 'number' ? now : performance.now(),
            endAt: createdAt + driftDurationMs,
            random,
          });
        });

    // There is no drift to stop if the backdrop goes before the interval is known, or under
    // reduced motion.
    return () => {
      stopMeasuring();
      drift?.stop();
      observer.disconnect();
    };
  }, [random]);

  return (
    <div
      ref={layerRef}
      className="bubble-backdrop"
      style={{
        ...layer,
        padding: paddingOf(clearance),
      }}
      aria-hidden="true"
    >
      <div style={area}>
        <img
          src={appAssetAddress(backdropPicture)}
          alt=""
          draggable={false}
          style={{ ...fill, objectFit: 'cover', objectPosition: 'center' }}
          onError={() => {
            debugLog(`Backdrop picture ${backdropPicture} not loaded`);
          }}
        />
        <div ref={bubblesRef} style={fill} data-testid="bubble-layer">
          {Array.from({ length: bubbleCount }, (_, i) => (
            <div key={i} style={bubbleBase} />
          ))}
        </div>
      </div>
    </div>
  );
}

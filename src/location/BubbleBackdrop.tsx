import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { themeColor } from '../ui/colors.ts';
import { debugLog } from '../ui/debugLog.ts';
import { appAssetAddress } from '../ui/appAssetAddress.ts';
import {
  bubbleAlpha,
  bubblePalette,
  createBubbles,
  driftTick,
  prepareForPaint,
  type RandomSource,
} from './bubbles.ts';
import { startFrameLoop } from './sceneLoop.ts';
import { drawingPixelRatio } from './sceneDensity.ts';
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

/**
 * The away backdrop: the nebula picture with 18 faint bubbles drifting over it for 1000 s. The
 * canvas is painted straight from the frame loop; React renders the backdrop once.
 */
export function BubbleBackdrop({ random = Math.random }: { readonly random?: RandomSource }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const clearance = useSafeAreaClearance(layerRef);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const createdAt = performance.now();
    const bubbles = createBubbles(random);
    // A canvas takes no var(): the theme's colours are read once.
    const fills = new Map(bubblePalette.map((color) => [color, themeColor(color, canvas)]));
    let width = 0;
    let height = 0;

    const paint = () => {
      const density = drawingPixelRatio(devicePixelRatio);
      context.setTransform(density, 0, 0, density, 0, 0);
      context.clearRect(0, 0, width, height);
      context.globalAlpha = bubbleAlpha / 255;
      prepareForPaint(bubbles, width, height, random);
      for (const b of bubbles) {
        context.beginPath();
        context.arc(b.x ?? 0, b.y ?? 0, b.radius, 0, 2 * Math.PI);
        context.fillStyle = fills.get(b.color) ?? 'transparent';
        context.fill();
      }
    };
    const resize = () => {
      const box = canvas.getBoundingClientRect();
      width = box.width;
      height = box.height;
      // A backing store at the screen's density keeps the circles' edges crisp.
      const density = drawingPixelRatio(devicePixelRatio);
      canvas.width = Math.round(width * density);
      canvas.height = Math.round(height * density);
      paint();
    };
    resize();
    const observer = new ResizeObserver(resize);
    observer.observe(canvas);

    const stop = prefersStillScenes()
      ? () => undefined
      : startFrameLoop((elapsedMs) => {
          const drifting = driftTick(bubbles, elapsedMs);
          if (drifting) paint();
          return drifting;
        }, createdAt);

    return () => {
      stop();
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
        <canvas ref={canvasRef} style={fill} data-testid="bubble-canvas" />
      </div>
    </div>
  );
}

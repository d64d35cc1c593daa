import { faceSpeed } from './globeLayout.ts';
import { drawingPixelRatio } from '../sceneDensity.ts';
import { turnShows } from './globeRedraw.ts';
import { createGlobeScene, type GlobeCanvas, type GlobeScene } from './globeScene.ts';
import { spinAngle } from './globeSpin.ts';
import { startFrameLoop } from '../sceneLoop.ts';

/** The logical size of the globe's area and the screen's pixel density. */
export interface GlobeSize {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export interface GlobeDriveOptions {
  readonly texturePath: string | undefined;
  /** The app package's address, which the texture's path is taken against. */
  readonly assetBase: string;
  readonly size: GlobeSize;
  /** When the turn began, on the `performance.now()` clock of the thread that draws. */
  readonly origin: number;
  /** Holds the first frame: the player asked the system for reduced motion. */
  readonly still: boolean;
  /** The context went (true), or came back (false). */
  readonly onLostChange: (lost: boolean) => void;
  readonly log: (line: string) => void;
}

export interface GlobeDriver {
  /** Sizes the drawing buffer; the first call allocates it. */
  resize(size: GlobeSize): void;
  /** Stops the turn and releases the scene with its context. */
  stop(): void;
}

/**
 * Turns the globe on `canvas`, on whichever thread calls it, through context losses; throws when
 * the canvas gives no WebGL context. The drawing buffer is allocated by the first `resize`, in a
 * task apart from the context's creation: each holds the thread up for a while.
 */
export function driveGlobe(canvas: GlobeCanvas, options: GlobeDriveOptions): GlobeDriver {
  const { texturePath, assetBase, log } = options;
  const size = { ...options.size };
  const view = () => ({ ...size, assetBase, log });
  let globe: GlobeScene = createGlobeScene(canvas, texturePath, view());
  let sized = false;
  let lost = false;
  let degrees = 0;
  const applySize = () => {
    globe.resize(size.width, size.height, drawingPixelRatio(size.devicePixelRatio));
  };

  const onLost = (event: Event) => {
    // Without this the browser never gives the context back.
    event.preventDefault();
    lost = true;
    globe.forget();
    log('Globe lost its WebGL context');
    options.onLostChange(true);
  };
  const onRestored = () => {
    lost = false;
    log('Globe WebGL context restored');
    options.onLostChange(false);
    // What the scene had on the GPU went with the old context: it is built again on the new one.
    globe = createGlobeScene(canvas, texturePath, view());
    if (sized) applySize();
    globe.draw(degrees);
  };
  canvas.addEventListener('webglcontextlost', onLost);
  canvas.addEventListener('webglcontextrestored', onRestored);

  // A frame only once the turn shows: the planet turns a fraction of a pixel per display frame
  // on a dim or fast screen, and a frame that looks like the last one is work for nothing.
  let drawnDegrees: number | undefined;
  const stopTurning = options.still
    ? () => undefined
    : startFrameLoop((elapsedMs) => {
        degrees = spinAngle(elapsedMs);
        const pxPerRadian = drawingPixelRatio(size.devicePixelRatio) * faceSpeed(size.height);
        if (lost) return true;
        if (drawnDegrees === undefined || turnShows(drawnDegrees, degrees, pxPerRadian)) {
          globe.draw(degrees);
          drawnDegrees = degrees;
        }
        return true;
      }, options.origin);

  return {
    resize(next) {
      Object.assign(size, next);
      sized = true;
      applySize();
    },
    stop() {
      stopTurning();
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
      globe.dispose();
    },
  };
}

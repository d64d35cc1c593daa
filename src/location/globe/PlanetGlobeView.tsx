import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../ui/debugLog.ts';
import { appAssetAddress } from '../../ui/appAssetAddress.ts';
import type { GlobeDriver, GlobeDriveOptions, GlobeSize } from './globeDriver.ts';
import { canDrawInWorker, drawGlobeInWorker } from './globeInWorker.ts';
import { globeOutline, type Outline } from './globeLayout.ts';
import { prefersStillScenes } from '../sceneMotion.ts';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const canvasStyle = 'display:block;width:100%;height:100%;pointer-events:none;touch-action:none';

/**
 * The turning globe wrapped in the picture at `texturePath`, drawn with WebGL: by a worker where
 * the browser lets one draw on the page's canvas, else by the page itself. While the context is
 * lost, or when there is no WebGL at all, a still picture of the planet stands in its place.
 */
export default function PlanetGlobeView({
  texturePath,
}: {
  readonly texturePath: string | undefined;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [stillOutline, setStillOutline] = useState<Outline>();

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let gone = false;
    // A canvas per scene: a canvas whose context was forced lost hands back that dead context,
    // and one handed to a worker is the worker's for good.
    let canvas = document.createElement('canvas');
    canvas.style.cssText = canvasStyle;
    host.appendChild(canvas);
    const freshCanvas = () => {
      const next = document.createElement('canvas');
      next.style.cssText = canvasStyle;
      canvas.replaceWith(next);
      canvas = next;
      return next;
    };

    const hostSize = (): GlobeSize => {
      const { width, height } = host.getBoundingClientRect();
      return { width, height, devicePixelRatio };
    };
    let stillShown = false;
    const showStill = () => {
      stillShown = true;
      const { width, height } = hostSize();
      setStillOutline(globeOutline(width, height));
    };
    const common: GlobeDriveOptions = {
      texturePath,
      assetBase: appAssetAddress(''),
      size: hostSize(),
      origin: performance.now(),
      still: prefersStillScenes(),
      onLostChange: (lost) => {
        if (lost) {
          showStill();
          return;
        }
        stillShown = false;
        setStillOutline(undefined);
      },
      log: debugLog,
    };

    let driver: GlobeDriver | undefined;
    let sized = false;
    const drawOnPage = async () => {
      // The page's own renderer comes in a chunk of its own: most browsers never need it.
      const { driveGlobe } = await import('./globeDriver.ts');
      if (gone) return;
      try {
        driver = driveGlobe(freshCanvas(), { ...common, size: hostSize() });
        if (sized) driver.resize(hostSize());
      } catch (error) {
        debugLog(
          `Globe drawn as a still picture: ${error instanceof Error ? error.message : String(error)}`,
        );
        canvas.remove();
        showStill();
      }
    };
    if (canDrawInWorker(canvas)) {
      driver = drawGlobeInWorker(canvas, {
        ...common,
        onUnavailable: (reason) => {
          debugLog(`Globe drawn by the page: ${reason}`);
          driver = undefined;
          void drawOnPage();
        },
      });
    } else {
      void drawOnPage();
    }

    // The observer's first call sizes the canvas, in a task of its own rather than together with
    // the context's creation: sizing allocates the drawing buffer.
    const observer = new ResizeObserver(() => {
      sized = true;
      driver?.resize(hostSize());
      if (stillShown) showStill();
    });
    observer.observe(host);

    return () => {
      gone = true;
      observer.disconnect();
      driver?.stop();
      canvas.remove();
    };
  }, [texturePath]);

  return (
    <div ref={hostRef} style={fill} data-testid="planet-globe-scene">
      {stillOutline && texturePath !== undefined && (
        <StillPlanet outline={stillOutline} texturePath={texturePath} />
      )}
    </div>
  );
}

/** The planet's face at angle 0 on a plain disc, where the projected globe would stand. */
function StillPlanet({
  outline,
  texturePath,
}: {
  readonly outline: Outline;
  readonly texturePath: string;
}) {
  const { cx, cy, rx, ry, centreU, faceSpan } = outline;
  // The camera sees a cap of `faceSpan` of longitude and latitude; stretch the map to match.
  const mapWidth = (2 * rx * 2 * Math.PI) / faceSpan;
  const mapHeight = (2 * ry * Math.PI) / faceSpan;
  return (
    <div
      data-testid="planet-globe-still"
      style={{
        position: 'absolute',
        left: cx - rx,
        top: cy - ry,
        width: 2 * rx,
        height: 2 * ry,
        borderRadius: '50%',
        backgroundImage: `url("${appAssetAddress(texturePath)}")`,
        backgroundSize: `${mapWidth}px ${mapHeight}px`,
        backgroundPosition: `${rx - centreU * mapWidth}px ${ry - mapHeight / 2}px`,
        boxShadow: `inset ${-0.12 * rx}px 0 ${0.3 * rx}px rgb(0 0 0 / 0.55)`,
      }}
    />
  );
}

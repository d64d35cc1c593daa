import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../../ui/debugLog.ts';
import { appAssetAddress } from '../../ui/appAssetAddress.ts';
import { faceSpeed, globeOutline, type Outline } from './globeLayout.ts';
import { drawingPixelRatio } from '../sceneDensity.ts';
import { turnShows } from './globeRedraw.ts';
import { createGlobeScene, type GlobeScene } from './globeScene.ts';
import { spinAngle } from './globeSpin.ts';
import { startFrameLoop } from '../sceneLoop.ts';
import { prefersStillScenes } from '../sceneMotion.ts';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const canvasStyle = 'display:block;width:100%;height:100%;pointer-events:none;touch-action:none';

/**
 * The turning globe wrapped in the picture at `texturePath`, drawn with WebGL. While the context
 * is lost, or when there is no WebGL at all, a still picture of the planet stands in its place.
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
    // A canvas per scene: a canvas whose context was forced lost hands back that dead context.
    const canvas = document.createElement('canvas');
    canvas.style.cssText = canvasStyle;
    host.appendChild(canvas);

    const hostSize = () => {
      const { width, height } = host.getBoundingClientRect();
      return { width, height };
    };
    const showStill = () => {
      const { width, height } = hostSize();
      setStillOutline(globeOutline(width, height));
    };

    let globe: GlobeScene;
    try {
      globe = createGlobeScene(canvas, texturePath, { ...hostSize(), devicePixelRatio });
    } catch (error) {
      debugLog(
        `Globe drawn as a still picture: ${error instanceof Error ? error.message : String(error)}`,
      );
      canvas.remove();
      showStill();
      const observer = new ResizeObserver(showStill);
      observer.observe(host);
      return () => {
        observer.disconnect();
      };
    }

    let lost = false;
    let degrees = 0;
    const size = hostSize();
    const resize = () => {
      Object.assign(size, hostSize());
      globe.resize(size.width, size.height, drawingPixelRatio(devicePixelRatio));
      if (lost) showStill();
    };
    // The observer's first call sizes the canvas, in a task of its own rather than together with
    // the context's creation: sizing allocates the drawing buffer.
    const observer = new ResizeObserver(resize);
    observer.observe(host);

    const onLost = (event: Event) => {
      // Without this the browser never gives the context back.
      event.preventDefault();
      lost = true;
      globe.forget();
      debugLog('Globe lost its WebGL context');
      showStill();
    };
    const onRestored = () => {
      lost = false;
      debugLog('Globe WebGL context restored');
      setStillOutline(undefined);
      // What the scene had on the GPU went with the old context: it is built again on the new one.
      globe = createGlobeScene(canvas, texturePath, { ...size, devicePixelRatio });
      globe.resize(size.width, size.height, drawingPixelRatio(devicePixelRatio));
      globe.draw(degrees);
    };
    canvas.addEventListener('webglcontextlost', onLost);
    canvas.addEventListener('webglcontextrestored', onRestored);

    // A frame only once the turn shows: the planet turns a fraction of a pixel per display frame
    // on a dim or fast screen, and a frame that looks like the last one is work for nothing.
    let drawnDegrees: number | undefined;
    const stop = prefersStillScenes()
      ? () => undefined
      : startFrameLoop((elapsedMs) => {
          degrees = spinAngle(elapsedMs);
          const pxPerRadian = drawingPixelRatio(devicePixelRatio) * faceSpeed(size.height);
          if (lost) return true;
          if (drawnDegrees === undefined || turnShows(drawnDegrees, degrees, pxPerRadian)) {
            globe.draw(degrees);
            drawnDegrees = degrees;
          }
          return true;
        });

    return () => {
      stop();
      observer.disconnect();
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
      globe.dispose();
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

// The globe drawn away from the page's main thread: a display frame of the page costs its main
// thread a few milliseconds on a slow phone even when nothing on it changes, while a worker's
// canvas goes straight to the compositor.
import { driveGlobe, type GlobeDriver } from './globeDriver.ts';
import type { FromGlobeWorker, ToGlobeWorker } from './globeMessages.ts';

// Typed here by hand: the project's types describe a page, not a worker.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<ToGlobeWorker>) => void): void;
  postMessage(message: FromGlobeWorker): void;
  close(): void;
};
const tell = (message: FromGlobeWorker) => {
  scope.postMessage(message);
};

let driver: GlobeDriver | undefined;

scope.addEventListener('message', ({ data }) => {
  switch (data.kind) {
    case 'start': {
      if (typeof requestAnimationFrame !== 'function') {
        tell({ kind: 'unavailable', reason: 'no display frames in a worker' });
        return;
      }
      try {
        driver = driveGlobe(data.canvas, {
          texturePath: data.texturePath,
          assetBase: data.assetBase,
          size: data.size,
          origin: data.startedAt - performance.timeOrigin,
          still: data.still,
          onLostChange: (lost) => {
            tell({ kind: lost ? 'lost' : 'restored' });
          },
          log: (line) => {
            tell({ kind: 'log', line });
          },
        });
      } catch (error) {
        tell({
          kind: 'unavailable',
          reason: error instanceof Error ? error.message : String(error),
        });
      }
      return;
    }
    case 'resize':
      driver?.resize(data.size);
      return;
    case 'stop':
      driver?.stop();
      driver = undefined;
      tell({ kind: 'stopped' });
      scope.close();
  }
});

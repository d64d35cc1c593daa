import type { GlobeDriveOptions, GlobeDriver } from './globeDriver.ts';
import type { FromGlobeWorker, ToGlobeWorker } from './globeMessages.ts';

/** How long a worker asked to stop may take to release its context before it is ended. */
const stopGraceMs = 2000;

/** True when this browser can hand `canvas` to a worker to draw on. */
export function canDrawInWorker(canvas: HTMLCanvasElement): boolean {
  return typeof Worker === 'function' && typeof canvas.transferControlToOffscreen === 'function';
}

export interface WorkerGlobeOptions extends GlobeDriveOptions {
  /**
   * The worker cannot draw (no WebGL there, or it did not start): `canvas` is spent, and the page
   * is to draw the globe on a canvas of its own.
   */
  readonly onUnavailable: (reason: string) => void;
}

/** Hands `canvas` to a worker of its own that draws the turning globe on it. */
export function drawGlobeInWorker(
  canvas: HTMLCanvasElement,
  options: WorkerGlobeOptions,
): GlobeDriver {
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./globeWorker.ts', import.meta.url), {
    type: 'module',
    name: 'globe',
  });
  const send = (message: ToGlobeWorker, transfer: Transferable[] = []) => {
    worker.postMessage(message, transfer);
  };
  let stopping = false;
  let given = false;
  const giveUp = (reason: string) => {
    worker.terminate();
    if (given || stopping) return;
    given = true;
    options.onUnavailable(reason);
  };
  worker.addEventListener('message', ({ data }: MessageEvent<FromGlobeWorker>) => {
    switch (data.kind) {
      case 'unavailable':
        giveUp(data.reason);
        return;
      case 'lost':
      case 'restored':
        if (!stopping) options.onLostChange(data.kind === 'lost');
        return;
      case 'log':
        options.log(data.line);
        return;
      case 'stopped':
        worker.terminate();
    }
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    giveUp(`the globe's worker failed: ${event.message || 'it did not start'}`);
  });
  send(
    {
      kind: 'start',
      canvas: offscreen,
      texturePath: options.texturePath,
      assetBase: options.assetBase,
      size: options.size,
      startedAt: performance.timeOrigin + options.origin,
      still: options.still,
    },
    [offscreen],
  );
  return {
    resize(size) {
      if (!given) send({ kind: 'resize', size });
    },
    stop() {
      stopping = true;
      if (given) return;
      // The worker releases the context itself and says so; then it goes, or is made to go.
      send({ kind: 'stop' });
      setTimeout(() => {
        worker.terminate();
      }, stopGraceMs);
    },
  };
}

import { vi } from 'vitest';

/**
 * Makes canvases refuse to be handed to a worker, as in a browser without offscreen canvases, so
 * that the page draws every globe itself; returns the undo.
 */
export function drawGlobesOnPage(): () => void {
  const prototype = HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>;
  const original = Object.getOwnPropertyDescriptor(
    HTMLCanvasElement.prototype,
    'transferControlToOffscreen',
  );
  delete prototype.transferControlToOffscreen;
  return () => {
    if (original)
      Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', original);
  };
}

/** Counts the page's workers that are still running: made, and not yet ended from the page. */
export function trackWorkers() {
  const live = new Set<Worker>();
  let made = 0;
  const Real = Worker;
  class Tracked extends Real {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      made++;
      live.add(this);
    }
    override terminate(): void {
      live.delete(this);
      super.terminate();
    }
  }
  vi.stubGlobal('Worker', Tracked);
  return { live: () => live.size, made: () => made };
}

/** What a stand-in worker answers to the page's first message. */
export type WorkerScript = (reply: (data: unknown) => void, fail: () => void) => void;

/**
 * Puts a stand-in in the place of every worker the page makes: it answers the page's first
 * message as `script` says, and counts as ended once terminated.
 */
export function standInWorkers(script: WorkerScript) {
  const made: StandIn[] = [];
  class StandIn extends EventTarget {
    ended = false;
    readonly received: unknown[] = [];
    constructor() {
      super();
      made.push(this);
    }
    postMessage(data: unknown): void {
      this.received.push(data);
      if (this.received.length > 1) return;
      setTimeout(() => {
        script(
          (reply) => this.dispatchEvent(new MessageEvent('message', { data: reply })),
          () => this.dispatchEvent(new ErrorEvent('error', { message: 'no such script' })),
        );
      }, 0);
    }
    terminate(): void {
      this.ended = true;
    }
  }
  vi.stubGlobal('Worker', StandIn);
  return made;
}

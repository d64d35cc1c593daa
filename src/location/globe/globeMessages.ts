import type { GlobeSize } from './globeDriver.ts';

/** What the page tells the globe's worker. */
export type ToGlobeWorker =
  | {
      readonly kind: 'start';
      readonly canvas: OffscreenCanvas;
      readonly texturePath: string | undefined;
      readonly assetBase: string;
      readonly size: GlobeSize;
      /** When the turn began, as `performance.timeOrigin + performance.now()`: worker clocks start apart. */
      readonly startedAt: number;
      readonly still: boolean;
    }
  | { readonly kind: 'resize'; readonly size: GlobeSize }
  | { readonly kind: 'stop' };

/** What the globe's worker tells the page. */
export type FromGlobeWorker =
  /** The worker cannot draw: the page draws the globe itself. */
  | { readonly kind: 'unavailable'; readonly reason: string }
  | { readonly kind: 'lost' }
  | { readonly kind: 'restored' }
  | { readonly kind: 'log'; readonly line: string }
  /** The scene and its context are released: the worker may go. */
  | { readonly kind: 'stopped' };

/*
 * Shows the planet globe in a real browser and judges it by screenshots, by the WebGL contexts the
 * page creates and by the workers it starts. The globe is normally drawn in a worker, whose
 * contexts the spy on the page's canvases cannot see, so tests that inspect or break a context
 * first call `onPage`. Most tests render, wait for the scene element, then poll screenshots until
 * something is lit, because the element is there before the picture is. Positions are written in
 * CSS pixels and multiplied by `dpr` to find them in a screenshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PlanetGlobe } from './PlanetGlobe.tsx';
import { LocationTables } from '../LocationTables.ts';
import PlanetGlobeView from './PlanetGlobeView.tsx';
import { faceSpeed } from './globeLayout.ts';
import { spinPeriodMs } from './globeSpin.ts';
import {
  differingPixels,
  litPixels,
  pixelAt,
  pretendReducedMotion,
  screenPixels,
} from '../../test/scenePixels.ts';
import { drawGlobesOnPage, standInWorkers, trackWorkers } from '../../test/globeThreads.ts';

// Every WebGL context the page creates, to tell live ones from released ones.
type GlContext = WebGLRenderingContext | WebGL2RenderingContext;
let getContext: MockInstance<HTMLCanvasElement['getContext']>;
// Set before anything renders, so that no context is missed. The spy still calls the real method
// and records what it returned.
beforeEach(() => {
  getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
});
let undoPageDrawing: (() => void) | undefined;
/** For this test, the page draws the globe itself, as where no worker can. */
function onPage() {
  undoPageDrawing = drawGlobesOnPage();
}
// Clearing the variable keeps a later test, which may not have switched the drawing to the page,
// from undoing it a second time.
afterEach(() => {
  undoPageDrawing?.();
  undoPageDrawing = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function webglContexts(): GlContext[] {
  // A set, because asking one canvas again returns the same context object. The type check below
  // drops 2D contexts and null results.
  const found = new Set<GlContext>();
  for (const result of getContext.mock.results) {
    const value: unknown = result.value;
    if (value instanceof WebGLRenderingContext || value instanceof WebGL2RenderingContext)
      found.add(value);
  }
  return [...found];
}
const liveContexts = () => webglContexts().filter((c) => !c.isContextLost()).length;
/**
 * Screenshot pixels per CSS pixel; an area therefore grows by its square, 4.
 */
const dpr = 2;
// Screenshots of a page that runs software WebGL take a second or more each.
const pixelTimeout = 30_000;

/**
 * Fills the viewport with black, so that a lit pixel can only come from what is rendered inside.
 */
function Stage({ children }: { readonly children: React.ReactNode }) {
  return <div style={{ position: 'fixed', inset: 0, background: '#000' }}>{children}</div>;
}

async function showGlobe(locationId: number | undefined) {
  const screen = await render(
    <Stage>
      <PlanetGlobe status={locationId === undefined ? {} : { locationId }} />
    </Stage>,
  );
  // The scene element proves only that the globe is mounted, not that a frame has been drawn.
  await expect.element(page.getByTestId('planet-globe-scene')).toBeInTheDocument();
  return screen;
}

/** Waits until the globe's area shows something, or gives up after `timeout` ms. */
async function waitForLitPixels(fromX: number, toX: number, timeout = 15_000) {
  const until = performance.now() + timeout;
  let pixels = await screenPixels();
  while (litPixels(pixels, fromX, toX) === 0 && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    pixels = await screenPixels();
  }
  // After the timeout this is simply the last, still dark screenshot; it is the caller's own
  // expectation that then fails.
  return pixels;
}

/** The first lit column of the globe's middle row (y ≈ 452.5), in device pixels. */
function leftRim(pixels: ImageData): number {
  const y = Math.round(452.5 * dpr);
  // A channel must exceed 24 to count as lit, which passes over nearly black pixels. A row that is
  // dark throughout gives the full width.
  for (let x = 0; x < pixels.width; x++) if (pixelAt(pixels, x, y).some((c) => c > 24)) return x;
  return pixels.width;
}

describe('PlanetGlobe', () => {
  it(
    'turns the textured planet on the right of the view',
    async () => {
      await showGlobe(3);
      // The right half of a view 412 wide and 915 tall. The 60 % asked of it below is 0.6 × 206 ×
      // 915 × 4 = 452,376 device pixels.
      const first = await waitForLitPixels(206 * dpr, 412 * dpr);
      // The planet's centre stands right of the middle; its left rim leaves a dark strip.
      expect(litPixels(first, 206 * dpr, 412 * dpr)).toBeGreaterThan(0.6 * 206 * 915 * dpr * dpr);
      expect(litPixels(first, 0, 30 * dpr)).toBe(0);
      // The turn runs at 1.8° a second, so a second is enough to change thousands of pixels of a
      // textured surface.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const second = await screenPixels();
      expect(differingPixels(first, second)).toBeGreaterThan(5000);
    },
    pixelTimeout,
  );

  it(
    'shows nothing and no error for a place without a texture',
    async () => {
      // Both spies stand before the render, so that lines written during start-up are caught too.
      const log = vi.spyOn(console, 'log');
      const errors = vi.spyOn(console, 'error');
      await showGlobe(7);
      // The line comes from the globe's worker, which first has to start.
      await vi.waitFor(() => {
        expect(log).toHaveBeenCalledWith(
          expect.stringContaining('Planet texture (none) not loaded'),
        );
      }, 10_000);
      // Leaves time for a picture or an error that might still follow the log line; without the
      // wait, a dark screen would prove little.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(litPixels(await screenPixels(), 0, 412 * dpr)).toBe(0);
      expect(errors).not.toHaveBeenCalled();
      expect(document.body.textContent.trim()).toBe('');
    },
    pixelTimeout,
  );

  it('shows "..." and no scene without a location id', async () => {
    await render(
      <Stage>
        <PlanetGlobe status={{}} />
      </Stage>,
    );
    await expect.element(page.getByText('...', { exact: true })).toBeVisible();
    expect(document.querySelector('canvas')).toBeNull();
    // Without an id not even a context is asked for on the page.
    expect(webglContexts()).toHaveLength(0);
  });

  it('keeps at most one live WebGL context however often it comes and goes, drawn by the page', async () => {
    onPage();
    for (let round = 0; round < 50; round++) {
      // Alternating between two places makes each round load another texture than the one before.
      const screen = await showGlobe(round % 2 === 0 ? 3 : 4);
      await vi.waitFor(() => {
        expect(liveContexts()).toBe(1);
      }, 5000);
      await screen.unmount();
      // Checked without waiting: when drawn by the page, the context has to be released by the
      // time the unmount is done.
      expect(liveContexts()).toBe(0);
    }
    // Exactly one context per round, so none was created twice and none was reused.
    expect(webglContexts()).toHaveLength(50);
  }, 60_000);

  it('keeps at most one globe worker running however often it comes and goes', async () => {
    const workers = trackWorkers();
    for (let round = 0; round < 20; round++) {
      const screen = await showGlobe(round % 2 === 0 ? 3 : 4);
      expect(workers.live()).toBe(1);
      await screen.unmount();
      // Each releases its context, says so and is ended.
      await vi.waitFor(() => {
        // Waited for, unlike the context on the page: a worker is ended only after its answer has
        // come back as a message.
        expect(workers.live()).toBe(0);
      }, 5000);
    }
    expect(workers.made()).toBe(20);
    // None of it on the page's own thread.
    expect(webglContexts()).toHaveLength(0);
  }, 60_000);

  it(
    'stands a still picture in for a lost context, and turns again once it is restored',
    async () => {
      onPage();
      await showGlobe(5);
      const live = await waitForLitPixels(206 * dpr, 412 * dpr);
      const context = webglContexts()[0];
      // This extension makes a context behave as if the browser had taken it away. The same object
      // is kept for later, since `restoreContext` works only on a loss that `loseContext` caused.
      const loser = context?.getExtension('WEBGL_lose_context');
      if (!loser) throw new Error('no WEBGL_lose_context');
      loser.loseContext();
      await expect.element(page.getByTestId('planet-globe-still')).toBeVisible();
      const still = await screenPixels();
      expect(litPixels(still, 206 * dpr, 412 * dpr)).toBeGreaterThan(0.6 * 206 * 915 * dpr * dpr);
      // The still picture stands where the globe stood: the same left rim on the middle row.
      expect(Math.abs(leftRim(still) - leftRim(live))).toBeLessThanOrEqual(3 * dpr);
      loser.restoreContext();
      await expect.element(page.getByTestId('planet-globe-still')).not.toBeInTheDocument();
      // The still picture going away does not show that the globe is drawn again, so the pixels
      // are awaited afresh.
      const restored = await waitForLitPixels(206 * dpr, 412 * dpr);
      expect(litPixels(restored, 206 * dpr, 412 * dpr)).toBeGreaterThan(
        0.6 * 206 * 915 * dpr * dpr,
      );
    },
    pixelTimeout,
  );

  it('shows the still picture where there is no WebGL at all', async () => {
    onPage();
    // Every request for a context on a page canvas now fails. It would not reach a worker's
    // canvas, which is why the page has to draw here.
    getContext.mockReturnValue(null);
    const log = vi.spyOn(console, 'log');
    await showGlobe(4);
    await expect.element(page.getByTestId('planet-globe-still')).toBeVisible();
    const still = page.getByTestId('planet-globe-still').element() as HTMLElement;
    // The still picture is the flat texture of the place, set as a CSS background.
    expect(getComputedStyle(still).backgroundImage).toContain('assets/planets/4000_titan.jpg');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Globe drawn as a still picture'));
  });
});

describe('PlanetGlobeView frames, drawn by the page', () => {
  // The spies in this group replace properties of the page's own window and WebGL prototype;
  // drawing in a worker would pass them by.
  beforeEach(onPage);

  function pretendPixelRatio(ratio: number) {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
  }

  // Mounts the view directly in a box of known size, so that the buffer size and the speed of the
  // turn in pixels can be worked out.
  async function showViewIn(width: number, height: number) {
    await render(
      <div style={{ position: 'fixed', left: 0, top: 0, width, height, background: '#000' }}>
        <PlanetGlobeView texturePath="assets/planets/4000_titan.jpg" />
      </div>,
    );
    await expect.element(page.getByTestId('planet-globe-scene')).toBeInTheDocument();
  }

  /** Display frames and drawn frames over `ms`, once the first frame is drawn. */
  async function countFrames(draws: MockInstance, ms: number) {
    // Loading and start-up are kept out of the count: it begins after the first draw, with the
    // earlier calls cleared.
    await vi.waitFor(() => {
      expect(draws).toHaveBeenCalled();
    }, 10_000);
    draws.mockClear();
    let frames = 0;
    let counting = true;
    // A frame loop of its own counts what the display offers, independent of how often the globe
    // draws. It ends itself at the first frame after `counting` turns false.
    requestAnimationFrame(function count() {
      frames++;
      if (counting) requestAnimationFrame(count);
    });
    await new Promise((resolve) => setTimeout(resolve, ms));
    counting = false;
    return { frames, drawn: draws.mock.calls.length };
  }

  it(
    'keeps the drawing buffer at a pixel ratio of 2 on a denser screen',
    async () => {
      // Uncapped, a ratio of 3.5 would give 1050 × 1400; capped at 2, the 300 × 400 box gives 600
      // × 800.
      pretendPixelRatio(3.5);
      await showViewIn(300, 400);
      // The page's renderer comes in its own chunk, onto a canvas of its own.
      const canvas = await vi.waitFor(() => {
        const found = document.querySelector('canvas');
        expect([found?.width, found?.height]).toEqual([600, 800]);
        return found;
      });
      // A canvas hands back its existing context when asked for the same type and null for another
      // type, so this finds the renderer's own context whichever version it uses.
      expect(
        (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl'))?.getContextAttributes()
          ?.antialias,
      ).toBe(false);
    },
    pixelTimeout,
  );

  it(
    'draws a frame only when the turn has moved the picture by a quarter of a pixel',
    async () => {
      // At ratio 1 in a view 120 px tall the nearest point of the planet moves 70 px a radian:
      // the turn, 1.8° a second, takes 114 ms to move it a quarter of a pixel.
      pretendPixelRatio(1);
      const draws = vi.spyOn(WebGL2RenderingContext.prototype, 'drawElements');
      await showViewIn(120, 120);
      const windowMs = 1500;
      const { frames, drawn } = await countFrames(draws, windowMs);
      // A quarter pixel divided by the pixels per radian is the angle to turn; as a share of the
      // full circle it is the same share of the spin period.
      const intervalMs = (0.25 / faceSpeed(120) / (2 * Math.PI)) * spinPeriodMs;
      expect(intervalMs).toBeCloseTo(114, 0);
      // 1500 / 114 ≈ 13.2, so between 11 and 15 draws are accepted.
      expect(drawn).toBeLessThanOrEqual(Math.ceil(windowMs / intervalMs) + 1);
      expect(drawn).toBeGreaterThanOrEqual(Math.floor(windowMs / intervalMs) - 2);
      // Guards against a display so slow that drawing at every frame would also stay within the
      // bounds above.
      expect(frames).toBeGreaterThan(3 * drawn);
    },
    pixelTimeout,
  );

  it(
    'draws at every display frame where each one shows a turn',
    async () => {
      const draws = vi.spyOn(WebGL2RenderingContext.prototype, 'drawElements');
      // The box has the full view's size and the pixel ratio is left alone, so the surface moves
      // many more pixels per degree than in the small box above.
      await showViewIn(412, 915);
      const { frames, drawn } = await countFrames(draws, 1000);
      // Headless frames are uneven: a draw may fall one frame behind, never more often than one.
      expect(drawn).toBeLessThanOrEqual(frames + 1);
      expect(drawn).toBeGreaterThanOrEqual(frames * 0.8);
    },
    pixelTimeout,
  );
});

describe('PlanetGlobeView with a worker', () => {
  it.each([
    ['says it cannot draw', 'unavailable'],
    ['fails to start', 'error'],
  ] as const)(
    'draws the globe on the page when the worker %s',
    async (_case, how) => {
      const log = vi.spyOn(console, 'log');
      const workers = standInWorkers((reply, fail) => {
        if (how === 'error') fail();
        else reply({ kind: 'unavailable', reason: 'no WebGL in a worker' });
      });
      await showGlobe(3);
      const pixels = await waitForLitPixels(206 * dpr, 412 * dpr);
      expect(litPixels(pixels, 206 * dpr, 412 * dpr)).toBeGreaterThan(0.6 * 206 * 915 * dpr * dpr);
      // One context on the page shows that the fallback started once, and the ended workers that
      // none is left beside it.
      expect(webglContexts().length).toBe(1);
      expect(workers.every((worker) => worker.ended)).toBe(true);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Globe drawn by the page'));
    },
    pixelTimeout,
  );

  it('stands the still picture in while the worker’s context is lost, and passes its log on', async () => {
    const log = vi.spyOn(console, 'log');
    let reply: (data: unknown) => void = () => undefined;
    const workers = standInWorkers((answer) => {
      reply = answer;
      answer({ kind: 'log', line: 'Globe lost its WebGL context' });
      answer({ kind: 'lost' });
    });
    const screen = await showGlobe(2);
    await expect.element(page.getByTestId('planet-globe-still')).toBeVisible();
    expect(log).toHaveBeenCalledWith('Globe lost its WebGL context');
    reply({ kind: 'restored' });
    await expect.element(page.getByTestId('planet-globe-still')).not.toBeInTheDocument();
    await screen.unmount();
    // The messages to the worker are bracketed: the first starts it with the texture of place 2,
    // the last, after the unmount, tells it to stop.
    expect(workers[0]?.received.at(-1)).toEqual({ kind: 'stop' });
    expect(workers[0]?.received[0]).toMatchObject({
      kind: 'start',
      texturePath: LocationTables.planetTextures.get(2),
    });
  });
});

describe('PlanetGlobeView with reduced motion', () => {
  let undo: () => void = () => undefined;
  // Has to be in force before the render of each test, and is undone by its own function
  // afterwards.
  beforeEach(() => {
    undo = pretendReducedMotion();
  });
  afterEach(() => {
    undo();
  });

  it(
    'holds its first frame, and touches and drags change nothing',
    async () => {
      await showGlobe(1);
      const first = await waitForLitPixels(206 * dpr, 412 * dpr);
      const layer = document.querySelector('.planet-globe');
      // The events go to the surrounding layer and to the canvas itself, so a drag handler on
      // either would be noticed. Each drag covers 200 px sideways and 20 px down.
      for (const target of [layer, document.querySelector('canvas')]) {
        target?.dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 400 }),
        );
        target?.dispatchEvent(
          new PointerEvent('pointermove', { bubbles: true, clientX: 100, clientY: 420 }),
        );
        target?.dispatchEvent(
          new PointerEvent('pointerup', { bubbles: true, clientX: 100, clientY: 420 }),
        );
      }
      // A globe that still turned would move 1.8° in this time.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(differingPixels(first, await screenPixels(), 0)).toBe(0);
    },
    pixelTimeout,
  );

  // The comparison works only because reduced motion holds both globes at their first frame;
  // turning ones would be caught at different angles.
  it(
    'looks the same drawn by a worker as drawn by the page',
    async () => {
      const inWorker = await showGlobe(4);
      const byWorker = await waitForLitPixels(206 * dpr, 412 * dpr);
      // Gone before the second globe is shown, so that the next screenshot cannot contain the
      // worker's picture.
      await inWorker.unmount();
      onPage();
      await showGlobe(4);
      const byPage = await waitForLitPixels(206 * dpr, 412 * dpr);
      expect(differingPixels(byWorker, byPage, 2)).toBe(0);
    },
    pixelTimeout,
  );

  it(
    'maps the picture with its top row at the north pole, not mirrored',
    async () => {
      // At angle 0 the camera looks at longitude u ≈ 0.71 and sees u = 0.66 about 240 px from
      // the left. The test map is red north of 20° N, blue south of 20° S, and between them
      // green west of u = 0.66 and yellow east of it: a mirrored map would swap the two.
      const map = document.createElement('canvas');
      // One row per degree of latitude: 20° N falls on row 70 and 20° S on row 110, while u = 0.66
      // is column 660.
      map.width = 1000;
      map.height = 180;
      const paint = map.getContext('2d');
      if (!paint) throw new Error('no 2D canvas');
      // The order matters: blue covers the whole map first, and the later rectangles paint over
      // it, leaving it only from row 110 down.
      for (const [colour, x, y, w, h] of [
        ['#0000ff', 0, 0, 1000, 180],
        ['#ff0000', 0, 0, 1000, 70],
        ['#00ff00', 0, 70, 660, 40],
        ['#ffff00', 660, 70, 340, 40],
      ] as const) {
        paint.fillStyle = colour;
        paint.fillRect(x, y, w, h);
      }
      await render(
        <Stage>
          <div style={{ position: 'absolute', inset: 0 }}>
            <PlanetGlobeView texturePath={map.toDataURL()} />
          </div>
        </Stage>,
      );
      const pixels = await waitForLitPixels(206 * dpr, 412 * dpr);
      const cy = 452.5 * dpr;
      // 150 lies left of the colour border at about 240 px and 350 right of it; 300 px up and down
      // reach beyond the middle band. Matching the exact colours also shows that no shading alters
      // the texture at these points.
      expect(pixelAt(pixels, 150 * dpr, cy)).toEqual([0, 255, 0]);
      expect(pixelAt(pixels, 350 * dpr, cy)).toEqual([255, 255, 0]);
      expect(pixelAt(pixels, 350 * dpr, cy - 300 * dpr)).toEqual([255, 0, 0]);
      expect(pixelAt(pixels, 350 * dpr, cy + 300 * dpr)).toEqual([0, 0, 255]);
    },
    pixelTimeout,
  );
});

/*
 * Drives lazyPage through a chunk load that each test settles by hand, so the waiting, loaded and
 * failed states can be looked at one at a time. Rendering the page or calling preload starts the
 * load, and only then is there a promise to resolve or reject. Failures are rendered inside an
 * ErrorBoundary, whose alert marks a page that gave up, while the progress indicator marks one
 * still waiting.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { lazyPage } from './lazyPage.tsx';

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/** A chunk load the test settles by hand. */
function pendingChunk<P extends object>() {
  // Undefined until load is first called; each further call puts its own pair here, so settle()
  // acts on the newest load.
  let settle: { resolve(c: ComponentType<P>): void; reject(e: Error): void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // settle is a getter, since the pair is not there yet when this object is made.
  return { load, settle: () => settle };
}

describe('lazyPage', () => {
  it('shows the progress indicator until the chunk is in, then the page with its props', async () => {
    const chunk = pendingChunk<{ name: string }>();
    const { Page } = lazyPage(chunk.load);
    await render(<Page name="Xûr" />);
    await expect.element(page.getByRole('progressbar', { name: 'Loading the page' })).toBeVisible();
    chunk.settle()?.resolve(Greeting);
    await expect.element(page.getByText('hello Xûr')).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
  });

  it('renders a page whose chunk is already in on its first frame, fetched once', async () => {
    const chunk = pendingChunk<{ name: string }>();
    const lazy = lazyPage(chunk.load);
    const preloading = lazy.preload();
    // preload calls load synchronously, so there is already a promise to settle before anything is
    // rendered.
    chunk.settle()?.resolve(Greeting);
    await preloading;
    const firstFrames: (string | null)[] = [];
    function Probe() {
      // Runs after the first commit, before the browser paints it.
      useLayoutEffect(() => {
        firstFrames.push(document.body.textContent);
      }, []);
      return <lazy.Page name="again" />;
    }
    await render(<Probe />);
    expect(firstFrames[0]).toContain('hello again');
    // A successful load keeps its promise, so this call returns it instead of fetching again.
    await lazy.preload();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed chunk load to the error boundary, and a later preload tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = pendingChunk<{ name: string }>();
    const lazy = lazyPage(chunk.load);
    await render(
      <ErrorBoundary area="Inventory">
        <lazy.Page name="never" />
      </ErrorBoundary>,
    );
    chunk.settle()?.reject(new Error('chunk unreachable'));
    await expect
      .element(page.getByRole('alert').getByText('Something went wrong here.'))
      .toBeVisible();
    // The rejection cleared the kept promise, so preload calls load a second time, and settle()
    // below acts on that new promise.
    const retry = lazy.preload();
    expect(chunk.load).toHaveBeenCalledTimes(2);
    chunk.settle()?.resolve(Greeting);
    await expect(retry).resolves.toBe(Greeting);
  });

  it.each([
    ['takes care of it (a reload under way)', true, 'progressbar'],
    ['cannot', false, 'alert'],
  ] as const)(
    'asks recover about a failed chunk load: when it %s, shows the %s',
    async (_what, recovers, role) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const chunk = pendingChunk<{ name: string }>();
      const recover = vi.fn(() => Promise.resolve(recovers));
      const lazy = lazyPage(chunk.load, undefined, { recover });
      await render(
        <ErrorBoundary area="Inventory">
          <lazy.Page name="never" />
        </ErrorBoundary>,
      );
      chunk.settle()?.reject(new Error('chunk gone'));
      await expect.poll(() => recover.mock.calls.length).toBe(1);
      // The progress indicator is on screen from the start, so time must pass after recover is
      // called for a wrongly thrown failure to show.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await expect.element(page.getByRole(role)).toBeVisible();
      expect(page.getByRole(role === 'alert' ? 'progressbar' : 'alert').elements()).toHaveLength(0);
    },
  );
});

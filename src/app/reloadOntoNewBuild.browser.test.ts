/*
 * Exercises the one-time reload in a real browser, with its session storage and, where no probe is
 * passed in, a real request to the page's server. The reload itself is always a mock, since a real
 * one would end the test page. Passing the time in lets the cases step across the quiet period
 * without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadOntoNewBuild, serverAnswers } from './reloadOntoNewBuild.ts';

const answering = () => Promise.resolve(true);

afterEach(() => {
  // A note left by the first case holds the real time, far later than the 1e12 used below; the
  // difference would be negative, so under quietMs, and the later cases would refuse to reload.
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('reloadOntoNewBuild', () => {
  it('reloads when the server answers, though the browser calls itself offline', async () => {
    // What Chromium says on a machine whose only network is loopback.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reload = vi.fn();
    await expect(reloadOntoNewBuild({ reload })).resolves.toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('leaves the page as it is when the server does not answer, and may reload later', async () => {
    const reload = vi.fn();
    await expect(
      reloadOntoNewBuild({ now: 1e12, reachable: () => Promise.resolve(false), reload }),
    ).resolves.toBe(false);
    // The note is written only after the server has answered, so this failed attempt does not
    // start the quiet period.
    expect(reload).not.toHaveBeenCalled();
    // Back online a moment later: the first reload is still to come.
    await expect(
      reloadOntoNewBuild({ now: 1e12 + 1000, reachable: answering, reload }),
    ).resolves.toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The limit itself counts as over: 59,999 is less than quietMs and refused, 60,000 is not and
  // reloads.
  it.each([
    ['a second failure just after the reload', 59_999, false],
    ['a failure a minute later', 60_000, true],
  ] as const)('%s: reloads again, %s', async (_case, later, again) => {
    const reload = vi.fn();
    await reloadOntoNewBuild({ now: 1e12, reachable: answering, reload });
    await expect(
      reloadOntoNewBuild({ now: 1e12 + later, reachable: answering, reload }),
    ).resolves.toBe(again);
    expect(reload).toHaveBeenCalledTimes(again ? 2 : 1);
  });
});

describe('serverAnswers', () => {
  it('is true for the page’s own server, false when the request fails', async () => {
    await expect(serverAnswers()).resolves.toBe(true);
    vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(serverAnswers()).resolves.toBe(false);
  });
});

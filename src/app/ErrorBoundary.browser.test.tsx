/*
 * Takes the boundary through a whole cycle: a view throws, the notice replaces it, the fault is
 * logged, and the view returns after a retry. The switch that makes the view throw is held outside
 * the boundary, so it can be turned off while the notice is showing.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorBoundary } from './ErrorBoundary.tsx';

function Faulty({ fail }: { readonly fail: boolean }) {
  if (fail) throw new Error('broken view');
  return <p>all well</p>;
}

function Harness() {
  const [fail, setFail] = useState(true);
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          setFail(false);
        }}
      >
        mend
      </button>
      <ErrorBoundary area="Inventory">
        <Faulty fail={fail} />
      </ErrorBoundary>
      <p>outside the boundary</p>
    </div>
  );
}

describe('ErrorBoundary', () => {
  it('replaces a failing view with a notice, logs it, keeps the rest, and offers a way back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports caught render errors on console.error as well; silencing it keeps the expected
    // fault out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Harness />);
    await expect
      .element(page.getByRole('alert').getByText('Something went wrong here.'))
      .toBeVisible();
    await expect.element(page.getByText('outside the boundary')).toBeVisible();
    // Only the start of the line is compared, because the component stack follows the message.
    expect(
      log.mock.calls.some(([line]) =>
        String(line).startsWith('Inventory failed: Error: broken view'),
      ),
    ).toBe(true);

    // The order matters: mending alone leaves the notice up, since only its button clears the
    // boundary's failed state, and trying again first would draw the view while it still throws.
    await page.getByRole('button', { name: 'mend' }).click();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(page.getByText('all well')).toBeVisible();
    vi.restoreAllMocks();
  });
});

/*
 * Feeds failureLines short samples of what the check tools print and compares the whole returned
 * list, so a line too many, a missing line or a changed order fails the test. The table covers
 * which lines are picked and how they are cleaned; the last test covers duplicates and the limit.
 */
import { describe, expect, it } from 'vitest';
import { failureLines } from './failureLines.ts';

describe('failureLines', () => {
  // Each row is a label, the output lines and the lines expected back. Colour codes go before
  // matching and outer spaces after it, so the coloured " FAIL " row comes back as "FAIL  unit
  // ...", with its two inner spaces.
  it.each([
    [
      'vitest',
      [
        '\x1b[32m✓\x1b[39m src/a.test.ts (3 tests) 20ms',
        '\x1b[41m FAIL \x1b[49m unit status-service/main.test.ts > npm run status > prunes',
        'TestTimeoutError: Test timed out in 5000ms.',
        'If this is a long-running test, pass a timeout value',
        ' Tests  1 failed | 1325 passed (1326)',
      ],
      [
        'FAIL  unit status-service/main.test.ts > npm run status > prunes',
        'TestTimeoutError: Test timed out in 5000ms.',
      ],
    ],
    [
      'playwright',
      [
        '  ✓  1 tests/e2e/a.e2e.ts:3:1 › opens (2.0s)',
        '  ✘  2 tests/e2e/deploy.e2e.ts:9:1 › reloads (30.1s)',
        '  1) [chromium] › tests/e2e/deploy.e2e.ts:9:1 › reloads',
        '    Error: expect(locator).toBeVisible() failed',
        '    at tests/e2e/deploy.e2e.ts:20:5',
      ],
      [
        '✘  2 tests/e2e/deploy.e2e.ts:9:1 › reloads (30.1s)',
        '1) [chromium] › tests/e2e/deploy.e2e.ts:9:1 › reloads',
        'Error: expect(locator).toBeVisible() failed',
      ],
    ],
    [
      'eslint, with the file each problem is in',
      [
        '',
        '/tmp/x/src/a.ts',
        '  12:5  error  Unexpected any  @typescript-eslint/no-explicit-any',
        '',
      ],
      ['/tmp/x/src/a.ts', '12:5  error  Unexpected any  @typescript-eslint/no-explicit-any'],
    ],
    [
      'tsc and prettier',
      [
        "src/a.ts(3,7): error TS2322: Type 'string' is not assignable.",
        '[warn] src/b.ts',
        'Checking formatting...',
      ],
      ["src/a.ts(3,7): error TS2322: Type 'string' is not assignable.", '[warn] src/b.ts'],
    ],
  ])('keeps what names the failures of %s', (_tool, output, expected) => {
    expect(failureLines(output.join('\n'))).toEqual(expected);
  });

  it('names each line once, and says how many more there were past the limit', () => {
    // Five lines hold four distinct ones; with a limit of 2 the rest is 4 - 2 = 2, so the repeated
    // line is not counted.
    const output = ['× one', '× one', '× two', '× three', '× four'].join('\n');
    expect(failureLines(output, 2)).toEqual(['× one', '× two', '… and 2 more above']);
  });
});

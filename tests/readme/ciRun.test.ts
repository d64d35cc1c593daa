/*
 * Runs the real .ci/run under bash against a simulated machine and judges it by the commands it
 * issues. `runWith` fills a fresh directory with stubs, makes that directory the whole PATH, and
 * returns the log the stubs appended to, which the cases then match. Leaving a name out of the
 * list is what makes a tool missing for the script.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ciRun = new URL('../../.ci/run', import.meta.url).pathname;
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

// What a stub prints: fc-list names a CJK face, as on a machine that has one.
const printed: Readonly<Record<string, string>> = {
  'fc-list':
    '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK JP:style=Regular',
};

// Runs .ci/run with a PATH of stubs: each named tool exists and records its arguments, nothing
// else does (but `dirname` and `grep`, which the script itself uses).
function runWith(tools: readonly string[]): string {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
  dirs.push(bin);
  const log = join(bin, 'calls.log');
  symlinkSync('/usr/bin/dirname', join(bin, 'dirname'));
  symlinkSync('/bin/grep', join(bin, 'grep'));
  for (const tool of tools) {
    const output = printed[tool] ?? '';
    // `$*` joins the arguments with spaces, so `npm test` is logged as that very line and quotes
    // around an argument are lost. Appending keeps the calls in order.
    writeFileSync(
      join(bin, tool),
      `#!/bin/bash\necho "${tool} $*" >> ${log}\n${output ? `echo '${output}'\n` : ''}`,
    );
    chmodSync(join(bin, tool), 0o755);
  }
  // Bash is named by its full path because the stub PATH holds none.
  const result = spawnSync('/bin/bash', [ciRun], {
    env: { PATH: bin },
    encoding: 'utf8',
  });
  expect(result.status, result.stderr).toBe(0);
  return readFileSync(log, 'utf8');
}

describe('.ci/run', () => {
  const everything = [
    'chromium',
    'java',
    'gcloud',
    'ip',
    'fc-list',
    'node',
    'npm',
    'unshare',
    'apt-get',
  ];

  it('installs nothing on a machine that has it all, then tests without a network', () => {
    const calls = runWith(everything);
    expect(calls).not.toContain('apt-get');
    expect(calls).toContain('node scripts/bootstrap.mjs install');
    // The unshare stub only records, so the commands inside `sh -c` never run; they are matched as
    // its arguments, on one line.
    expect(calls).toMatch(
      /^unshare -rn sh -c ip link set lo up && .*ip route add default .*&& npm test$/m,
    );
  });

  it.each([
    ['chromium', 'chromium'],
    ['java', 'default-jre-headless'],
    ['gcloud', 'google-cloud-cli-firestore-emulator'],
    ['ip', 'iproute2'],
    ['fc-list', 'fonts-noto-cjk'],
  ])('installs the package of a missing %s', (tool, packageName) => {
    const calls = runWith(everything.filter((name) => name !== tool));
    expect(calls).toMatch(new RegExp(`^apt-get install .*${packageName}`, 'm'));
  });
});

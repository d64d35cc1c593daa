// npm test: every check and test, in order; exits non-zero when any of them fails.
import { spawnSync } from 'node:child_process';

interface Step {
  readonly name: string;
  readonly command: readonly string[];
}

/**
 * The commands are bare names looked up on the PATH, which npm extends with the installed
 * packages' own programs.
 */
const steps: readonly Step[] = [
  { name: 'format', command: ['prettier', '--check', '.'] },
  { name: 'lint', command: ['eslint', '--max-warnings=0', '.'] },
  { name: 'types', command: ['tsc', '-p', '.'] },
  { name: 'unit and view tests', command: ['vitest', 'run'] },
  { name: 'end-to-end tests', command: ['playwright', 'test'] },
];

const results: { name: string; ok: boolean; seconds: number }[] = [];
// A failed step is recorded and the loop goes on, so one run reports every failing step.
for (const step of steps) {
  console.log(`\n▶ ${step.name}: ${step.command.join(' ')}`);
  const started = Date.now();
  const [command, ...args] = step.command;
  // Blocks until the step ends, with its output going straight to the terminal. The status is null
  // when the program cannot be started or is killed by a signal, and the comparison with 0 counts
  // that as a failure too.
  const run = spawnSync(command ?? '', args, { stdio: 'inherit' });
  results.push({ name: step.name, ok: run.status === 0, seconds: (Date.now() - started) / 1000 });
}

console.log('\nSummary');
for (const r of results)
  console.log(`  ${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds.toFixed(1)} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

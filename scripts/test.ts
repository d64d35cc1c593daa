// npm test: every check and test; exits non-zero when any of them fails. The static checks run
// side by side, each printing its output when it ends; the tests follow one step at a time, as
// they time their own waits. The summary at the end repeats the lines that name each failure,
// since a long run's log is often read from its tail.
import { spawn } from 'node:child_process';
import { failureLines } from './failureLines.ts';

interface Step {
  readonly name: string;
  readonly command: readonly string[];
}

interface Result {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly failures: readonly string[];
}

// Each stage's steps run side by side; the stages one after another.
const stages: readonly (readonly Step[])[] = [
  [
    { name: 'format', command: ['prettier', '--check', '.'] },
    { name: 'lint', command: ['eslint', '--max-warnings=0', '.'] },
    { name: 'types', command: ['tsc', '-p', '.'] },
  ],
  [{ name: 'unit and view tests', command: ['vitest', 'run'] }],
  [{ name: 'end-to-end tests', command: ['playwright', 'test'] }],
];

// Runs a step and keeps its output for the summary; alone in its stage, the output is passed
// through as it comes, otherwise printed whole when the step ends so steps do not interleave.
function run(step: Step, passThrough: boolean): Promise<Result> {
  const title = `\n▶ ${step.name}: ${step.command.join(' ')}\n`;
  if (passThrough) process.stdout.write(title);
  const started = Date.now();
  const [command, ...args] = step.command;
  const child = spawn(command ?? '', args, { stdio: ['inherit', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    if (passThrough) process.stdout.write(chunk);
    output += chunk.toString();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    if (passThrough) process.stderr.write(chunk);
    output += chunk.toString();
  });
  return new Promise((resolve) => {
    const finish = (ok: boolean) => {
      if (!passThrough) process.stdout.write(title + output);
      resolve({
        name: step.name,
        ok,
        seconds: (Date.now() - started) / 1000,
        failures: ok ? [] : failureLines(output),
      });
    };
    child.on('error', (error) => {
      output += `\nError: ${error.message}`;
      finish(false);
    });
    child.on('close', (code) => {
      finish(code === 0);
    });
  });
}

const results: Result[] = [];
for (const stage of stages) {
  const alone = stage.length === 1;
  results.push(...(await Promise.all(stage.map((step) => run(step, alone)))));
}

console.log('\nSummary');
for (const r of results)
  console.log(`  ${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds.toFixed(1)} s)`);
for (const r of results.filter((r) => !r.ok)) {
  console.log(`\nWhat failed in ${r.name}:`);
  for (const line of r.failures.length > 0 ? r.failures : ['(see its output above)'])
    console.log(`  ${line}`);
}
const failed = results.filter((r) => !r.ok).length;
console.log(`\nchecks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

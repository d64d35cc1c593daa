// For the stand-in's tests: one of its scripts run as its own process, its first lines awaited.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface RunningScript {
  readonly child: ChildProcess;
  /** The first line it writes to each stream. */
  readonly stdout: Promise<string>;
  readonly stderr: Promise<string>;
  readonly exit: Promise<number | null>;
}

/** Runs `dev/standin/<script>` on this Node with the environment given over this one's. */
export function runScript(
  script: string,
  env: Readonly<Record<string, string>> = {},
  args: readonly string[] = [],
): RunningScript {
  const child = spawn(process.execPath, [join(import.meta.dirname, script), ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const firstLine = (stream: NodeJS.ReadableStream) =>
    new Promise<string>((resolve) => {
      createInterface({ input: stream }).once('line', resolve);
    });
  return {
    child,
    stdout: firstLine(child.stdout as NodeJS.ReadableStream),
    stderr: firstLine(child.stderr as NodeJS.ReadableStream),
    exit: new Promise<number | null>((resolve) => child.once('exit', resolve)),
  };
}

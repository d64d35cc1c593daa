// npm start's watch over its back ends: a back end that ends takes the whole stack down, with one
// line that says which, instead of leaving the app to wait for it.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { freePort } from './ports.ts';

/** The processes `pid` has started, with their command lines (Linux). */
function childrenOf(pid: number): { pid: number; command: string }[] {
  const tasks = readdirSync(`/proc/${pid}/task`);
  const pids = tasks.flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean),
  );
  return pids.map((child) => ({
    pid: Number(child),
    command: readFileSync(`/proc/${child}/cmdline`, 'utf8').replaceAll('\0', ' '),
  }));
}

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

describe('npm start', () => {
  it.each([
    ['Bungie API stand-in', /standin[/\\]main\.ts/],
    ['Firestore emulator', /CloudFirestore/],
  ])(
    'says so in one line and stops everything when the %s dies',
    async (what, command) => {
      const [app, emulator, standIn] = [await freePort(), await freePort(), await freePort()];
      const start = spawn(process.execPath, [join(import.meta.dirname, 'start.ts')], {
        env: {
          ...process.env,
          PORT: String(app),
          ORRELIN_EMULATOR_PORT: String(emulator),
          ORRELIN_STANDIN_PORT: String(standIn),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      start.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      start.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      const exited = new Promise<number | null>((resolve) => start.once('exit', resolve));
      try {
        await expect
          .poll(() => out, { timeout: 45_000, interval: 200 })
          .toContain('Orrelin is running at');
        // The demo status it wrote names his departure, so that "Leaves in" shows at once.
        const demo = (await (
          await fetch(
            `http://127.0.0.1:${emulator}/v1/projects/demo-orrelin/databases/(default)/documents/xur`,
            { headers: { Authorization: 'Bearer owner' } },
          )
        ).json()) as { documents: { fields: Record<string, Record<string, string>> }[] };
        expect(demo.documents).toHaveLength(1);
        const { locationId, leavesAt } = demo.documents[0]?.fields ?? {};
        expect(locationId).toEqual({ integerValue: '1' });
        expect(Date.parse(leavesAt?.timestampValue ?? '')).toBeGreaterThan(Date.now());
        const victim = childrenOf(start.pid ?? 0).find((child) => command.test(child.command));
        expect(victim).toBeDefined();
        process.kill(victim?.pid ?? 0, 'SIGKILL');
        expect(await exited).toBe(1);
        expect(err.trim().split('\n')).toEqual([
          `npm start: the ${what} stopped (signal SIGKILL); everything is stopped. Run npm start again.`,
        ]);
        // Nothing of it is left serving.
        expect(await Promise.all([app, emulator, standIn].map(answers))).toEqual([
          false,
          false,
          false,
        ]);
      } finally {
        start.kill('SIGTERM');
        await exited;
      }
    },
    90_000,
  );
});

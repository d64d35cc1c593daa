// Starts and stops the Cloud Firestore emulator for development and tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ensurePortFree } from './ports.ts';

/**
 * Emulator.clear() deletes under this id, and the REST helpers write under it by default;
 * documents written under another project id stay when clear() runs.
 */
export const emulatorProjectId = 'demo-orrelin';

export interface Emulator {
  /** `127.0.0.1:port` */
  readonly host: string;
  readonly port: number;
  /** Deletes every document of the project. */
  clear(): Promise<void>;
  stop(): Promise<void>;
  /** Settles when the emulator's process has ended, however that came: its exit code or signal. */
  readonly exited: Promise<string>;
}

/**
 * Tells problems with this machine's setup (no Java, no jar, an emulator that exits early or stays
 * silent) from other failures. A taken port is not among them: ensurePortFree rejects with a plain
 * Error.
 */
export class EmulatorSetupError extends Error {}

const jarInSdk = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');

/** Where the emulator's jar is: the setting, the Google Cloud SDK, or firebase-tools' cache. */
export function findEmulatorJar(): string {
  // An empty value counts as unset and the search goes on; a set path that does not exist throws
  // instead of falling back to another jar.
  const given = process.env.ORRELIN_EMULATOR_JAR;
  if (given) {
    if (!existsSync(given))
      throw new EmulatorSetupError(`ORRELIN_EMULATOR_JAR names no file: ${given}`);
    return given;
  }
  // command is a shell builtin, so the lookup runs through sh; without gcloud on the PATH the
  // output is empty.
  const gcloud = spawnSync('sh', ['-c', 'command -v gcloud'], { encoding: 'utf8' }).stdout.trim();
  if (gcloud) {
    // The gcloud found may be a symlink into the SDK, so it is resolved first. Two dirname steps
    // then drop the file and its bin folder: /opt/sdk/bin/gcloud gives /opt/sdk.
    const jar = join(dirname(dirname(realpathSync(gcloud))), jarInSdk);
    if (existsSync(jar)) return jar;
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    const cached = readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
      .sort()
      .pop();
    if (cached) return join(cache, cached);
  }
  throw new EmulatorSetupError(
    'No Firestore emulator found: install it (Debian: apt-get install google-cloud-cli-firestore-emulator) or set ORRELIN_EMULATOR_JAR to its jar.',
  );
}

function ensureJava(): void {
  const probe = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    throw new EmulatorSetupError(
      'The Firestore emulator needs Java 17 or later: install it (Debian: apt-get install default-jre-headless).',
    );
  }
}

async function answers(port: number): Promise<boolean> {
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/`);
    return reply.ok;
  } catch {
    return false;
  }
}

function waitForExit(child: ChildProcess): Promise<void> {
  return new Promise((resolvePromise) => {
    // The exit event is not repeated for late listeners: without this check, waiting on a child
    // that has already ended would never settle.
    if (child.exitCode !== null || child.signalCode !== null) resolvePromise();
    else
      child.once('exit', () => {
        resolvePromise();
      });
  });
}

/** How a child process ended: "code 1", "signal SIGKILL". */
export function exitOf(child: ChildProcess): Promise<string> {
  return new Promise((resolvePromise) => {
    const told = (code: number | null, signal: NodeJS.Signals | null): void => {
      resolvePromise(code === null ? `signal ${signal ?? '?'}` : `code ${code}`);
    };
    if (child.exitCode !== null || child.signalCode !== null)
      told(child.exitCode, child.signalCode);
    else child.once('exit', told);
  });
}

export interface StartOptions {
  readonly port: number;
  readonly rulesPath?: string;
  /** Where the emulator's own output goes; by default it is dropped. */
  readonly log?: (line: string) => void;
}

/** Starts the emulator on 127.0.0.1 with the project's rules and waits until it answers. */
export async function startEmulator({ port, rulesPath, log }: StartOptions): Promise<Emulator> {
  ensureJava();
  const jar = findEmulatorJar();
  await ensurePortFree(port, 'Firestore emulator', 'ORRELIN_EMULATOR_PORT');
  // Without rulesPath the rules come from the folder above this module, whatever the working
  // directory; a relative rulesPath is taken from the working directory.
  const rules = resolve(rulesPath ?? join(import.meta.dirname, '..', 'firestore.rules'));
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--rules=${rules}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const forward = (chunk: Buffer): void => {
    if (log) for (const line of chunk.toString().split('\n')) if (line.trim()) log(line);
  };
  const exited = exitOf(child);
  // Both pipes are read even without a log: an unread pipe fills up and would block the emulator
  // on a later write.
  child.stdout.on('data', forward);
  child.stderr.on('data', forward);
  // The emulator is ours: it goes when this process goes, however that happens.
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  // Exit handlers cannot wait, so this one sends SIGKILL rather than a signal that leaves the
  // emulator time to end itself.
  process.once('exit', killOnExit);

  const stop = async (): Promise<void> => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // A process that has not ended 3 s after SIGTERM is killed; clearing the timer afterwards
      // keeps it from holding this process open.
      const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
      await waitForExit(child);
      clearTimeout(timer);
    }
  };

  const deadline = Date.now() + 30_000;
  while (!(await answers(port))) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new EmulatorSetupError(
        `The Firestore emulator exited early (code ${child.exitCode ?? child.signalCode}).`,
      );
    }
    if (Date.now() > deadline) {
      // stop() runs before the throw because the caller gets no Emulator to stop it with.
      await stop();
      throw new EmulatorSetupError(
        `The Firestore emulator did not answer on port ${port} within 30 s.`,
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }

  const host = `127.0.0.1:${port}`;
  return {
    host,
    port,
    clear: async () => {
      const reply = await fetch(
        `http://${host}/emulator/v1/projects/${emulatorProjectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      if (!reply.ok) throw new Error(`clearing the emulator failed: HTTP ${reply.status}`);
    },
    stop,
    exited,
  };
}

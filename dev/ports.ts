import { createServer } from 'node:net';

/** Resolves when nothing listens on 127.0.0.1:port; rejects with a one-line reason otherwise. */
export function ensurePortFree(port: number, what: string, variable: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => {
      reject(
        new Error(`Port ${port} for the ${what} is taken: stop what uses it or set ${variable}.`),
      );
    });
    probe.listen(port, '127.0.0.1', () => {
      probe.close(() => {
        resolve();
      });
    });
  });
}

// Ports handed out by freePort lie below the system's ephemeral range (32768 and up on Linux,
// 49152 and up elsewhere). A port is probed free and bound later by a slow starter (the emulator's
// Java takes a second or more): picked from the ephemeral range, any server listening on port 0
// meanwhile may be given it first.
const handedOutFrom = 20_000;
const handedOutTo = 32_767;

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      resolve(false);
    });
    probe.listen(port, '127.0.0.1', () => {
      probe.close(() => {
        resolve(true);
      });
    });
  });
}

/** A port that was free a moment ago, outside the range the system gives to port 0. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = handedOutFrom + Math.floor(Math.random() * (handedOutTo - handedOutFrom + 1));
    if (await bindable(port)) return port;
  }
  throw new Error(`No free port between ${handedOutFrom} and ${handedOutTo} on 127.0.0.1.`);
}

/** A port number from a variable, or the default. */
export function portSetting(variable: string, fallback: number): number {
  const given = process.env[variable];
  if (given === undefined || given === '') return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable} must be a port number from 1 to 65535, got "${given}".`);
  }
  return port;
}

// Starts a Firestore emulator for the view tests; they reach it through `inject('emulatorHost')`
// and the commands of browserCommands.ts.
import type { TestProject } from 'vitest/node';
import { startEmulator } from '../../dev/emulator.ts';
import { freePort } from '../../dev/ports.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    emulatorHost: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startEmulator({ port: await freePort() });
  process.env.ORRELIN_TEST_EMULATOR_HOST = emulator.host;
  project.provide('emulatorHost', emulator.host);
  return () => emulator.stop();
}

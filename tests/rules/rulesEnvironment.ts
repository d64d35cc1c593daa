// One emulator with the project's rules for a rules test file: started before its cases and
// stopped after them.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startEmulator, type Emulator } from '../../dev/emulator.ts';
import { freePort } from '../../dev/ports.ts';

/** Registers the set-up and tear-down; the returned function gives the environment in a case. */
export function rulesEnvironmentForFile(): () => RulesTestEnvironment {
  let emulator: Emulator | undefined;
  let rules: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    emulator = await startEmulator({ port: await freePort() });
    rules = await initializeTestEnvironment({
      projectId: 'demo-orrelin',
      firestore: {
        host: '127.0.0.1',
        port: emulator.port,
        rules: readFileSync(join(import.meta.dirname, '..', '..', 'firestore.rules'), 'utf8'),
      },
    });
  }, 30_000);
  afterAll(async () => {
    await rules?.cleanup();
    await emulator?.stop();
  });
  return () => {
    if (rules === undefined) throw new Error('the rules environment is not set up yet');
    return rules;
  };
}

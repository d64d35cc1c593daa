// Commands the view tests run on the test runner's side: writing to the store as the status
// service does (clients cannot write, by the rules), and clearing it.
import type { BrowserCommand } from 'vitest/node';
import { addStatusDocument, type RestFields } from '../../dev/firestoreRest.ts';

function emulatorHost(): string {
  const host = process.env.ORRELIN_TEST_EMULATOR_HOST;
  if (!host) throw new Error('the view tests run without an emulator');
  return host;
}

const writeStatusDocument: BrowserCommand<[fields: RestFields, projectId: string]> = async (
  _context,
  fields,
  projectId,
) => {
  await addStatusDocument(emulatorHost(), fields, projectId);
};

const clearStore: BrowserCommand = async () => {
  const reply = await fetch(
    `http://${emulatorHost()}/emulator/v1/projects/demo-orrelin/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!reply.ok) throw new Error(`clearing the emulator failed: HTTP ${reply.status}`);
};

export const browserCommands = { writeStatusDocument, clearStore };

declare module 'vitest/browser' {
  interface BrowserCommands {
    writeStatusDocument: (fields: RestFields, projectId: string) => Promise<void>;
    clearStore: (projectId: string) => Promise<void>;
  }
}

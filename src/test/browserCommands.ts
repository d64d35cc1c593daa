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

/** The documents of a collection as the status service reads them: past the rules, raw REST form. */
const listDocuments: BrowserCommand<[projectId: string, collection: string]> = async (
  _context,
  projectId,
  collection,
) => {
  const reply = await fetch(
    `http://${emulatorHost()}/v1/projects/${projectId}/databases/(default)/documents/${collection}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (!reply.ok) throw new Error(`reading "${collection}" failed: HTTP ${reply.status}`);
  const body = (await reply.json()) as { documents?: { fields: RestFields }[] };
  return (body.documents ?? []).map((document) => document.fields);
};

export const browserCommands = { writeStatusDocument, clearStore, listDocuments };

declare module 'vitest/browser' {
  interface BrowserCommands {
    writeStatusDocument: (fields: RestFields, projectId: string) => Promise<void>;
    clearStore: (projectId: string) => Promise<void>;
    listDocuments: (projectId: string, collection: string) => Promise<RestFields[]>;
  }
}

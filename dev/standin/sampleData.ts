// The replies the stand-in gives when a test says nothing else: the sample Vendors reply, one
// definition reply per sample item, and the content pictures, all read from the repository.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface StandInData {
  /** The body of the Vendors reply. */
  readonly vendorsReply: string | Uint8Array;
  /** Definition reply bodies by item hash text. */
  readonly definitionReplies: ReadonlyMap<string, string | Uint8Array>;
  /** The folder holding `icons/` and `screenshots/`. */
  readonly contentDir: string;
}

export const sampleDir = join(import.meta.dirname, 'sample');
export const sampleContentDir = join(import.meta.dirname, 'content');

/** The sample data as stored: `sample/vendors.json` and `sample/definitions/<hash>.json`. */
export async function loadSampleData(): Promise<StandInData> {
  const definitionsDir = join(sampleDir, 'definitions');
  const names = (await readdir(definitionsDir)).filter((name) => /^[0-9]+\.json$/.test(name));
  const replies = await Promise.all(
    names.map(
      async (name) =>
        [name.slice(0, -'.json'.length), await readFile(join(definitionsDir, name))] as const,
    ),
  );
  return {
    vendorsReply: await readFile(join(sampleDir, 'vendors.json')),
    definitionReplies: new Map(replies),
    contentDir: sampleContentDir,
  };
}

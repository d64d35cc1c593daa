// The replies the stand-in gives when a test says nothing else: the sample Vendors reply, one
// definition reply per sample item, and the content pictures, all read from the repository.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { offerDefinitionReplies } from './offers/offerDefinitions.ts';
import { saleEntriesOf, sampleWeekReplies } from './sampleWeeks.ts';

export interface StandInData {
  /** The body of the Vendors reply (of the first week). */
  readonly vendorsReply: string | Uint8Array;
  /** The Vendors reply bodies of the weeks after it, in turn. */
  readonly laterWeekReplies: readonly (string | Uint8Array)[];
  /** Definition reply bodies by item hash text. */
  readonly definitionReplies: ReadonlyMap<string, string | Uint8Array>;
  /** The folder holding `icons/` and `screenshots/`. */
  readonly contentDir: string;
}

/** Icons of the currencies and offers, beside the catalogue's content pictures. */
export const offerIconsDir = join(import.meta.dirname, 'offers', 'icons');

export const sampleDir = join(import.meta.dirname, 'sample');
export const sampleContentDir = join(import.meta.dirname, 'content');

/**
 * The sample data: the catalogue's sale (`sample/vendors.json`) among the offers real replies
 * carry, a second week, `sample/definitions/<hash>.json` and the offers' own definitions.
 */
export async function loadSampleData(): Promise<StandInData> {
  const definitionsDir = join(sampleDir, 'definitions');
  const names = (await readdir(definitionsDir)).filter((name) => /^[0-9]+\.json$/.test(name));
  const replies = await Promise.all(
    names.map(
      async (name) =>
        [name.slice(0, -'.json'.length), await readFile(join(definitionsDir, name))] as const,
    ),
  );
  const catalogueSale = saleEntriesOf(await readFile(join(sampleDir, 'vendors.json'), 'utf8'));
  const [firstWeek = '', ...laterWeeks] = sampleWeekReplies(catalogueSale);
  return {
    vendorsReply: firstWeek,
    laterWeekReplies: laterWeeks,
    definitionReplies: new Map<string, string | Uint8Array>([
      ...offerDefinitionReplies,
      ...replies,
    ]),
    contentDir: sampleContentDir,
  };
}

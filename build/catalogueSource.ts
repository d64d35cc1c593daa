// Where the two catalogue files came from. Each file opens with one marker entry: an item
// definition in form (so the app reads the file as it always has) that names no hash and no class,
// so no socket finds it as a perk and no class group of the exotics page lists it. Its
// "displayProperties" tell a reader of the file what it is; its own key, which the app's record
// ignores, tells the release build.
import { jsonMember } from '../src/model/jsonMember.ts';
import { isJsonArray, isJsonObject, parseJson, type JsonObject } from '../src/model/parseJson.ts';

export const catalogueMarkerKey = 'orrelinCatalogue';

export const liveCatalogueCommand = 'npm run catalogue -- --live';

export type CatalogueSource =
  { readonly source: 'sample' } | { readonly source: 'manifest'; readonly manifestVersion: string };

/** The marker entry that opens a catalogue file from this source. */
export function catalogueMarker(source: CatalogueSource): JsonObject {
  const displayProperties =
    source.source === 'sample'
      ? new Map([
          [
            'description',
            `Our own sample items for development and tests. ${liveCatalogueCommand} builds the real catalogue.`,
          ],
          ['name', 'Orrelin sample catalogue'],
        ])
      : new Map([
          [
            'description',
            `Built by ${liveCatalogueCommand} from the Destiny 2 manifest ${source.manifestVersion}.`,
          ],
          ['name', 'Orrelin catalogue'],
        ]);
  const marker =
    source.source === 'sample'
      ? new Map([['source', 'sample']])
      : new Map([
          ['source', 'manifest'],
          ['manifestVersion', source.manifestVersion],
        ]);
  return new Map<string, JsonObject>([
    ['displayProperties', displayProperties],
    [catalogueMarkerKey, marker],
  ]);
}

/** The source a catalogue file's text names, or undefined when it opens with no marker. */
export function catalogueSourceOf(text: string): CatalogueSource | undefined {
  const value = parseJson(text);
  const first = isJsonArray(value) ? value[0] : undefined;
  if (first === undefined || !isJsonObject(first)) return undefined;
  const source = jsonMember(first, catalogueMarkerKey, 'source');
  if (source === 'sample') return { source };
  const manifestVersion = jsonMember(first, catalogueMarkerKey, 'manifestVersion');
  if (source === 'manifest' && typeof manifestVersion === 'string' && manifestVersion !== '') {
    return { source, manifestVersion };
  }
  return undefined;
}

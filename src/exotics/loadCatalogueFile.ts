import { debugLog } from '../ui/debugLog.ts';
import type { AssetReader } from './readAppAsset.ts';

/**
 * Reads and parses one catalogue file. A failure only goes to the log: nobody waits for a catalogue,
 * and readers take its absent lists as "still loading".
 */
export async function loadCatalogueFile<T>(
  readAsset: AssetReader,
  path: string,
  parse: (text: string) => T | Promise<T>,
): Promise<T | undefined> {
  try {
    return await parse(await readAsset(path));
  } catch (error) {
    debugLog(`Could not load ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

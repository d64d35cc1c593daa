// A folder of recorded replies for the stand-in (ORRELIN_STANDIN_DATA), served as they are:
//   vendors/*.json          one Vendors reply per week, the weeks in name order
//   definitions/<hash>.json one item definition reply per hash
//   icons/, screenshots/    the pictures they name, if any (else those of our sample)
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { StandInData } from './sampleData.ts';
import { sampleContentDir } from './sampleData.ts';

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** The replies of a data folder; a folder without weeks or definitions is refused with a reason. */
export async function loadDataFolder(folder: string): Promise<StandInData> {
  const root = resolve(folder);
  const vendorsDir = join(root, 'vendors');
  const definitionsDir = join(root, 'definitions');
  if (!(await isFolder(vendorsDir)) || !(await isFolder(definitionsDir))) {
    throw new Error(`${root} must hold the folders vendors/ and definitions/`);
  }
  const weekFiles = (await readdir(vendorsDir)).filter((name) => name.endsWith('.json')).sort();
  const [first, ...later] = await Promise.all(
    weekFiles.map((name) => readFile(join(vendorsDir, name))),
  );
  if (first === undefined) throw new Error(`${vendorsDir} holds no Vendors reply (*.json)`);
  const definitionFiles = (await readdir(definitionsDir)).filter((name) =>
    /^[0-9]{1,20}\.json$/.test(name),
  );
  const definitions = await Promise.all(
    definitionFiles.map(
      async (name) =>
        [name.slice(0, -'.json'.length), await readFile(join(definitionsDir, name))] as const,
    ),
  );
  const hasPictures =
    (await isFolder(join(root, 'icons'))) || (await isFolder(join(root, 'screenshots')));
  return {
    vendorsReply: first,
    laterWeekReplies: later,
    definitionReplies: new Map(definitions),
    contentDir: hasPictures ? root : sampleContentDir,
  };
}

/** Which week a data folder serves: `ORRELIN_STANDIN_WEEK` fixes one, else they turn with the resets. */
export function weekSetting(value: string | undefined): number | 'calendar' {
  if (value === undefined || value === '') return 'calendar';
  if (!/^[0-9]{1,4}$/.test(value)) {
    throw new Error(
      'ORRELIN_STANDIN_WEEK must be a week number: 0 for the first reply, 1 for the next…',
    );
  }
  return Number(value);
}

// node dev/standin/writeRealWeek.ts DIR: writes our week of real shape as a data folder for
// ORRELIN_STANDIN_DATA (see dataFolder.ts), to try the app on the shape of the real replies.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { realWeekDefinitionReplies, realWeekVendorsReply } from './realWeek.ts';

const [folder] = process.argv.slice(2);
if (folder === undefined) {
  console.error('Usage: node dev/standin/writeRealWeek.ts DIR');
  process.exit(2);
}
await mkdir(join(folder, 'vendors'), { recursive: true });
await mkdir(join(folder, 'definitions'), { recursive: true });
await writeFile(join(folder, 'vendors', 'week-0.json'), realWeekVendorsReply());
for (const [hash, reply] of await realWeekDefinitionReplies()) {
  await writeFile(join(folder, 'definitions', `${hash}.json`), reply);
}
console.log(`Wrote a week of real shape to ${folder}`);

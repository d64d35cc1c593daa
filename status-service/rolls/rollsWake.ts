// One wake's reading of the rolls while Xûr is here: with a usable grant, once until the
// weekend's document is there and then once an hour, written only when Bungie's answer is new.
// A failure keeps the last good document and is tried again at the next wake; no grant, or a
// refused one, says so in one line and leaves the public list to the app.
import type { Firestore } from 'firebase-admin/firestore';
import { accessToken, GrantUnusable, lapseWarning } from '../grant/bungieAccess.ts';
import type { GrantSettings } from '../grant/grantSettings.ts';
import { grantStore } from '../grant/grantStore.ts';
import { phaseAt, type Schedule } from '../schedule.ts';
import { definitionsFor } from './definitions.ts';
import { readWeek } from './readWeek.ts';
import { rollsStore } from './rollsStore.ts';
import { answerDigest, weekDocument } from './weekDocument.ts';

/** Once the weekend's document is there, Bungie is asked again this often, for a correction. */
export const recheckMs = 60 * 60_000;

export interface RollsOptions {
  readonly settings: GrantSettings;
  readonly db: Firestore;
  readonly schedule: Schedule;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

export type RollsOutcome =
  'away' | 'standing' | 'no grant' | 'not yet' | 'unchanged' | 'published' | 'failed';

/** What a reading came to, and the line that tells it (none when nothing was asked). */
export interface RollsResult {
  readonly outcome: RollsOutcome;
  readonly line?: string;
}

async function readAndPublish({
  settings,
  db,
  schedule,
  now,
  log,
}: RollsOptions): Promise<RollsResult> {
  const at = now();
  const say = (line: string) => {
    log(`${at.toISOString()} rolls: ${line}`);
  };
  const phase = phaseAt(at, schedule);
  if (phase.kind !== 'present') return { outcome: 'away' };
  const weekend = {
    id: phase.since.toISOString().slice(0, 10),
    arrivedAt: phase.since,
    leavesAt: phase.until,
  };
  const grants = grantStore(db, settings.clientSecret);
  const rolls = rollsStore(db);
  const stored = await grants.read();
  const warning = stored.tokens && lapseWarning(stored.tokens, at);
  if (warning !== undefined) say(warning);
  const [published, checked] = await Promise.all([
    rolls.publishedDigest(weekend.id),
    rolls.lastCheck(),
  ]);
  const recent = checked?.weekend === weekend.id && at.getTime() - checked.at.getTime() < recheckMs;
  if (published !== undefined && recent) return { outcome: 'standing' };
  let tokens;
  try {
    tokens = await accessToken({ settings, store: grants, now });
  } catch (error) {
    if (!(error instanceof GrantUnusable)) throw error;
    return { outcome: 'no grant', line: error.message };
  }
  const reading = await readWeek(settings, tokens.accessToken);
  if (reading.kind === 'away') {
    return {
      outcome: 'not yet',
      line: 'Xûr is not in the character replies yet; the next wake asks again',
    };
  }
  await rolls.markChecked(weekend.id, at);
  if (answerDigest(reading) === published) {
    return {
      outcome: 'unchanged',
      line: `Bungie’s answer is unchanged; the document of ${weekend.id} stands`,
    };
  }
  const document = await weekDocument(reading, await definitionsFor(settings), weekend, at);
  await rolls.publish(document);
  const classes = Object.keys(document.classes);
  const sales = Object.values(document.classes).reduce((sum, rolls) => sum + rolls.sales.length, 0);
  const done = published === undefined ? 'published' : 'corrected';
  return {
    outcome: 'published',
    line: `${done} the rolls of ${weekend.id} for ${classes.join(', ')} (${sales} sales)`,
  };
}

/** One reading; never throws: the status and push go on whatever Bungie does. */
export async function readRolls(options: RollsOptions): Promise<RollsResult> {
  try {
    return await readAndPublish(options);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      outcome: 'failed',
      line: `reading failed (${reason}); the last good document stays, the next wake tries again`,
    };
  }
}

/** One reading, its line in the log. */
export async function rollsWake(options: RollsOptions): Promise<RollsOutcome> {
  const { outcome, line } = await readRolls(options);
  if (line !== undefined) options.log(`${options.now().toISOString()} rolls: ${line}`);
  return outcome;
}

// The status service's command line (npm run status -- …); `--help` lists the commands.
// Exit codes: 0 done, 1 the store failed, 2 bad arguments or settings (nothing written).
import { parseCommand, statusUsage, UsageError, type Command } from './commandLine.ts';
import { connect, describeTarget, storeTarget, type StoreTarget } from './connect.ts';
import { writeOperatorStatus } from './operatorStatus.ts';
import { formatWeeklyMoment, type Schedule } from './schedule.ts';
import { scheduleFromEnv } from './scheduleSettings.ts';
import { answerMs, runLoop, runOnce } from './service.ts';
import { SettingError } from './SettingError.ts';
import { describeStatus, showsLabelOnly } from './status.ts';
import type { StatusStore } from './statusStore.ts';
import { withinTime } from './withinTime.ts';

const now = () => new Date();
const log = (line: string) => {
  console.log(line);
};

function readArguments(): { command: Command; schedule: Schedule; target: StoreTarget } {
  try {
    return {
      command: parseCommand(process.argv.slice(2), now()),
      schedule: scheduleFromEnv(process.env),
      target: storeTarget(process.env),
    };
  } catch (error) {
    if (error instanceof UsageError) console.error(`${error.message}\n${statusUsage}`);
    else if (error instanceof SettingError) console.error(error.message);
    else throw error;
    process.exit(2);
  }
}

/** Runs until SIGINT or SIGTERM; a write under way is finished first. */
async function runUntilStopped(store: StatusStore, schedule: Schedule): Promise<void> {
  const stop = new AbortController();
  const onSignal = (signal: NodeJS.Signals) => {
    log(`${now().toISOString()} ${signal}: stopping`);
    stop.abort();
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  log(
    `Xûr arrives ${formatWeeklyMoment(schedule.arrival)} and leaves ${formatWeeklyMoment(schedule.departure)} UTC.`,
  );
  await runLoop({ store, schedule, now, log, signal: stop.signal });
}

async function perform(
  command: Exclude<Command, { kind: 'help' }>,
  store: StatusStore,
  schedule: Schedule,
): Promise<void> {
  switch (command.kind) {
    case 'run':
      return runUntilStopped(store, schedule);
    case 'once':
      await withinTime(runOnce({ store, schedule, now, log }), answerMs, 'the store');
      return;
    case 'prune': {
      const deleted = await withinTime(store.prune(command.keep), answerMs, 'the store');
      log(`Deleted ${deleted} old document${deleted === 1 ? '' : 's'}; the newest stay.`);
      return;
    }
    case 'write': {
      const write = writeOperatorStatus(store, command, schedule, now(), log);
      const status = await withinTime(write, answerMs, 'the store');
      const note = showsLabelOnly(status.locationId)
        ? ' The app shows its label only: it has no map for it.'
        : '';
      log(`Wrote ${describeStatus(status)}.${note}`);
    }
  }
}

/** Fails at once when nothing listens where the emulator should be. */
async function ensureEmulatorAnswers(target: StoreTarget): Promise<void> {
  if (target.kind !== 'emulator') return;
  try {
    await fetch(`http://${target.host}/`, { signal: AbortSignal.timeout(5_000) });
  } catch {
    throw new Error(
      `nothing answers at ${target.host}: start the emulator (npm start) or set FIRESTORE_EMULATOR_HOST.`,
    );
  }
}

const { command, schedule, target } = readArguments();
if (command.kind === 'help') {
  console.log(statusUsage);
} else {
  log(`Status store: ${describeTarget(target)}`);
  const connection = connect(target);
  try {
    await ensureEmulatorAnswers(target);
    await perform(command, connection.store, schedule);
  } catch (error) {
    console.error(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    // The client may still be retrying in the background: leave without waiting for it.
    process.exit(1);
  }
  await connection.close();
}

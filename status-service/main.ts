// The status service's command line (npm run status -- …); `--help` lists the commands.
// Exit codes: 0 done, 1 the store failed, 2 bad arguments or settings (nothing written),
// 3 an operator's status was written but its push failed (the service's next wake tries again).
import type { BungieOptions } from './bungie/arrivalConfirmation.ts';
import { bungieSettingsFromEnv, type BungieSettings } from './bungie/bungieSettings.ts';
import { itemDefinitionReader } from './bungie/itemDefinitions.ts';
import { platformClient } from './bungie/platformClient.ts';
import { xurVendorReader } from './bungie/xurVendors.ts';
import { parseCommand, statusUsage, UsageError, type Command } from './commandLine.ts';
import {
  connect,
  describeTarget,
  storeTarget,
  type Connection,
  type StoreTarget,
} from './connect.ts';
import { bungieLogin } from './grant/bungieLoginCommand.ts';
import { grantSettingsFromEnv, grantVariables, type GrantSettings } from './grant/grantSettings.ts';
import { writeOperatorStatus } from './operatorStatus.ts';
import { openPush, type Push } from './push/push.ts';
import { pushSettingsFromEnv, type PushSettings } from './push/pushSettings.ts';
import { pushStepMs, pushWake } from './push/pushWake.ts';
import { rollsArrivalStep, rollsAtWake } from './rolls/rollsSteps.ts';
import { readVendorLocationIndex } from './rolls/vendorLocationIndex.ts';
import { formatWeeklyMoment, type Schedule } from './schedule.ts';
import { scheduleFromEnv } from './scheduleSettings.ts';
import { answerMs, runLoop, wake, type WakeOutcome } from './service.ts';
import { SettingError } from './SettingError.ts';
import { describeStatus, showsLabelOnly } from './status.ts';
import { withinTime } from './withinTime.ts';

/**
 * Runs one operator command from start to exit code. At load the arguments and settings are read
 * and checked first, so a mistake there ends the process with 2 before a connection is opened.
 * Then the store is connected, push and the Bungie readers are built from whichever settings
 * exist, and one switch carries out the command. The clock, the masked log and the stop signal are
 * shared by all these parts, and a signal aborts the loop, the readers and a waiting push
 * together. Errors come back to the bottom of the script, where their class picks exit code 1 or
 * 3.
 */
const now = () => new Date();
/** The service's key and client secret, kept out of every line even if some message held them. */
const secrets = new Map<string, string>();
/**
 * Replaces each registered secret by its variable's name in brackets, so a message holding the key
 * shows [ORRELIN_BUNGIE_API_KEY] in its place. It masks only what readArguments has put in the map
 * by then.
 */
const redacted = (line: string) =>
  [...secrets].reduce((text, [secret, name]) => text.replaceAll(secret, `[${name}]`), line);
const log = (line: string) => {
  console.log(redacted(line));
};

interface Arguments {
  readonly command: Command;
  readonly schedule: Schedule;
  readonly target: StoreTarget;
  readonly pushSettings: PushSettings | undefined;
  readonly bungieSettings: BungieSettings | undefined;
  readonly grantSettings: GrantSettings | undefined;
}

function readArguments(): Arguments {
  try {
    const command = parseCommand(process.argv.slice(2), now());
    const target = storeTarget(process.env);
    const pushSettings = pushSettingsFromEnv(process.env, target);
    // Without push settings the announce command would do nothing and still end with 0, so it is
    // refused here.
    if (command.kind === 'announce' && pushSettings === undefined) {
      throw new SettingError(
        'Push is off next to the emulator: set ORRELIN_FCM_BASE_ADDRESS to a loopback stand-in.',
      );
    }
    const bungieSettings = bungieSettingsFromEnv(process.env);
    // Registered as soon as it is read, so that log lines written from here on are masked.
    if (bungieSettings !== undefined) secrets.set(bungieSettings.apiKey, 'ORRELIN_BUNGIE_API_KEY');
    const grantSettings = grantSettingsFromEnv(process.env, bungieSettings);
    if (grantSettings !== undefined) {
      secrets.set(grantSettings.clientSecret, grantVariables.clientSecret);
    }
    // Refused before connecting; the check in perform then only narrows the type.
    if (command.kind === 'bungie-login' && grantSettings === undefined) {
      throw new SettingError(
        `Signing in needs the application's ${grantVariables.clientId}, ${grantVariables.clientSecret} and ORRELIN_BUNGIE_API_KEY.`,
      );
    }
    return {
      command,
      schedule: scheduleFromEnv(process.env),
      target,
      pushSettings,
      bungieSettings,
      grantSettings,
    };
  } catch (error) {
    // A mistyped command gets the usage text as well, a bad setting only its own message. Anything
    // else is rethrown, because exit code 2 is kept for bad arguments and settings.
    if (error instanceof UsageError) console.error(`${error.message}\n${statusUsage}`);
    else if (error instanceof SettingError) console.error(error.message);
    else throw error;
    // process.exit has the type never, which is why the function can promise Arguments without a
    // return here.
    process.exit(2);
  }
}

/** Stops the loop, and the waits of a push that is being retried. */
const stop = new AbortController();

/** Thrown when an operator's own push failed: the status itself was written. */
class PushFailed extends Error {}

/** Runs until SIGINT or SIGTERM; a write under way is finished first. */
async function runUntilStopped(
  connection: Connection,
  schedule: Schedule,
  push: Push | undefined,
  bungie: BungieOptions | undefined,
): Promise<void> {
  const { store } = connection;
  const onSignal = (signal: NodeJS.Signals) => {
    log(`${now().toISOString()} ${signal}: stopping`);
    stop.abort();
  };
  // Registered with once: after the first signal the handler is gone, so a second one of the same
  // kind gets Node's default and ends the process without waiting.
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  log(
    `Xûr arrives ${formatWeeklyMoment(schedule.arrival)} and leaves ${formatWeeklyMoment(schedule.departure)} UTC.`,
  );
  await runLoop({
    store,
    schedule,
    now,
    log,
    signal: stop.signal,
    ...(push && { push }),
    ...(bungie && { bungie }),
    // The rolls are read in a hook after the wake, with that wake's outcome.
    afterWake: (outcome) => readRollsAtWake(connection, schedule, outcome),
  });
}

/** The rolls' settings, when the service has the operator's OAuth client. */
function rollsOptions(connection: Connection, schedule: Schedule) {
  // Reads the module's grantSettings, which is assigned near the end of the file, so this may only
  // be called once that line has run. Without a client it returns undefined, which callers take as
  // "no rolls".
  return grantSettings && { settings: grantSettings, db: connection.db, schedule, now, log };
}

/** A later wake's reading of the rolls, while Xûr stands at a confirmed spot. */
async function readRollsAtWake(
  connection: Connection,
  schedule: Schedule,
  outcome: WakeOutcome,
): Promise<void> {
  const options = rollsOptions(connection, schedule);
  if (options !== undefined) await rollsAtWake({ ...options, store: connection.store }, outcome);
}

/** The operator's own announcement: its line, or a PushFailed. */
async function announce(push: Push, again: boolean): Promise<void> {
  try {
    // Whatever goes wrong, a time limit included, becomes a PushFailed and so exit code 3 instead
    // of 1. The announce command shares this path, though it writes no new status itself.
    log(await withinTime(push.announceNewest(again), pushStepMs, 'push'));
  } catch (error) {
    throw new PushFailed(error instanceof Error ? error.message : String(error));
  }
}

async function perform(
  command: Exclude<Command, { kind: 'help' }>,
  connection: Connection,
  schedule: Schedule,
  push: Push | undefined,
  bungie: BungieOptions | undefined,
): Promise<void> {
  const { store } = connection;
  switch (command.kind) {
    case 'bungie-login':
      if (grantSettings !== undefined) {
        await bungieLogin(command, { settings: grantSettings, db: connection.db, now, log });
      }
      return;
    case 'run':
      return runUntilStopped(connection, schedule, push, bungie);
    case 'once': {
      const options = {
        store,
        schedule,
        now,
        log,
        ...(push && { push }),
        ...(bungie && { bungie }),
      };
      // The order matters: the wake may write a status, pushWake then announces the newest
      // document, and the rolls come last, using the wake's outcome.
      const outcome = await wake(options);
      if (push !== undefined) await pushWake(push, now, log);
      await readRollsAtWake(connection, schedule, outcome);
      return;
    }
    case 'announce':
      // The true asks for a repeat: a status already announced, or one written quietly, is sent
      // all the same.
      if (push !== undefined) await announce(push, true);
      return;
    case 'prune': {
      const deleted = await withinTime(store.prune(command.keep), answerMs, 'the store');
      log(`Deleted ${deleted} old document${deleted === 1 ? '' : 's'}; the newest stay.`);
      return;
    }
    case 'write': {
      const write = writeOperatorStatus(store, command, schedule, now(), push, log);
      // The write is already under way when it is handed over, and it takes no signal, so the
      // limit bounds the waiting and does not cancel the write.
      const status = await withinTime(write, answerMs, 'the store');
      const note = showsLabelOnly(status.locationId)
        ? ' The app shows its label only: it has no map for it.'
        : '';
      log(`Wrote ${describeStatus(status)}.${note}`);
      // Writing only marks the document as due; the sending happens here. The "Wrote" line comes
      // first, so it is in the log even when the push then fails. With false, a status that
      // changes nothing for players is not sent.
      if (push !== undefined && command.quiet !== true) await announce(push, false);
    }
  }
}

/** Fails at once when nothing listens where the emulator should be. */
async function ensureEmulatorAnswers(target: StoreTarget): Promise<void> {
  if (target.kind !== 'emulator') return;
  try {
    // fetch rejects only when no answer comes, here within 5 seconds at most. An HTTP error status
    // still proves that something listens, so it passes.
    await fetch(`http://${target.host}/`, { signal: AbortSignal.timeout(5_000) });
  } catch {
    throw new Error(
      `nothing answers at ${target.host}: start the emulator (npm start) or set FIRESTORE_EMULATOR_HOST.`,
    );
  }
}

function describeBungie(settings: BungieSettings | undefined): string {
  if (settings === undefined)
    return 'off (no ORRELIN_BUNGIE_API_KEY): the operator confirms his spot';
  const rolls =
    grantSettings === undefined
      ? 'no rolls (no OAuth client)'
      : 'then reads the rolls with the operator’s grant';
  return `asks ${settings.apiBase} where Xûr stands once he arrives; ${rolls}`;
}

function describePush(settings: PushSettings | undefined): string {
  if (settings === undefined) return 'off (no ORRELIN_FCM_BASE_ADDRESS next to the emulator)';
  const departures = settings.departure ? 'with' : 'without';
  return `FCM at ${settings.fcmBase} for project ${settings.projectId}, ${departures} departures`;
}

/**
 * Must stay at the top level: rollsOptions, perform and describeBungie read grantSettings from
 * here rather than as a parameter.
 */
const { command, schedule, target, pushSettings, bungieSettings, grantSettings } = readArguments();
if (command.kind === 'help') {
  console.log(statusUsage);
} else {
  log(`Status store: ${describeTarget(target)}`);
  log(`Push: ${describePush(pushSettings)}`);
  log(`Bungie: ${describeBungie(bungieSettings)}`);
  const connection = connect(target);
  // Undefined without Bungie settings; push is then opened without sales.
  const sales = bungieSettings && {
    vendors: xurVendorReader(bungieSettings, { signal: stop.signal }),
    definitions: itemDefinitionReader(platformClient(bungieSettings, { signal: stop.signal })),
  };
  const push =
    pushSettings &&
    openPush(pushSettings, {
      db: connection.db,
      schedule,
      now,
      signal: stop.signal,
      ...(sales && { sales }),
    });
  try {
    await ensureEmulatorAnswers(target);
    const rolls = rollsOptions(connection, schedule);
    // locationIndex is passed as a function, so the index is not read here but when the reader
    // asks for it. Without the OAuth client the key is left out and no step follows a confirmed
    // arrival.
    const bungie = bungieSettings && {
      reader: xurVendorReader(bungieSettings, {
        signal: stop.signal,
        ...(rolls && { locationIndex: () => readVendorLocationIndex(rolls) }),
      }),
      afterArrivalConfirmed: rolls === undefined ? [] : [rollsArrivalStep(rolls)],
    };
    await perform(command, connection, schedule, push, bungie);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // Tested before the general case, because a PushFailed is an Error too and would otherwise end
    // with 1.
    if (error instanceof PushFailed) {
      console.error(redacted(`Push failed: ${reason}`));
      await connection.close();
      process.exit(3);
    }
    console.error(redacted(`Failed: ${reason}`));
    // The client may still be retrying in the background: leave without waiting for it.
    process.exit(1);
  }
  // Reached only on success. No exit call follows: with the connection closed the process can end
  // by itself, with code 0.
  await connection.close();
}

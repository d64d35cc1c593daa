// The arguments of `npm run status -- …`: an operator's status, or one of the service's modes.
import { LocationTables } from '../src/location/LocationTables.ts';
import { readIsoInstant } from './isoInstant.ts';
import {
  furthestAheadDays,
  furthestAheadMs,
  isKnownLocation,
  locationAway,
  locationVerifying,
} from './status.ts';

export const defaultKeep = 20;

/** "4 TITAN (The Rig)": the place, where the app has one, tells the two Tower spots apart. */
const placeNames = [...LocationTables.planetLabels]
  .filter(([id]) => id !== locationVerifying && id !== locationAway)
  .map(([id, label]) => {
    // Only the text before the first comma is kept, or all of it where there is none; an id
    // without an entry shows its label alone.
    const place = LocationTables.locationNames.get(id)?.split(',')[0];
    return place === undefined ? `${id} ${label}` : `${id} ${label} (${place})`;
  });

/** The places, a few to a line. */
const places = placeNames
  .reduce<string[]>((lines, name) => {
    const last = lines.at(-1);
    // The two lengths must add up to less than 88, without counting the ", " between them: 80 and
    // 7 are joined into 89 characters, 80 and 8 start a new line.
    if (last !== undefined && last.length + name.length < 88)
      lines[lines.length - 1] = `${last}, ${name}`;
    else lines.push(name);
    return lines;
  }, [])
  .join(',\n  ');

export const statusUsage = `Usage:
  npm run status -- <locationId> [--next | --leaves <ISO-8601 instant>] [--quiet]
                                         write a new newest status now (--quiet: no push)
  npm run status -- run                  keep Xûr's weekly schedule until stopped
  npm run status -- once                 catch up with the schedule once, then exit
  npm run status -- prune [--keep <n>]   delete all but the newest n documents (${defaultKeep})
  npm run status -- announce             send the push of the newest status again
  npm run status -- bungie-login         print the address where the operator signs in at Bungie
  npm run status -- bungie-login --code <code or redirect address> [--state <state>]
                                         keep the grant that the sign-in gave
locationId: 0 arrived, spot not verified; 10 away; a place:
  ${places}
  (6 to 9 show their label only: the app has no map for them)
--next: when Xûr arrives again, only with 10 (default: his next scheduled arrival);
--leaves: when he leaves, only with 0 to 9 or 11 (default: kept from the newest status while he is
  here, else his next scheduled departure);
  each an instant in the future, at most ${furthestAheadDays} days ahead, with a zone,
  e.g. 2027-01-08T17:00:00Z`;

/**
 * What parseCommand returns, told apart by kind. An option that was not given is left out, so its
 * default is for the code that carries out the command; prune's keep is filled in here.
 */
export type Command =
  | {
      readonly kind: 'write';
      readonly locationId: number;
      /**
       * Set only with location 10, and never together with leaves.
       */
      readonly next?: Date;
      readonly leaves?: Date;
      readonly quiet?: boolean;
    }
  | { readonly kind: 'run' }
  | { readonly kind: 'announce' }
  | { readonly kind: 'once' }
  | { readonly kind: 'prune'; readonly keep: number }
  | { readonly kind: 'bungie-login'; readonly code?: string; readonly state?: string }
  | { readonly kind: 'help' };

/**
 * A mistake in the arguments, with a message for the operator; its own class lets a caller tell it
 * from other failures.
 */
export class UsageError extends Error {}

function noMore(rest: readonly string[]): void {
  if (rest.length > 0) throw new UsageError(`Unexpected arguments: ${rest.join(' ')}`);
}

/**
 * The id is whatever first word matched no command, so a mistyped command is refused here as an
 * unknown location id.
 */
function parseWrite(id: string, given: readonly string[], now: Date): Command {
  const quiet = given.includes('--quiet');
  const rest = given.filter((arg) => arg !== '--quiet');
  // The filter drops each --quiet, wherever it stands. One dropped makes rest shorter by one,
  // which is allowed; two make it shorter by two and are refused.
  if (rest.length < given.length - 1) throw new UsageError('--quiet is given twice.');
  const locationId = Number(id);
  // The pattern keeps out what Number would take as well: "" becomes 0 and "1e1" becomes 10. A
  // leading zero passes, so "04" is 4.
  if (!/^\d{1,2}$/.test(id) || !isKnownLocation(locationId)) {
    throw new UsageError(`Not a location id the app knows (0 to 11): "${id}"`);
  }
  const flags = quiet ? { quiet } : {};
  if (rest.length === 0) return { kind: 'write', locationId, ...flags };
  const [flag, text, ...extra] = rest;
  if ((flag !== '--next' && flag !== '--leaves') || text === undefined) {
    throw new UsageError(`Unexpected arguments: ${rest.join(' ')}`);
  }
  // A second flag with its value ends up in extra, so --next and --leaves cannot be combined.
  noMore(extra);
  const instant = readIsoInstant(text);
  if (instant === undefined) {
    throw new UsageError(`Not an ISO-8601 instant with a zone that exists: "${text}"`);
  }
  if (flag === '--next' && locationId !== locationAway) {
    throw new UsageError(`--next goes with locationId 10 only: the app reads it only then.`);
  }
  if (flag === '--leaves' && locationId === locationAway) {
    throw new UsageError(`--leaves goes with locationId 0 to 9 or 11 only: Xûr has left at 10.`);
  }
  // Dates compare by their time value, so an instant equal to now is refused too.
  if (instant <= now) throw new UsageError(`${flag} is in the past: ${instant.toISOString()}`);
  // An instant exactly at the limit is still allowed.
  if (instant.getTime() - now.getTime() > furthestAheadMs) {
    throw new UsageError(
      `${flag} is more than ${furthestAheadDays} days ahead: ${instant.toISOString()}`,
    );
  }
  return flag === '--next'
    ? { kind: 'write', locationId, next: instant, ...flags }
    : { kind: 'write', locationId, leaves: instant, ...flags };
}

function parsePrune(rest: readonly string[]): Command {
  if (rest.length === 0) return { kind: 'prune', keep: defaultKeep };
  const [flag, count, ...extra] = rest;
  if (flag !== '--keep' || count === undefined) {
    throw new UsageError(`Unexpected arguments: ${rest.join(' ')}`);
  }
  noMore(extra);
  // Keeping none would leave the app waiting for a status forever.
  if (!/^\d{1,6}$/.test(count) || Number(count) < 1) {
    // Reached by 0, signs, fractions, words and numbers of more than six digits, so 999999 is the
    // most that can be kept.
    throw new UsageError(`--keep needs a whole number from 1: "${count}"`);
  }
  return { kind: 'prune', keep: Number(count) };
}

function parseLogin(rest: readonly string[]): Command {
  const options: { code?: string; state?: string } = {};
  // Walks flag and value in pairs, with the flags in either order; a last flag without its value
  // reads undefined and is refused. No pairs at all gives the bare command.
  for (let i = 0; i < rest.length; i += 2) {
    const [flag, value] = [rest[i], rest[i + 1]];
    const key = flag === '--code' ? 'code' : flag === '--state' ? 'state' : undefined;
    if (key === undefined || value === undefined || options[key] !== undefined) {
      // Not echoed: a code is as good as a password until it is spent.
      throw new UsageError('bungie-login takes --code and --state, each once, each with a value.');
    }
    options[key] = value;
  }
  // A code without a state is accepted; the reverse is not.
  if (options.state !== undefined && options.code === undefined) {
    throw new UsageError('--state goes with --code only.');
  }
  return { kind: 'bungie-login', ...options };
}

/** Reads the command line; `now` is the moment an instant given to --next must come after. */
export function parseCommand(args: readonly string[], now: Date): Command {
  const [first, ...rest] = args;
  switch (first) {
    case undefined:
      throw new UsageError('Missing a location id or a command.');
    case 'help':
    case '--help':
    case '-h':
      return { kind: 'help' };
    case 'run':
    case 'once':
    case 'announce':
      noMore(rest);
      // Here first is narrowed to the three words above, which are also the kinds.
      return { kind: first };
    case 'prune':
      return parsePrune(rest);
    case 'bungie-login':
      return parseLogin(rest);
    default:
      // Only this path uses now, for --next and --leaves alike.
      return parseWrite(first, rest, now);
  }
}

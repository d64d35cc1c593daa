// The arguments of `npm run status -- <locationId> [--next <ISO-8601 instant>]`.

export const statusUsage =
  'Usage: npm run status -- <locationId> [--next <ISO-8601 instant>]\n' +
  '  locationId: 0 (arrived, spot not verified), 1 to 9 (a place), 10 (away)\n' +
  '  --next: when Xûr arrives again, e.g. 2026-12-25T17:00:00Z (for id 10)';

export interface StatusCommand {
  readonly locationId: number;
  readonly next?: Date;
}

export class UsageError extends Error {}

/** An instant with a date, a time and a zone: what the store's timestamps can hold. */
const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

export function parseStatusCommand(args: readonly string[]): StatusCommand {
  const [id, ...rest] = args;
  if (id === undefined || !/^\d{1,2}$/.test(id) || Number(id) > 10) {
    throw new UsageError(
      `Not a location id from 0 to 10: ${id === undefined ? '(none)' : `"${id}"`}`,
    );
  }
  if (rest.length === 0) return { locationId: Number(id) };
  const [flag, instant, ...extra] = rest;
  if (flag !== '--next' || instant === undefined || extra.length > 0) {
    throw new UsageError(`Unexpected arguments: ${rest.join(' ')}`);
  }
  const next = new Date(instant);
  if (!isoInstant.test(instant) || Number.isNaN(next.getTime())) {
    throw new UsageError(`Not an ISO-8601 instant with a zone: "${instant}"`);
  }
  return { locationId: Number(id), next };
}

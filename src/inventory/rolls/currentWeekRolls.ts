import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';

/**
 * The weekend's rolls while their weekend lasts; undefined for none, for one that holds no class,
 * or for a weekend that has ended or not begun (the public fetch shows then).
 */
export function currentWeekRolls(
  rolls: WeekRolls | undefined,
  nowMs: number,
): WeekRolls | undefined {
  if (rolls === undefined) return undefined;
  const lasting = rolls.arrivedAtMs <= nowMs && nowMs < rolls.leavesAtMs;
  return lasting && Object.keys(rolls.classes).length > 0 ? rolls : undefined;
}

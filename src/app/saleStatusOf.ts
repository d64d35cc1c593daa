import type { SaleStatus } from '../inventory/SaleStatus.ts';
import { locationAway } from '../location/LocationTables.ts';
import { leavesAtMs, type XurStatus } from '../location/XurStatus.ts';

/**
 * The inventory's view of a status. He sells from his arrival on, while his spot is still being
 * verified too; only once he has left is there no sale, and no departure time.
 */
export function saleStatusOf(status: XurStatus): SaleStatus {
  const away = status.locationId === locationAway;
  const leaves = away ? undefined : leavesAtMs(status);
  return {
    selling: !away,
    ...(leaves === undefined ? {} : { leavesAtMs: leaves }),
  };
}

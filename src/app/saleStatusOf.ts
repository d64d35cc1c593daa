import type { SaleStatus } from '../inventory/SaleStatus.ts';
import { isAway, locationAway } from '../location/LocationTables.ts';
import { leavesAtMs, type XurStatus } from '../location/XurStatus.ts';

/** The inventory's view of a status; the departure time is dropped once he has left. */
export function saleStatusOf(status: XurStatus): SaleStatus {
  const leaves = status.locationId === locationAway ? undefined : leavesAtMs(status);
  return {
    selling: !isAway(status.locationId),
    ...(leaves === undefined ? {} : { leavesAtMs: leaves }),
  };
}

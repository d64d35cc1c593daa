import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import { LeavesInLine } from '../location/LeavesInLine.tsx';
import { isAway, locationAway } from '../location/LocationTables.ts';
import type { XurStatus } from '../location/XurStatus.ts';
import { InventoryEmptyState } from './InventoryEmptyState.tsx';
import '../app/theme.css';
import './InventoryPage.css';
import { InventoryResultView } from './InventoryResultView.tsx';

interface Props {
  readonly status: XurStatus;
  readonly perkCatalogue: PerkCatalogue;
}

/** What Xûr sells: a notice while he is away or unverified, else his fetched sale items. */
export function InventoryPage({ status, perkCatalogue }: Props) {
  // The top bar says how long he stays, as the Location page does; not once he has left.
  const leavesIn = (
    <LeavesInLine
      leavesAt={status.locationId === locationAway ? undefined : status.leavesAt}
      className="page-top-bar__line text-inventory-leaves-in"
    />
  );
  return (
    <div className="inventory-page">
      {isAway(status.locationId) ? (
        <InventoryEmptyState topBarLine={leavesIn} />
      ) : (
        <InventoryResultView perkCatalogue={perkCatalogue} topBarLine={leavesIn} />
      )}
    </div>
  );
}

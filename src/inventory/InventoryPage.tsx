import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import { isAway } from '../location/LocationTables.ts';
import type { XurStatus } from '../location/XurStatus.ts';
import { InventoryEmptyState } from './InventoryEmptyState.tsx';
import './InventoryPage.css';
import { InventoryResultView } from './InventoryResultView.tsx';

interface Props {
  readonly status: XurStatus;
  readonly perkCatalogue: PerkCatalogue;
}

/** What Xûr sells: a notice while he is away or unverified, else his fetched sale items. */
export function InventoryPage({ status, perkCatalogue }: Props) {
  return (
    <div className="inventory-page">
      {isAway(status.locationId) ? (
        <InventoryEmptyState />
      ) : (
        <InventoryResultView perkCatalogue={perkCatalogue} />
      )}
    </div>
  );
}

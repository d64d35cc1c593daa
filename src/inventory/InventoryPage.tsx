import type { PerkLookup } from './PerkLookup.ts';
import { LeavesInLine } from '../ui/LeavesInLine.tsx';
import { InventoryEmptyState } from './InventoryEmptyState.tsx';
import '../ui/theme.css';
import './InventoryPage.css';
import { InventoryResultView } from './InventoryResultView.tsx';
import type { SaleStatus } from './SaleStatus.ts';
import type { OpenItemRequest } from './watch/useOpenItem.ts';

interface Props {
  readonly status: SaleStatus;
  readonly perkCatalogue: PerkLookup;
  /** An item to open as soon as the sale lists it (a tapped item message). */
  readonly openItem?: OpenItemRequest;
}

/** What Xûr sells: a notice while he is away or unverified, else his fetched sale items. */
export function InventoryPage({ status, perkCatalogue, openItem }: Props) {
  // The top bar says how long he stays, as the Location page does.
  const leavesIn = (
    <LeavesInLine
      leavesAtMs={status.leavesAtMs}
      className="page-top-bar__line text-inventory-leaves-in"
    />
  );
  return (
    <div className="inventory-page">
      {!status.selling ? (
        <InventoryEmptyState topBarLine={leavesIn} />
      ) : (
        <InventoryResultView
          perkCatalogue={perkCatalogue}
          topBarLine={leavesIn}
          {...(openItem && { openItem })}
        />
      )}
    </div>
  );
}

import type { PerkLookup } from './PerkLookup.ts';
import { LeavesInLine } from '../ui/LeavesInLine.tsx';
import { InventoryEmptyState } from './InventoryEmptyState.tsx';
import '../ui/theme.css';
import './InventoryPage.css';
import { InventoryResultView } from './InventoryResultView.tsx';
import type { SaleStatus } from './SaleStatus.ts';
import type { WeekRolls } from '../model/weekRolls/weekRollsOf.ts';
import { wallClockMs } from '../model/wallClock.ts';
import { currentWeekRolls } from './rolls/currentWeekRolls.ts';
import type { OpenItemRequest } from './watch/useOpenItem.ts';

interface Props {
  readonly status: SaleStatus;
  readonly perkCatalogue: PerkLookup;
  /** The newest weekend's rolls the store holds, if any; shown only while their weekend lasts. */
  readonly weekRolls?: WeekRolls | 'waiting' | undefined;
  /** An item to open as soon as the sale lists it (a tapped item message). */
  readonly openItem?: OpenItemRequest;
}

/** What Xûr sells: a notice while he is away, else his sale items, as rolled this weekend. */
export function InventoryPage({ status, perkCatalogue, weekRolls, openItem }: Props) {
  return (
    <div className="inventory-page">
      {!status.selling ? (
        // Away: no departure to tell beside the notice.
        <InventoryEmptyState />
      ) : (
        <InventoryResultView
          perkCatalogue={perkCatalogue}
          topBarLine={
            // How long he stays, as the Location page says it.
            <LeavesInLine
              leavesAtMs={status.leavesAtMs}
              className="page-top-bar__line text-inventory-leaves-in"
            />
          }
          weekRolls={
            weekRolls === 'waiting' ? 'waiting' : currentWeekRolls(weekRolls, wallClockMs())
          }
          {...(openItem && { openItem })}
        />
      )}
    </div>
  );
}

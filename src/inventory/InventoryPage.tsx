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

interface Props {
  readonly status: SaleStatus;
  readonly perkCatalogue: PerkLookup;
  /** The newest weekend's rolls the store holds, if any; shown only while their weekend lasts. */
  readonly weekRolls?: WeekRolls | 'waiting' | undefined;
}

/** What Xûr sells: a notice while he is away or unverified, else his fetched sale items. */
export function InventoryPage({ status, perkCatalogue, weekRolls }: Props) {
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
          weekRolls={
            weekRolls === 'waiting' ? 'waiting' : currentWeekRolls(weekRolls, wallClockMs())
          }
        />
      )}
    </div>
  );
}

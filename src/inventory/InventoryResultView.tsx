import { useState, type ReactNode } from 'react';
import type { PerkLookup } from './PerkLookup.ts';
import { FetchErrorView } from './FetchErrorView.tsx';
import type { SaleItems } from './fetch/fetcherState.ts';
import { HeldListLine } from './HeldListLine.tsx';
import { ItemList } from './ItemList.tsx';
import type { SaleList } from './saleList.ts';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';
import { PageTopBar } from '../ui/PageTopBar.tsx';
import { useSaleItemsFetcher } from './saleItemsFetcherContext.ts';
import { usePendingResult, type PendingResult } from './usePendingResult.ts';
import type { WeekRolls } from '../model/weekRolls/weekRollsOf.ts';
import { RolledInventoryView } from './rolls/RolledInventoryView.tsx';
import { useOpenItem, type OpenItemRequest } from './watch/useOpenItem.ts';

interface Props {
  readonly perkCatalogue: PerkLookup;
  /** A small line under the title. */
  readonly topBarLine?: ReactNode;
  /** This weekend's rolls as the status service read them; the public fetch shows without. */
  readonly weekRolls?: WeekRolls | 'waiting' | undefined;
  /** An item to open as soon as the sale lists it (a tapped item message). */
  readonly openItem?: OpenItemRequest;
}

/** Xûr's sale items: this weekend's rolls where they are there, else the public fetch. */
export function InventoryResultView({ perkCatalogue, topBarLine, weekRolls, openItem }: Props) {
  if (weekRolls === 'waiting') {
    // A moment for the store's first answer, so that the list does not change under the player.
    return (
      <div className="inventory-frame">
        <PageTopBar title="INVENTORY">{topBarLine}</PageTopBar>
        <div className="inventory-frame__body">
          <LoadingPlaceholderList />
        </div>
      </div>
    );
  }
  const shared = { perkCatalogue, topBarLine, ...(openItem && { openItem }) };
  return weekRolls === undefined ? (
    <FetchedInventoryView {...shared} />
  ) : (
    <RolledInventoryView rolls={weekRolls} {...shared} />
  );
}

/** One fetch when the view comes into being, then its outcome. */
function FetchedInventoryView({ perkCatalogue, topBarLine, openItem }: Omit<Props, 'weekRolls'>) {
  // Both are fixed when the view comes into being; rebuilds with a new status keep them.
  const [catalogue] = useState(perkCatalogue);
  const fetcher = useSaleItemsFetcher();
  const [result, retry] = usePendingResult(fetcher.fetch);
  // The last outcome with a list, which stays on screen while a retry runs.
  const [shown, setShown] = useState<SaleItems>(undefined);
  if (result.kind === 'done' && result.value !== shown) setShown(result.value);
  useOpenItem(openItem, result.kind === 'done' ? result.value : undefined, catalogue);
  return (
    <div className="inventory-frame">
      <PageTopBar title="INVENTORY">{topBarLine}</PageTopBar>
      <div className="inventory-frame__body">
        <Outcome result={result} shown={shown} perkCatalogue={catalogue} onRetry={retry} />
      </div>
    </div>
  );
}

function Outcome({
  result,
  shown,
  perkCatalogue,
  onRetry,
}: {
  readonly result: PendingResult<SaleItems>;
  readonly shown: SaleItems;
  readonly perkCatalogue: PerkLookup;
  readonly onRetry: () => void;
}) {
  if (result.kind === 'failed') return <FetchErrorView error={result.error} onRetry={onRetry} />;
  const retrying = result.kind === 'pending';
  // A retry from a kept list keeps it in view; a first fetch shows the placeholder.
  const list = retrying ? shown : result.value;
  if (retrying && list?.fetchedAt === undefined) return <LoadingPlaceholderList />;
  return (
    <>
      {list?.fetchedAt !== undefined && (
        <HeldListLine
          key={retrying ? 'retrying' : 'failed'}
          failure={retrying ? undefined : list.failure}
          fetchedAt={list.fetchedAt}
          onRetry={onRetry}
        />
      )}
      {/* No list yet after a good reply means Xûr lists no sales: the engram row alone. */}
      <ItemList sale={list ?? noSales} perkCatalogue={perkCatalogue} isInventory />
    </>
  );
}

const noSales: SaleList = { engram: undefined, gear: [], strangeGear: [] };

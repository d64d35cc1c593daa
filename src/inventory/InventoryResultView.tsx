import { useState, type ReactNode } from 'react';
import type { PerkLookup } from './PerkLookup.ts';
import { FetchErrorView } from './FetchErrorView.tsx';
import type { SaleItems } from './fetch/fetcherState.ts';
import { ItemList } from './ItemList.tsx';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';
import { OfflineLine } from './OfflineLine.tsx';
import { PageTopBar } from '../ui/PageTopBar.tsx';
import { useSaleItemsFetcher } from './saleItemsFetcherContext.ts';
import { usePendingResult, type PendingResult } from './usePendingResult.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** Xûr's sale items: one fetch when the view comes into being, then its outcome. */
export function InventoryResultView({
  perkCatalogue,
  topBarLine,
}: {
  readonly perkCatalogue: PerkLookup;
  /** A small line under the title. */
  readonly topBarLine?: ReactNode;
}) {
  // Both are fixed when the view comes into being; rebuilds with a new status keep them.
  const [catalogue] = useState(perkCatalogue);
  const fetcher = useSaleItemsFetcher();
  const [result, retry] = usePendingResult(fetcher.fetch);
  const messages = useMessages();
  return (
    <div className="inventory-frame">
      <PageTopBar title={messages.text('inventory.title')}>{topBarLine}</PageTopBar>
      <div className="inventory-frame__body">
        <Outcome result={result} perkCatalogue={catalogue} onRetry={retry} />
      </div>
    </div>
  );
}

function Outcome({
  result,
  perkCatalogue,
  onRetry,
}: {
  readonly result: PendingResult<SaleItems>;
  readonly perkCatalogue: PerkLookup;
  readonly onRetry: () => void;
}) {
  if (result.kind === 'failed') return <FetchErrorView error={result.error} onRetry={onRetry} />;
  if (result.kind === 'pending') return <LoadingPlaceholderList />;
  // No list yet after a good reply means Xûr lists no sales: the engram row alone.
  const list = result.value;
  const offlineSince = list?.offlineFetchedAt;
  return (
    <>
      {offlineSince !== undefined && <OfflineLine fetchedAt={offlineSince} />}
      <ItemList
        items={list?.items ?? []}
        prices={list?.prices ?? []}
        perkCatalogue={perkCatalogue}
        isInventory
      />
    </>
  );
}

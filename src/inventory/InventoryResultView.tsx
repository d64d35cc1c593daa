import { useState, type ReactNode } from 'react';
import { AppTheme, textCss } from '../app/AppTheme.ts';
import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import { InventoryFetcher, type SaleItems } from './InventoryFetcher.ts';
import { ItemList } from './ItemList.tsx';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';
import { PageTopBar } from './PageTopBar.tsx';
import { usePendingResult, type PendingResult } from './usePendingResult.ts';

/** Xûr's sale items: one fetch when the view comes into being, then its outcome. */
export function InventoryResultView({
  perkCatalogue,
  topBarLine,
}: {
  readonly perkCatalogue: PerkCatalogue;
  /** A small line under the title. */
  readonly topBarLine?: ReactNode;
}) {
  // Both are fixed when the view comes into being; rebuilds with a new status keep them.
  const [catalogue] = useState(perkCatalogue);
  const result = usePendingResult(InventoryFetcher.fetch);
  return (
    <div className="inventory-frame">
      <PageTopBar title="INVENTORY">{topBarLine}</PageTopBar>
      <div className="inventory-frame__body">
        <Outcome result={result} perkCatalogue={catalogue} />
      </div>
    </div>
  );
}

function Outcome({
  result,
  perkCatalogue,
}: {
  readonly result: PendingResult<SaleItems>;
  readonly perkCatalogue: PerkCatalogue;
}) {
  if (result.kind === 'failed') {
    return (
      <p className="inventory-error-text" style={textCss(AppTheme.bodyStyle)}>
        {String(result.error)}
      </p>
    );
  }
  if (result.kind === 'done' && result.value !== undefined) {
    return <ItemList items={result.value} perkCatalogue={perkCatalogue} isInventory />;
  }
  // Still running, or the API gave no list: keep pulsing.
  return <LoadingPlaceholderList />;
}

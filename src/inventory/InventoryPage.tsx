import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import type { XurStatus } from '../location/XurStatus.ts';

interface Props {
  readonly status: XurStatus;
  readonly perkCatalogue: PerkCatalogue;
}

/** What Xûr sells. Interim page until the fetcher and the list land. */
export function InventoryPage({ status }: Props) {
  return (
    <h1 className="interim-page-title">
      INVENTORY {status.locationId === undefined ? '' : `(location ${status.locationId})`}
    </h1>
  );
}

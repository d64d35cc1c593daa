import { useId } from 'react';
import { colorVar } from '../ui/colors.ts';
import { materialIcons } from '../ui/iconGlyphs.ts';
import { MaterialIcon } from '../ui/MaterialIcon.tsx';
import { CostBadge } from './CostBadge.tsx';
import type { ListedSale } from './saleList.ts';
import './darkCard.css';
import './ItemTile.css';

/** The words of a sale whose definition did not come: what the sale itself says is its price. */
export const plainSaleName = 'Item details unavailable';
export const plainSaleLine = 'Bungie did not send this item’s details.';

/**
 * A sale whose definition did not arrive or did not read: a card with its costs, which opens
 * nothing, since there is nothing to show. The rest of the list is unaffected.
 */
export function PlainSaleTile({ sale }: { readonly sale: ListedSale }) {
  const lineId = useId();
  const costId = useId();
  return (
    <div
      className="item-tile item-tile--plain dark-card"
      role="group"
      aria-label={plainSaleName}
      aria-describedby={`${lineId} ${costId}`}
    >
      <span className="item-tile__icon item-tile__icon--plain">
        <MaterialIcon glyph={materialIcons.announcement} size={32} color={colorVar('grey')} />
      </span>
      <span className="item-tile__texts">
        <span className="item-tile__name text-tile-name">{plainSaleName}</span>
        <span id={lineId} className="item-tile__type-line text-tile-type-line">
          {plainSaleLine}
        </span>
      </span>
      <span className="item-tile__trailing">
        <CostBadge id={costId} item={undefined} costs={sale.costs} quantity={sale.quantity} />
      </span>
    </div>
  );
}

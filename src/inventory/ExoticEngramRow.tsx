import type { ItemDefinition } from '../model/ItemDefinition.ts';
import '../ui/theme.css';
import { CostBadge } from './CostBadge.tsx';
import { CurrencyIcon } from './CurrencyIcon.tsx';
import type { ListedSale } from './saleList.ts';
import './ExoticEngramRow.css';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** The row's height, before it is first measured. */
export const exoticEngramRowHeight = 100;

/**
 * The first row of the inventory list: the exotic engram Xûr always sells, at the price of the
 * reply's own engram offer where it states one, else the fixed 97 legendary shards of old, drawn
 * with the shards' icon of the list's prices when it has one.
 */
export function ExoticEngramRow({
  offer,
  shards,
}: {
  readonly offer?: ListedSale | undefined;
  readonly shards?: ItemDefinition | undefined;
}) {
  const messages = useMessages();
  const priced = offer !== undefined && offer.costs.length > 0;
  return (
    <div className="exotic-engram-row">
      <img src="assets/images/icons/exotic-engram.png" width={84} height={84} alt="" />
      <div className="exotic-engram-row__texts">
        <p className="exotic-engram-row__title text-engram-title">
          {messages.text('inventory.engramName')}
        </p>
        <p className="exotic-engram-row__body text-engram-body">
          {messages.text('inventory.engramBody')}
        </p>
      </div>
      {priced ? (
        <div className="exotic-engram-row__cost">
          <CostBadge
            id="exotic-engram-cost"
            item={offer.item}
            costs={offer.costs}
            quantity={offer.quantity}
          />
        </div>
      ) : (
        <div className="exotic-engram-row__cost">
          <CurrencyIcon currency={shards} />
          <span className="text-cost">97</span>
        </div>
      )}
    </div>
  );
}

import '../ui/theme.css';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { costText } from './costText.ts';
import { CurrencyIcon } from './CurrencyIcon.tsx';
import type { SalePrice } from './saleList.ts';

interface Props {
  readonly id: string;
  readonly item: ItemDefinition;
  /** The price the sale lists; without one, the usual legendary-shard price of its kind. */
  readonly price: SalePrice | undefined;
  /** The Legendary Shards definition, where the list knows it: the usual price's icon. */
  readonly shards?: ItemDefinition | undefined;
}

/** An item's price on the inventory tab: the currency's icon and the amount. */
export function CostBadge({ id, item, price, shards }: Props) {
  return (
    <span id={id} className="item-tile__cost">
      <CurrencyIcon currency={price === undefined ? shards : price.currency} />
      <span className="item-tile__cost-text text-cost">
        {price === undefined ? costText(item.classType) : `${price.quantity.toString()} `}
      </span>
    </span>
  );
}

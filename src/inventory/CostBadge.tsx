import '../ui/theme.css';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { colorVar } from '../ui/colors.ts';
import { materialIcons } from '../ui/iconGlyphs.ts';
import { MaterialIcon } from '../ui/MaterialIcon.tsx';
import { costText } from './costText.ts';
import { CurrencyIcon } from './CurrencyIcon.tsx';
import type { SalePrice } from './saleList.ts';

interface Props {
  readonly id: string;
  readonly item: ItemDefinition | undefined;
  /** Every cost of the sale, in the reply's order; none for a sale that states no price. */
  readonly costs: readonly SalePrice[] | undefined;
  /** How many the sale gives, shown when more than one. */
  readonly quantity?: bigint;
  /** The Legendary Shards definition, where the list knows it: the usual price's icon. */
  readonly shards?: ItemDefinition | undefined;
}

/**
 * One cost: the currency's picture and the amount. A currency whose definition could not be had
 * is named by an error sign, never drawn as another currency.
 */
function CostLine({ cost }: { readonly cost: SalePrice }) {
  return (
    <span className="item-tile__cost">
      {cost.currency === undefined ? (
        <MaterialIcon
          glyph={materialIcons.error}
          size={20}
          color={colorVar('error')}
          label={`Currency ${cost.currencyHash.toString()}`}
        />
      ) : (
        <CurrencyIcon currency={cost.currency} />
      )}
      {/* Amounts in the app's one locale: 125,000 Glimmer. */}
      <span className="item-tile__cost-text text-cost">{`${cost.quantity.toLocaleString('en-US')} `}</span>
    </span>
  );
}

/**
 * An item's price on the inventory tab: every cost with its amount and currency, the sale's own
 * quantity first when it gives more than one. A sale that states no price shows the usual
 * legendary-shard price of the item's kind.
 */
export function CostBadge({ id, item, costs, quantity = 1n, shards }: Props) {
  if (costs === undefined || costs.length === 0) {
    return (
      <span id={id} className="item-tile__cost">
        <CurrencyIcon currency={shards} />
        <span className="item-tile__cost-text text-cost">{costText(item?.classType)}</span>
      </span>
    );
  }
  return (
    <span id={id} className="item-tile__costs">
      {quantity > 1n && (
        <span className="item-tile__quantity text-cost">{`×${quantity.toString()}`}</span>
      )}
      {costs.map((cost, index) => (
        <CostLine key={index} cost={cost} />
      ))}
    </span>
  );
}

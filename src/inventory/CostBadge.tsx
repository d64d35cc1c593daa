import '../ui/theme.css';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { iconAddress } from '../ui/contentAddress.ts';
import { useContentBaseAddress } from '../ui/contentBaseAddress.ts';
import { costText } from './costText.ts';
import { NetworkImage } from '../ui/NetworkImage.tsx';
import type { SalePrice } from './saleList.ts';

const iconBoxCss = { width: 26, height: 26, flex: 'none' } as const;

interface Props {
  readonly id: string;
  readonly item: ItemDefinition | undefined;
  /** Every cost of the sale, in the reply's order; none for a sale that states no price. */
  readonly costs: readonly SalePrice[] | undefined;
  /** How many the sale gives, shown when more than one. */
  readonly quantity?: bigint;
}

/** One cost: the currency's icon (its name for assistive technology) and the amount. */
function CostLine({ cost }: { readonly cost: SalePrice }) {
  const contentBase = useContentBaseAddress();
  const currency = cost.currency?.displayProperties;
  const icon = currency?.icon;
  // One reading for assistive technology, "41 Strange Coins", whether or not the icon loads.
  const label = `${cost.quantity.toString()} ${currency?.name ?? 'of an unnamed currency'}`;
  return (
    <span className="item-tile__cost" role="img" aria-label={label}>
      <NetworkImage
        address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
        alt={currency?.name ?? 'Cost'}
        style={iconBoxCss}
        renderProgress={() => null}
      />
      <span className="item-tile__cost-text text-cost">{`${cost.quantity.toString()} `}</span>
    </span>
  );
}

/**
 * An item's price on the inventory tab: every cost with its amount and currency, the sale's own
 * quantity first when it gives more than one. A sale that states no price shows the usual
 * legendary-shard price of the item's kind.
 */
export function CostBadge({ id, item, costs, quantity = 1n }: Props) {
  if (costs === undefined || costs.length === 0) {
    return (
      <span id={id} className="item-tile__cost">
        <img src="assets/images/materialIcons/ls.png" width={26} height={26} alt="Cost" />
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

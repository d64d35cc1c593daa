import '../ui/theme.css';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { iconAddress } from '../ui/contentAddress.ts';
import { useContentBaseAddress } from '../ui/contentBaseAddress.ts';
import { costText } from './costText.ts';
import { NetworkImage } from '../ui/NetworkImage.tsx';
import { MaterialIcon } from '../ui/MaterialIcon.tsx';
import { materialIcons } from '../ui/iconGlyphs.ts';
import { colorVar } from '../ui/colors.ts';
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
  const name = currency?.name ?? 'Cost';
  return (
    <span className="item-tile__cost">
      <NetworkImage
        address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
        alt={name}
        style={iconBoxCss}
        renderProgress={() => null}
        // Without its picture, the currency is still named.
        renderError={() => (
          <MaterialIcon
            glyph={materialIcons.error}
            size={20}
            color={colorVar('error')}
            label={name}
          />
        )}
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

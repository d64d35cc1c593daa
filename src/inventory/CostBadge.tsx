import '../ui/theme.css';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { iconAddress } from '../ui/contentAddress.ts';
import { useContentBaseAddress } from '../ui/contentBaseAddress.ts';
import { costText } from './costText.ts';
import { NetworkImage } from '../ui/NetworkImage.tsx';
import type { SalePrice } from './saleList.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

const iconBoxCss = { width: 26, height: 26, flex: 'none' } as const;

interface Props {
  readonly id: string;
  readonly item: ItemDefinition;
  /** The price the sale lists; without one, the usual legendary-shard price of its kind. */
  readonly price: SalePrice | undefined;
}

/** An item's price on the inventory tab: the currency's icon and the amount. */
export function CostBadge({ id, item, price }: Props) {
  const messages = useMessages();
  const contentBase = useContentBaseAddress();
  if (price === undefined) {
    return (
      <span id={id} className="item-tile__cost">
        <img src="assets/images/materialIcons/ls.png" width={26} height={26} alt={messages.text('inventory.cost')} />
        <span className="item-tile__cost-text text-cost">{costText(item.classType)}</span>
      </span>
    );
  }
  const currency = price.currency.displayProperties;
  const icon = currency?.icon;
  return (
    <span id={id} className="item-tile__cost">
      <NetworkImage
        address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
        alt={currency?.name ?? messages.text('inventory.cost')}
        style={iconBoxCss}
        renderProgress={() => null}
      />
      <span className="item-tile__cost-text text-cost">{`${price.quantity.toString()} `}</span>
    </span>
  );
}

import { useId } from 'react';
import { useNavigation } from '../ui/navigation/NavigationStack.tsx';
import { materialIcons } from '../ui/iconGlyphs.ts';
import { MaterialIcon } from '../ui/MaterialIcon.tsx';
import { colorVar } from '../ui/colors.ts';
import type { PerkLookup } from './PerkLookup.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { iconAddress } from '../ui/contentAddress.ts';
import { useContentBaseAddress } from '../ui/contentBaseAddress.ts';
import { CostBadge } from './CostBadge.tsx';
import { ItemDetailScreen } from './detail/ItemDetailScreen.tsx';
import { NetworkImage } from '../ui/NetworkImage.tsx';
import { WordWrapText } from '../ui/WordWrapText.tsx';
import type { SalePrice } from './saleList.ts';
import type { ItemRoll } from './rolls/ItemRoll.ts';
import { WatchBell } from './watch/WatchBell.tsx';
import { typeLineWithClass } from './wearerClass.ts';
import './darkCard.css';
import './ItemTile.css';

/** A tile's height with its card margins, before it is first measured. */
export const itemTileHeight = 80;

const iconCss = {
  background: colorVar('accent'),
  border: `1px solid ${colorVar('white')}`,
} as const;

interface Props {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkLookup;
  readonly isInventory: boolean;
  /** Every cost of the sale, on the inventory tab; none for a sale that states no price. */
  readonly costs?: readonly SalePrice[] | undefined;
  /** How many the sale gives. */
  readonly quantity?: bigint;
  /** The Legendary Shards definition, where the list knows it: the usual price's icon. */
  readonly shards?: ItemDefinition | undefined;
  /** What this weekend's copy rolled, on the inventory tab when the service read it. */
  readonly roll?: ItemRoll | undefined;
}

/** An item's card: icon, name, type line, on the inventory tab its cost, and a forward arrow. */
export function ItemTile({
  item,
  perkCatalogue,
  isInventory,
  costs,
  quantity,
  shards,
  roll,
}: Props) {
  const navigation = useNavigation();
  const contentBase = useContentBaseAddress();
  const typeLineId = useId();
  const costId = useId();
  const watchedId = useId();
  const name = item.displayProperties?.name ?? '';
  const icon = item.displayProperties?.icon;
  return (
    <button
      type="button"
      className="item-tile dark-card"
      aria-label={name === '' ? 'Unnamed item' : name}
      aria-describedby={`${isInventory ? `${typeLineId} ${costId}` : typeLineId} ${watchedId}`}
      onClick={() => {
        navigation.push(
          <ItemDetailScreen
            item={item}
            perkCatalogue={perkCatalogue}
            isInventory={isInventory}
            roll={roll}
          />,
        );
      }}
    >
      <NetworkImage
        className="item-tile__icon"
        address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
        imageStyle={iconCss}
      />
      <WatchBell
        id={watchedId}
        itemHash={item.hash === undefined ? undefined : String(item.hash)}
      />
      <span className="item-tile__texts">
        <WordWrapText
          as="span"
          className="item-tile__name"
          text={name}
          textClass="text-tile-name"
          maxLines={2}
        />
        <span id={typeLineId} className="item-tile__type-line text-tile-type-line">
          {typeLineWithClass(item)}
        </span>
      </span>
      <span className="item-tile__trailing">
        {isInventory && (
          <CostBadge id={costId} item={item} costs={costs} quantity={quantity} shards={shards} />
        )}
        <span className="item-tile__arrow">
          <MaterialIcon glyph={materialIcons.arrowForward} color={colorVar('grey')} />
        </span>
      </span>
    </button>
  );
}

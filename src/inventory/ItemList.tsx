import type { PerkLookup } from './PerkLookup.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { ExoticEngramRow, exoticEngramRowHeight } from './ExoticEngramRow.tsx';
import { itemListRow, itemListRowCount } from './itemListRows.ts';
import { ItemTile, itemTileHeight } from './ItemTile.tsx';
import { legendaryShardsOf } from './CurrencyIcon.tsx';
import { LazyList } from '../ui/LazyList.tsx';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';
import type { SalePrice } from './saleList.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

interface Props {
  /** The items in order; absent while they are not loaded. */
  readonly items: readonly ItemDefinition[] | undefined;
  readonly perkCatalogue: PerkLookup;
  /** On the inventory tab: the engram row first, and a cost on every item. */
  readonly isInventory: boolean;
  /** The price of each item by position, on the inventory tab. */
  readonly prices?: readonly (SalePrice | undefined)[];
}

/** The scrolling list of item cards shared by the inventory tab and the exotics page. */
export function ItemList({ items, perkCatalogue, isInventory, prices }: Props) {
  const messages = useMessages();
  if (items === undefined) return <LoadingPlaceholderList />;
  const shards = legendaryShardsOf(prices ?? []);
  return (
    <LazyList
      label={messages.text(isInventory ? 'inventory.itemsForSale' : 'inventory.items')}
      rowCount={itemListRowCount(items.length, isInventory)}
      estimatedRowHeight={(index) =>
        itemListRow(index, isInventory).kind === 'engram' ? exoticEngramRowHeight : itemTileHeight
      }
      renderRow={(index) => {
        const row = itemListRow(index, isInventory);
        if (row.kind === 'engram') return <ExoticEngramRow shards={shards} />;
        const item = items[row.position];
        return item === undefined ? null : (
          <ItemTile
            item={item}
            perkCatalogue={perkCatalogue}
            isInventory={isInventory}
            price={prices?.[row.position]}
            shards={shards}
          />
        );
      }}
    />
  );
}

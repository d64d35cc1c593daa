import type { PerkLookup } from './PerkLookup.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { ExoticEngramRow, exoticEngramRowHeight } from './ExoticEngramRow.tsx';
import { itemRows, saleListRows, type ItemListRow } from './itemListRows.ts';
import { ItemTile, itemTileHeight } from './ItemTile.tsx';
import { legendaryShardsOf } from './CurrencyIcon.tsx';
import { LazyList } from '../ui/LazyList.tsx';
import { LoadingPlaceholderList } from './LoadingPlaceholderList.tsx';
import { PlainSaleTile } from './PlainSaleTile.tsx';
import type { SaleList } from './saleList.ts';
import { SaleHeading, saleHeadingHeight } from './SaleHeading.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

type Props = {
  readonly perkCatalogue: PerkLookup;
  /** Builds the rows in slices (see `LazyList`): for the long catalogue lists. */
  readonly inSlices?: boolean;
} & (
  | {
      /** The exotics page: the items in order; absent while they are not loaded. */
      readonly isInventory: false;
      readonly items: readonly ItemDefinition[] | undefined;
    }
  | {
      /** The inventory tab: the engram row first, then the sales, each with its costs. */
      readonly isInventory: true;
      readonly sale: SaleList | undefined;
    }
);

function rowHeight(row: ItemListRow | undefined): number {
  if (row?.kind === 'engram') return exoticEngramRowHeight;
  return row?.kind === 'heading' ? saleHeadingHeight : itemTileHeight;
}

/** The scrolling list of item cards shared by the inventory tab and the exotics page. */
export function ItemList(props: Props) {
  const { perkCatalogue, isInventory } = props;
  const messages = useMessages();
  const source = props.isInventory ? props.sale : props.items;
  if (source === undefined) return <LoadingPlaceholderList />;
  const sale = props.isInventory ? (props.sale ?? emptySale) : undefined;
  const rows =
    sale === undefined
      ? itemRows(props.isInventory ? [] : (props.items ?? []))
      : saleListRows(sale);
  // The usual prices of old are drawn with the shards' own icon where the list's prices know it.
  const shards =
    sale === undefined
      ? undefined
      : legendaryShardsOf(
          [sale.engram, ...sale.gear, ...sale.strangeGear].flatMap((listed) => listed?.costs ?? []),
        );
  return (
    <LazyList
      label={messages.text(isInventory ? 'inventory.itemsForSale' : 'inventory.items')}
      inSlices={props.inSlices ?? false}
      rowCount={rows.length}
      estimatedRowHeight={(index) => rowHeight(rows[index])}
      renderRow={(index) => {
        const row = rows[index];
        switch (row?.kind) {
          case 'engram':
            return <ExoticEngramRow offer={row.offer} shards={shards} />;
          case 'heading':
            return <SaleHeading title={row.title} />;
          case 'sale':
            return row.sale.item === undefined ? (
              <PlainSaleTile sale={row.sale} />
            ) : (
              <ItemTile
                item={row.sale.item}
                perkCatalogue={perkCatalogue}
                isInventory
                costs={row.sale.costs}
                quantity={row.sale.quantity}
                shards={shards}
                roll={row.sale.roll}
              />
            );
          case 'item':
            return (
              <ItemTile item={row.item} perkCatalogue={perkCatalogue} isInventory={isInventory} />
            );
          default:
            return null;
        }
      }}
    />
  );
}

const emptySale: SaleList = { engram: undefined, gear: [], strangeGear: [] };

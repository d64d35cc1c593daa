// The inventory's list for one class from the weekend's rolls: the same list the public fetch
// gives, grouped and priced as it does, and with each gear sale its roll.
import { ItemDefinition } from '../../model/ItemDefinition.ts';
import { parseJson } from '../../model/parseJson.ts';
import type { RollClass, RolledSale } from '../../model/weekRolls/weekRollsDocument.ts';
import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import { assembleSaleList, type KeptSale } from '../fetch/assembleSaleList.ts';
import { skippedItemHashes } from '../fetch/vendorsReply.ts';
import { armourStatNames } from '../detail/statAndElementTables.ts';
import type { ListedSale, SaleList } from '../saleList.ts';
import type { ItemRoll, RolledPlug } from './ItemRoll.ts';

/** Strange Gear Offers, Xûr's second counter. */
const strangeGearHash = 3751514131n;

export const classNames: Readonly<Record<RollClass, string>> = {
  titan: 'Titan',
  hunter: 'Hunter',
  warlock: 'Warlock',
};

function definitionsOf(rolls: WeekRolls): (hash: number) => ItemDefinition | undefined {
  const read = new Map<number, ItemDefinition | undefined>();
  return (hash) => {
    if (!read.has(hash)) {
      const text = rolls.items.get(String(hash));
      let definition: ItemDefinition | undefined;
      try {
        definition = text === undefined ? undefined : ItemDefinition.fromJson(parseJson(text));
      } catch {
        // A definition that does not read leaves its sale out, as a fetch would fail it.
        definition = undefined;
      }
      read.set(hash, definition);
    }
    return read.get(hash);
  };
}

/** The armour stats in the order the game lists them; any other after them, as given. */
const armourStatOrder = [...armourStatNames.keys()];
const statRank = (statHash: number) => {
  const rank = armourStatOrder.indexOf(BigInt(statHash));
  return rank < 0 ? armourStatOrder.length : rank;
};

function rollOf(sale: RolledSale, rolls: WeekRolls, className: string): ItemRoll {
  const plug = (hash: number): RolledPlug[] => {
    const looks = rolls.plugs.get(String(hash));
    return looks === undefined ? [] : [{ hash, ...looks }];
  };
  const stats = sale.stats
    .flatMap((stat) => {
      const name = rolls.statNames.get(String(stat.statHash));
      return name === undefined ? [] : [{ statHash: stat.statHash, name, value: stat.value }];
    })
    .sort((a, b) => statRank(a.statHash) - statRank(b.statHash));
  const columns = sale.sockets.flatMap((socket) =>
    plug(socket.plugHash).map((plugged) => ({
      socketIndex: socket.socketIndex,
      plugged,
      others: socket.options.filter((hash) => hash !== socket.plugHash).flatMap(plug),
    })),
  );
  const total = sale.stats.reduce((sum, stat) => sum + stat.value, 0);
  return { className, stats, total, columns };
}

/** The sales of one counter as the public list keeps them. */
function keptSales(sales: readonly RolledSale[]): KeptSale[] {
  return sales.map((sale) => ({
    hash: String(sale.itemHash),
    costs: sale.costs.map((cost) => ({
      currencyHash: BigInt(cost.itemHash),
      quantity: BigInt(cost.quantity),
    })),
    quantity: BigInt(sale.quantity),
  }));
}

/** Each listed sale with the roll of the sale it came from (a listed group keeps sale order). */
function withRolls(
  listed: readonly ListedSale[],
  sales: readonly RolledSale[],
  rollOfSale: (sale: RolledSale) => ItemRoll,
): ListedSale[] {
  let next = 0;
  return listed.map((entry) => {
    while (next < sales.length && BigInt(sales[next]?.itemHash ?? -1) !== entry.hash) next += 1;
    const sale = sales[next];
    next += 1;
    return sale === undefined ? entry : { ...entry, roll: rollOfSale(sale) };
  });
}

/**
 * The class's list as the public fetch would give it (the engram row's offer, Xûr's gear, then
 * Strange Gear Offers'), each gear sale with its roll; undefined when the weekend holds nothing
 * for that class.
 */
export function rolledSaleList(rolls: WeekRolls, rollClass: RollClass): SaleList | undefined {
  const classRolls = rolls.classes[rollClass];
  if (classRolls === undefined) return undefined;
  const definitionOf = definitionsOf(rolls);
  // The offers the public list leaves out, it leaves out here too.
  const shown = classRolls.sales.filter((sale) => !skippedItemHashes.has(BigInt(sale.itemHash)));
  const xur = shown.filter((sale) => BigInt(sale.vendorHash) !== strangeGearHash);
  const strangeGear = shown.filter((sale) => BigInt(sale.vendorHash) === strangeGearHash);
  const list = assembleSaleList(
    { xur: keptSales(xur), strangeGear: keptSales(strangeGear) },
    (hash) => definitionOf(Number(hash)),
  );
  const className = classNames[rollClass];
  const rollOfSale = (sale: RolledSale) => rollOf(sale, rolls, className);
  return {
    ...list,
    gear: withRolls(list.gear, xur, rollOfSale),
    strangeGear: withRolls(list.strangeGear, strangeGear, rollOfSale),
  };
}

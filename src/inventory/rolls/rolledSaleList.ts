// The inventory's list for one class from the weekend's rolls: the same list the public fetch
// gives (gear only, in sale order, each with its price), and beside each item its roll.
import { ItemDefinition } from '../../model/ItemDefinition.ts';
import { parseJson } from '../../model/parseJson.ts';
import type { RollClass, RolledSale } from '../../model/weekRolls/weekRollsDocument.ts';
import type { WeekRolls } from '../../model/weekRolls/weekRollsOf.ts';
import { assembleSaleList } from '../fetch/assembleSaleList.ts';
import { isGearOffer } from '../fetch/gearOffers.ts';
import { armourStatNames } from '../detail/statAndElementTables.ts';
import type { SaleList } from '../saleList.ts';
import type { ItemRoll, RolledPlug } from './ItemRoll.ts';

export const classNames: Readonly<Record<RollClass, string>> = {
  titan: 'Titan',
  hunter: 'Hunter',
  warlock: 'Warlock',
};

export interface RolledSaleList extends SaleList {
  /** By position in `items`. */
  readonly rolls: readonly ItemRoll[];
}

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

/** The class's list, or undefined when the weekend holds nothing for that class. */
export function rolledSaleList(rolls: WeekRolls, rollClass: RollClass): RolledSaleList | undefined {
  const classRolls = rolls.classes[rollClass];
  if (classRolls === undefined) return undefined;
  const definitionOf = definitionsOf(rolls);
  const known = (hash: number): ItemDefinition => {
    const definition = definitionOf(hash);
    if (definition === undefined) throw new Error(`no definition of ${hash}`);
    return definition;
  };
  // Gear only, as the public list; a sale whose item or price does not read is left out.
  const gear = classRolls.sales.filter((sale) => {
    const item = definitionOf(sale.itemHash);
    const priced = sale.costs.every((cost) => definitionOf(cost.itemHash) !== undefined);
    return item !== undefined && priced && isGearOffer(item);
  });
  const list = assembleSaleList(
    gear.map((sale) => {
      const first = sale.costs[0];
      return {
        hash: String(sale.itemHash),
        cost:
          first === undefined
            ? undefined
            : { currencyHash: BigInt(first.itemHash), quantity: BigInt(first.quantity) },
      };
    }),
    (hash) => known(Number(hash)),
  );
  const className = classNames[rollClass];
  return { ...list, rolls: gear.map((sale) => rollOf(sale, rolls, className)) };
}

// The weekend's document from a reading: each class's sales, each sale's sockets kept to those
// a player reads as perks (by the definition's socket categories), and the names, icons and
// descriptions of every item, plug and stat involved.
import { createHash } from 'node:crypto';
import type { DestinyInventoryItemDefinition } from 'bungie-api-ts/destiny2';
import {
  rollClasses,
  type ClassRolls,
  type PlugLooks,
  type RollClass,
  type RolledSale,
  type WeekRollsDocument,
} from '../../src/model/weekRolls/weekRollsDocument.ts';
import type { Definitions } from './definitions.ts';
import type { WeekReading } from './readWeek.ts';
import { rolledSales } from './rolledSales.ts';
import { forViews } from '../../scripts/catalogue/viewFields.ts';
import { writeJson } from '../../scripts/catalogue/writeJson.ts';
import { isJsonObject, parseJson } from '../../src/model/parseJson.ts';
import {
  intrinsicSocketCategoryHashes,
  perkColumnSocketCategoryHashes,
} from '../../src/model/perkSockets.ts';

/** The sockets a player reads as perks: the intrinsic or exotic one, and the perk columns. */
const isPerkCategory = (hash: number) =>
  intrinsicSocketCategoryHashes.has(BigInt(hash)) ||
  perkColumnSocketCategoryHashes.has(BigInt(hash));

/**
 * A definition cut to what the app's views read, as the catalogue keeps one, in the JSON text
 * the app reads with its own definition reader.
 */
function forTheApp(item: DestinyInventoryItemDefinition): string {
  const read = parseJson(JSON.stringify(item));
  return isJsonObject(read) ? writeJson(forViews(read, 'exotic')) : '{}';
}

export interface Weekend {
  /** `YYYY-MM-DD` of the arrival. */
  readonly id: string;
  readonly arrivedAt: Date;
  readonly leavesAt: Date;
}

type ReadWeek = Extract<WeekReading, { kind: 'read' }>;

/** Each class's sales as Bungie gave them, all sockets kept. */
export function classRolls(reading: ReadWeek): Partial<Record<RollClass, ClassRolls>> {
  const classes: Partial<Record<RollClass, ClassRolls>> = {};
  for (const character of reading.characters) {
    const name = rollClasses[character.classType];
    if (name === undefined) continue;
    const sales = [...character.vendors].flatMap(([vendorHash, reply]) =>
      rolledSales(vendorHash, reply),
    );
    classes[name] = { classType: character.classType, sales };
  }
  return classes;
}

/** The same answer read twice gives the same digest. */
export function answerDigest(reading: ReadWeek): string {
  const answer = { vendorLocationIndex: reading.vendorLocationIndex, classes: classRolls(reading) };
  return createHash('sha256').update(JSON.stringify(answer)).digest('hex');
}

function perkSocketsOf(item: DestinyInventoryItemDefinition | undefined): Set<number> {
  const kept = new Set<number>();
  for (const category of item?.sockets?.socketCategories ?? []) {
    if (!isPerkCategory(category.socketCategoryHash)) continue;
    for (const index of category.socketIndexes) kept.add(index);
  }
  return kept;
}

export async function weekDocument(
  reading: ReadWeek,
  definitions: Definitions,
  weekend: Weekend,
  readAt: Date,
): Promise<WeekRollsDocument> {
  const classes = classRolls(reading);
  const allSales = Object.values(classes).flatMap((rolls) => rolls.sales);
  const itemHashes = new Set(
    allSales.flatMap((sale) => [sale.itemHash, ...sale.costs.map((cost) => cost.itemHash)]),
  );
  const itemDefinitions = new Map(
    await Promise.all(
      [...itemHashes].map(async (hash) => [hash, await definitions.item(hash)] as const),
    ),
  );
  const trimSockets = (sale: RolledSale): RolledSale => {
    const kept = perkSocketsOf(itemDefinitions.get(sale.itemHash));
    return { ...sale, sockets: sale.sockets.filter((socket) => kept.has(socket.socketIndex)) };
  };
  const kept: Partial<Record<RollClass, ClassRolls>> = {};
  for (const [name, rolls] of Object.entries(classes) as [RollClass, ClassRolls][]) {
    kept[name] = { ...rolls, sales: rolls.sales.map(trimSockets) };
  }
  const keptSales = Object.values(kept).flatMap((rolls) => rolls.sales);
  const plugHashes = new Set(
    keptSales.flatMap((sale) => sale.sockets.flatMap((s) => [s.plugHash, ...s.options])),
  );
  const statHashes = new Set(keptSales.flatMap((sale) => sale.stats.map((stat) => stat.statHash)));
  const [plugs, statNames] = await Promise.all([
    Promise.all(
      [...plugHashes].map(async (hash) => {
        const plug = await definitions.item(hash);
        if (plug === undefined) return [];
        const looks: PlugLooks = {
          name: plug.displayProperties.name,
          icon: plug.displayProperties.icon,
          description: plug.displayProperties.description,
        };
        return [[String(hash), looks] as const];
      }),
    ),
    Promise.all(
      [...statHashes].map(async (hash) => {
        const name = await definitions.statName(hash);
        return name === undefined ? [] : [[String(hash), name] as const];
      }),
    ),
  ]);
  const items: Record<string, string> = {};
  for (const [hash, item] of itemDefinitions)
    if (item !== undefined) items[String(hash)] = forTheApp(item);
  return {
    weekend: weekend.id,
    arrivedAt: weekend.arrivedAt,
    leavesAt: weekend.leavesAt,
    readAt,
    manifestVersion: definitions.version,
    vendorLocationIndex: reading.vendorLocationIndex,
    classes: kept,
    items,
    plugs: Object.fromEntries(plugs.flat()),
    statNames: Object.fromEntries(statNames.flat()),
    answerDigest: answerDigest(reading),
  };
}

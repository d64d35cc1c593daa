// What the catalogues keep of a definition: only what the app's views and look-ups read. A real
// exotic's definition is some 19 kB, most of it the shaders and ornaments its cosmetic sockets
// offer; the views read a few hundred bytes of it.
import { jsonMember } from '../../src/model/jsonMember.ts';
import {
  isJsonArray,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../src/model/parseJson.ts';
import {
  intrinsicSocketCategoryHashes,
  perkColumnSocketCategoryHashes,
} from '../../src/model/perkSockets.ts';

/** A member kept whole, an object of which only the named members are kept, or a list of such. */
type Fields = true | { readonly [key: string]: Fields } | { readonly each: Fields };

const displayProperties: Fields = { description: true, name: true, icon: true, hasIcon: true };

/** An exotic: its tile, its detail screen (stats, element, ammo, perks) and its class group. */
const exoticFields: Fields = {
  displayProperties,
  flavorText: true,
  screenshot: true,
  itemTypeDisplayName: true,
  itemTypeAndTierDisplayName: true,
  stats: { stats: { each: { statHash: true, value: true } } },
  equippingBlock: { equipmentSlotTypeHash: true, ammoType: true },
  sockets: {
    socketEntries: {
      each: {
        singleInitialItemHash: true,
        defaultVisible: true,
        reusablePlugItems: { each: { plugItemHash: true } },
      },
    },
    socketCategories: true,
  },
  itemType: true,
  itemSubType: true,
  classType: true,
  defaultDamageType: true,
  hash: true,
};

/** A perk: what its row shows, and the hash it is found by. */
const plugFields: Fields = { displayProperties, hash: true };

function picked(value: JsonValue, fields: Fields): JsonValue {
  if (fields === true) return value;
  if ('each' in fields && Object.keys(fields).length === 1) {
    const each = fields.each;
    if (isJsonArray(value)) return value.map((element) => picked(element, each));
    if (isJsonObject(value)) {
      return new Map([...value].map(([key, member]) => [key, picked(member, each)] as const));
    }
    return value;
  }
  if (!isJsonObject(value)) return value;
  const kept = new Map<string, JsonValue>();
  for (const [key, member] of value) {
    const wanted = (fields as Record<string, Fields | undefined>)[key];
    if (wanted !== undefined) kept.set(key, picked(member, wanted));
  }
  return kept;
}

/** The positions of the sockets whose plugs can be perks. */
function perkSocketIndexes(definition: JsonObject): ReadonlySet<bigint> {
  const categories = jsonMember(definition, 'sockets', 'socketCategories');
  const indexes = new Set<bigint>();
  if (categories === undefined || !isJsonArray(categories)) return indexes;
  for (const category of categories) {
    const hash = jsonMember(category, 'socketCategoryHash');
    if (typeof hash !== 'bigint') continue;
    if (!intrinsicSocketCategoryHashes.has(hash) && !perkColumnSocketCategoryHashes.has(hash)) {
      continue;
    }
    const list = jsonMember(category, 'socketIndexes');
    for (const index of list !== undefined && isJsonArray(list) ? list : []) {
      if (typeof index === 'bigint') indexes.add(index);
    }
  }
  return indexes;
}

/**
 * Only the plugs a perk socket offers are kept: the other sockets (shaders, ornaments, mods) keep
 * their initial plug alone, which the element of armour is read from.
 */
function withoutCosmeticPlugs(definition: JsonObject): JsonObject {
  const sockets = definition.get('sockets');
  const entries = jsonMember(sockets, 'socketEntries');
  if (
    sockets === undefined ||
    !isJsonObject(sockets) ||
    entries === undefined ||
    !isJsonArray(entries)
  ) {
    return definition;
  }
  const perkIndexes = perkSocketIndexes(definition);
  const trimmedEntries = entries.map((entry, index): JsonValue => {
    if (perkIndexes.has(BigInt(index)) || !isJsonObject(entry)) return entry;
    const copy = new Map(entry);
    copy.delete('reusablePlugItems');
    return copy;
  });
  return new Map(definition).set('sockets', new Map(sockets).set('socketEntries', trimmedEntries));
}

/** The part of a definition the catalogue keeps, for an exotic or a perk. */
export function forViews(definition: JsonObject, what: 'exotic' | 'plug'): JsonObject {
  return what === 'exotic'
    ? (picked(withoutCosmeticPlugs(definition), exoticFields) as JsonObject)
    : (picked(definition, plugFields) as JsonObject);
}

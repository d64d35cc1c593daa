// An item definition cut to what the app's list and detail views read, as the JSON text the app
// reads with its own definition reader: a weekend's document stays far below the store's limit.
import type { DestinyInventoryItemDefinition } from 'bungie-api-ts/destiny2';

export function trimmedDefinition(item: DestinyInventoryItemDefinition): string {
  const { displayProperties, inventory, stats, equippingBlock, sockets } = item;
  return JSON.stringify({
    displayProperties: {
      name: displayProperties.name,
      description: displayProperties.description,
      icon: displayProperties.icon,
      hasIcon: displayProperties.hasIcon,
    },
    screenshot: item.screenshot,
    flavorText: item.flavorText,
    itemTypeDisplayName: item.itemTypeDisplayName,
    itemTypeAndTierDisplayName: item.itemTypeAndTierDisplayName,
    inventory: inventory && {
      bucketTypeHash: inventory.bucketTypeHash,
      tierTypeName: inventory.tierTypeName,
      tierType: inventory.tierType,
    },
    stats: stats && { stats: stats.stats },
    equippingBlock: equippingBlock && { ammoType: equippingBlock.ammoType },
    sockets: sockets && {
      socketEntries: sockets.socketEntries.map((entry) => ({
        socketTypeHash: entry.socketTypeHash,
        singleInitialItemHash: entry.singleInitialItemHash,
        defaultVisible: entry.defaultVisible,
      })),
      socketCategories: sockets.socketCategories,
    },
    itemCategoryHashes: item.itemCategoryHashes,
    itemType: item.itemType,
    itemSubType: item.itemSubType,
    classType: item.classType,
    equippable: item.equippable,
    defaultDamageType: item.defaultDamageType,
    hash: item.hash,
  });
}

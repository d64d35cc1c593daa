import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { DestinyClass } from '../model/destinyEnums.ts';
import type { MessageKey, Messages } from '../ui/i18n/Messages.ts';

// The game's own class names, in the player's language.
const classNames: ReadonlyMap<bigint, MessageKey> = new Map<bigint, MessageKey>([
  [BigInt(DestinyClass.Titan), 'exotics.titan'],
  [BigInt(DestinyClass.Hunter), 'exotics.hunter'],
  [BigInt(DestinyClass.Warlock), 'exotics.warlock'],
]);

/** The class that wears an item ("Titan", "Hunter", "Warlock"); absent for gear of every class. */
export function wearerClassName(messages: Messages, item: ItemDefinition): string | undefined {
  const key = item.classType === undefined ? undefined : classNames.get(item.classType);
  return key === undefined ? undefined : messages.text(key);
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The item's type line with the class that wears it: "Exotic Gauntlets · Titan". A type line
 * that names the class already ("Exotic Hunter Cloak") stays as it is.
 */
export function typeLineWithClass(messages: Messages, item: ItemDefinition): string {
  const typeLine = item.itemTypeAndTierDisplayName ?? '';
  const wearer = wearerClassName(messages, item);
  // A whole word of any script, in any case: "Titan" is not in "Titanic", but is in "titan".
  const named = (name: string) =>
    new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(name)}(?![\\p{L}\\p{N}])`, 'iu').test(typeLine);
  if (wearer === undefined || named(wearer)) return typeLine;
  // Held to the type before it, so that a line never starts with the dot.
  return typeLine === '' ? wearer : `${typeLine}\u00a0· ${wearer}`;
}

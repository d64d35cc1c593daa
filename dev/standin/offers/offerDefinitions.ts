// Definitions of what Xûr's real replies carry beside his gear: the currencies his prices name
// and offers that are neither weapons nor armour. The hashes and field names are the API's;
// the texts are ours.
import { legendaryShardsHash, strangeCoinsHash, successReply } from '../replies.ts';
import { offerIconFiles } from './offerIcons.ts';

const iconFolder = '/common/destiny2_content/icons/';

/** The offer that stood first in Xûr's sales week after week: a vehicle. */
export const constantFirstOfferHash = 3158812152;
/** Offers that open further offers; they list no costs. */
export const bundleOfferHashes = [1617663696, 3670668729] as const;
export const glimmerHash = 3159615086;

interface Looks {
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly itemType: number;
  readonly typeName: string;
  readonly categories: readonly number[];
}

function definition(hash: number, looks: Looks): string {
  return JSON.stringify({
    displayProperties: {
      description: looks.description,
      name: looks.name,
      icon: iconFolder + looks.icon,
      hasIcon: true,
    },
    itemTypeDisplayName: looks.typeName,
    itemTypeAndTierDisplayName: looks.typeName,
    itemCategoryHashes: looks.categories,
    itemType: looks.itemType,
    itemSubType: 0,
    classType: 3,
    equippable: false,
    hash,
    index: 0,
    redacted: false,
    blacklisted: false,
  });
}

const currency = (name: string, icon: string): Looks => ({
  name,
  description: `Spent at vendors: ${name.toLowerCase()}.`,
  icon,
  itemType: 0,
  typeName: 'Currency',
  categories: [],
});

/** Reply bodies by hash text, like those of the sample definitions. */
export const offerDefinitionReplies: ReadonlyMap<string, string> = new Map(
  (
    [
      [strangeCoinsHash, currency('Strange Coins', offerIconFiles.strangeCoins)],
      [legendaryShardsHash, currency('Legendary Shards', offerIconFiles.legendaryShards)],
      [glimmerHash, currency('Glimmer', offerIconFiles.glimmer)],
      [
        constantFirstOfferHash,
        {
          name: 'Wandering Skimmer',
          description: 'A vehicle of odd make.',
          icon: offerIconFiles.offer,
          itemType: 22,
          typeName: 'Vehicle',
          categories: [43],
        },
      ],
      ...bundleOfferHashes.map((hash, i): [number, Looks] => [
        hash,
        {
          name: i === 0 ? 'More Odd Offers' : 'Odd Gear Offers',
          description: 'Opens a further list of offers.',
          icon: offerIconFiles.offer,
          itemType: 20,
          typeName: 'Offer',
          categories: [],
        },
      ]),
    ] as const
  ).map(([hash, looks]) => [String(hash), successReply(definition(hash, looks))]),
);

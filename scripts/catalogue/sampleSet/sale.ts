// What our stand-in's Xûr sells: weapons of several kinds, a piece of armour per class, and an
// entry the app skips, at his usual prices (weapons 29 shards, armour 23).
import type { SaleEntry } from '../../../dev/standin/replies.ts';
import { itemHash } from './definitions.ts';

const weapon = (name: string) => ({ hash: itemHash(name), cost: 29 });
const armourPiece = (name: string) => ({ hash: itemHash(name), cost: 23 });

// An entry the app never asks a definition for.
const skipped = { hash: 4285666432, cost: 97 };

const items = [
  weapon('Gjallarhorn'),
  weapon('Lament'),
  weapon('Le Monarque'),
  weapon('Ace of Spades'),
  armourPiece('Doom Fang Pauldron'),
  armourPiece('St0mp-EE5'),
  skipped,
  armourPiece('Sunbracers'),
  weapon('Telesto'),
  weapon('Riskrunner'),
  weapon('Graviton Lance'),
  weapon('Anarchy'),
];

// Vendor item indexes are the vendor's own; they need not rise in sale order, and a reader that
// sorted the numeric-looking member names would show the armour first.
const indexes = [110, 111, 112, 113, 46, 47, 48, 49, 114, 115, 116, 117];

export const sampleSale: readonly SaleEntry[] = items.map(({ hash, cost }, i) => ({
  index: indexes[i] ?? i,
  itemHash: hash,
  cost,
}));

// The Bungie API's enumerations, as values we can use. bungie-api-ts ships them as real objects
// but declares them as ambient const enums, which isolated modules may not read; these are the
// same objects, typed as plain readonly records of the library's own member types.
import type * as Bungie from 'bungie-api-ts/destiny2';
import * as runtime from 'bungie-api-ts/destiny2';

type Members<E> = { readonly [K in keyof E]: E[K] };

const enums = runtime as unknown as {
  readonly DestinyClass: Members<typeof Bungie.DestinyClass>;
  readonly DestinyItemType: Members<typeof Bungie.DestinyItemType>;
  readonly DestinyItemSubType: Members<typeof Bungie.DestinyItemSubType>;
  readonly DamageType: Members<typeof Bungie.DamageType>;
  readonly DestinyAmmunitionType: Members<typeof Bungie.DestinyAmmunitionType>;
  readonly DestinyComponentType: Members<typeof Bungie.DestinyComponentType>;
};

export const DestinyClass = enums.DestinyClass;
export const DestinyItemType = enums.DestinyItemType;
export const DestinyItemSubType = enums.DestinyItemSubType;
export const DamageType = enums.DamageType;
export const DestinyAmmunitionType = enums.DestinyAmmunitionType;
export const DestinyComponentType = enums.DestinyComponentType;

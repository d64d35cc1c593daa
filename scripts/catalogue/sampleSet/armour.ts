// Our exotic armour, eight pieces per class. Names are the game's; descriptions and perk texts
// are ours. `element` is the plug of the piece's energy socket.
import { DestinyClass } from '../../../src/model/destinyEnums.ts';
import type { PerkSource } from './genericPerks.ts';

/**
 * Keys the armourSlots table in definitions.ts, a Record over this union, so a new slot does not
 * compile until its sub type, type name and bucket are added there. The value also goes into the
 * piece's trait id as written: helmet gives item.armor.helmet.
 */
export type ArmourSlot = 'helmet' | 'gauntlets' | 'chest' | 'legs';
/**
 * Has no kinetic, unlike the weapons' elements. The energyPlugs table in definitions.ts is a
 * Record over this union, so each element added here needs its energy plug there.
 */
export type ArmourElement = 'arc' | 'solar' | 'void';

/**
 * Holds just what is authored by hand for a piece. armourDefinition in definitions.ts derives the
 * rest: hashes and pictures from the name, stats from a generator seeded with the item hash, and
 * bucket and type name from the slot.
 */
export interface ArmourSource {
  /**
   * Hashed into the item's hash, which in turn seeds the stats and the background colour, so a
   * changed spelling makes a different item with other values. Even the curly apostrophe in
   * Nezarec’s Sin counts. Two pieces of one name make ourDefinitions throw.
   */
  readonly name: string;
  /**
   * A DestinyClass number, which also serves as the index into classCategoryHashes in
   * definitions.ts. The type is plain number, so the compiler accepts values outside the enum; one
   * with no entry there gets category 0.
   */
  readonly classType: number;
  /**
   * Chooses sub type, type name and bucket together. For example, gauntlets gives the type line
   * Exotic Gauntlets and the gauntlets bucket, which is used as the equipment slot as well.
   */
  readonly slot: ArmourSlot;
  /**
   * Reaches the definition just as the plug of socket 1. The item's own damage type lists stay
   * empty and its default damage type is None, so the element cannot be read from those.
   */
  readonly element: ArmourElement;
  /**
   * Written to the definition twice, as the display description and as the flavour text.
   */
  readonly description: string;
  /**
   * Becomes the plug of socket 0 and gets an Exotic definition of its own. Plugs are keyed by the
   * hash of their name, so if two sources use one perk name, the text registered last is the one
   * that stays.
   */
  readonly perk: PerkSource;
}

/**
 * Unpacked so that each entry below can name its class in one word; what is stored is the enum's
 * number.
 */
const { Titan, Hunter, Warlock } = DestinyClass;

/**
 * The order decides each definition's index: ourDefinitions counts from 1000 through the weapons,
 * then through this list, then through the plugs. With 30 weapons the first piece here would get
 * 1030. Inserting or moving a piece shifts the index of those after it and of the plugs, but not
 * the hashes, which come from names. Slots need not be evenly filled: the Hunter pieces include
 * one chest and three pairs of legs.
 */
export const armour: readonly ArmourSource[] = [
  {
    name: 'An Insurmountable Skullfort',
    classType: Titan,
    slot: 'helmet',
    element: 'arc',
    description: 'A helm that answers every blow with another.',
    perk: {
      name: 'Cranial Spike',
      description: 'Arc melee kills start health regeneration and refund melee energy.',
    },
  },
  {
    name: 'Helm of Saint-14',
    classType: Titan,
    slot: 'helmet',
    element: 'void',
    description: 'The helm of a legend, still warm with his resolve.',
    perk: {
      name: 'Starless Night',
      description:
        'Enemies who enter your Ward of Dawn are blinded, and allies within it are strengthened.',
    },
  },
  {
    name: 'Synthoceps',
    classType: Titan,
    slot: 'gauntlets',
    element: 'solar',
    description: 'Built for the thick of it.',
    perk: {
      name: 'Biotic Enhancements',
      description:
        'Increases melee lunge range. Melee and Super damage increase when you are surrounded.',
    },
  },
  {
    name: 'Doom Fang Pauldron',
    classType: Titan,
    slot: 'gauntlets',
    element: 'void',
    description: 'The shield returns, and so does the fight.',
    perk: {
      name: 'Horns of Doom',
      description:
        'Shield bash and shield throw kills grant Super energy. Sentinel Shield kills recharge melee energy.',
    },
  },
  {
    name: 'Heart of Inmost Light',
    classType: Titan,
    slot: 'chest',
    element: 'solar',
    description: 'Every ability feeds the next.',
    perk: {
      name: 'Overflowing Light',
      description:
        'Using an ability empowers your other two abilities and speeds up their recharge.',
    },
  },
  {
    name: 'Cuirass of the Falling Star',
    classType: Titan,
    slot: 'chest',
    element: 'arc',
    description: 'Fall from the sky like a thunderbolt.',
    perk: {
      name: 'Thunderstrike',
      description: 'Thundercrash deals greatly increased damage on impact.',
    },
  },
  {
    name: 'Dunemarchers',
    classType: Titan,
    slot: 'legs',
    element: 'arc',
    description: 'Run, and the storm runs with you.',
    perk: {
      name: 'Linear Actuators',
      description:
        'Sprinting charges your next melee attack, which chains lightning to nearby enemies.',
    },
  },
  {
    name: 'Lion Rampant',
    classType: Titan,
    slot: 'legs',
    element: 'solar',
    description: 'Jets for the bold.',
    perk: {
      name: 'Rampant Jets',
      description:
        'Improves jump control, and weapons are more accurate from the hip while airborne.',
    },
  },
  {
    name: 'Celestial Nighthawk',
    classType: Hunter,
    slot: 'helmet',
    element: 'solar',
    description: 'One shot. Make it count.',
    perk: {
      name: 'Hawkeye Hack',
      description:
        'Golden Gun fires a single, massively powerful shot. Kills with it make the target explode.',
    },
  },
  {
    name: 'Wormhusk Crown',
    classType: Hunter,
    slot: 'helmet',
    element: 'void',
    description: 'A crown of husks for a hunter who refuses to fall.',
    perk: {
      name: 'Burning Souls',
      description: 'Dodging gives a small burst of health and shield recovery.',
    },
  },
  {
    name: 'Oathkeeper',
    classType: Hunter,
    slot: 'gauntlets',
    element: 'arc',
    description: 'Hold the string, keep the promise.',
    perk: {
      name: 'Steady Draw',
      description: 'Bows can be held at full draw indefinitely.',
    },
  },
  {
    name: 'Shards of Galanor',
    classType: Hunter,
    slot: 'gauntlets',
    element: 'solar',
    description: 'Knives that always come home.',
    perk: {
      name: 'Sea of Light',
      description: 'Blade Barrage hits and kills return Super energy.',
    },
  },
  {
    name: 'Raiden Flux',
    classType: Hunter,
    slot: 'chest',
    element: 'arc',
    description: 'Keep the staff moving and the storm keeps going.',
    perk: {
      name: 'Storm Flux',
      description: 'Rapid Arc Staff hits extend the Super and increase its damage.',
    },
  },
  {
    name: 'Orpheus Rig',
    classType: Hunter,
    slot: 'legs',
    element: 'void',
    description: 'Tether them all, and the light comes back.',
    perk: {
      name: 'Soul Prison',
      description: 'Shadowshot tethers grant Super energy for each target caught in them.',
    },
  },
  {
    name: 'St0mp-EE5',
    classType: Hunter,
    slot: 'legs',
    element: 'arc',
    description: 'Higher, faster, further.',
    perk: {
      name: 'Hydraulic Boosters',
      description: 'Increases jump height and sprint speed, and improves slide distance.',
    },
  },
  {
    name: 'Lucky Pants',
    classType: Hunter,
    slot: 'legs',
    element: 'solar',
    description: 'Luck is a skill, if you practise it enough.',
    perk: {
      name: 'Illegally Modded Holster',
      description:
        'Hand cannons ready almost instantly. Precision hits after readying one stack bonus damage.',
    },
  },
  {
    name: 'Crown of Tempests',
    classType: Warlock,
    slot: 'helmet',
    element: 'arc',
    description: 'Wear the storm.',
    perk: {
      name: 'Conduction Tines',
      description:
        'Arc ability kills increase the recharge of your abilities and extend Stormtrance.',
    },
  },
  {
    name: 'Nezarec’s Sin',
    classType: Warlock,
    slot: 'helmet',
    element: 'void',
    description: 'A whisper of a dead god, and the power it leaves behind.',
    perk: {
      name: 'Abyssal Extractors',
      description: 'Void final blows greatly speed up the recharge of your abilities.',
    },
  },
  {
    name: 'Sunbracers',
    classType: Warlock,
    slot: 'gauntlets',
    element: 'solar',
    description: 'Strike with the sun in hand.',
    perk: {
      name: 'Helium Spirits',
      description: 'Solar melee kills grant unlimited Solar grenade energy for a short time.',
    },
  },
  {
    name: 'Ophidian Aspect',
    classType: Warlock,
    slot: 'gauntlets',
    element: 'void',
    description: 'Quick hands, quicker mind.',
    perk: {
      name: 'Cobra Totem',
      description: 'Weapons ready and reload very quickly. Increases melee range.',
    },
  },
  {
    name: 'Phoenix Protocol',
    classType: Warlock,
    slot: 'chest',
    element: 'solar',
    description: 'The well runs deep for those who stand in it.',
    perk: {
      name: 'Battle-Hearth',
      description: 'Kills and assists while standing in your Well of Radiance return Super energy.',
    },
  },
  {
    name: 'Starfire Protocol',
    classType: Warlock,
    slot: 'chest',
    element: 'solar',
    description: 'One more grenade, and then another.',
    perk: {
      name: 'Fusion Propellant',
      description:
        'Fusion grenades gain an extra charge. Solar weapon damage speeds up grenade recharge.',
    },
  },
  {
    name: 'Transversive Steps',
    classType: Warlock,
    slot: 'legs',
    element: 'void',
    description: 'Every step a reload.',
    perk: {
      name: 'Strategic Shift',
      description: 'Sprinting reloads your weapons and increases movement speed.',
    },
  },
  {
    name: 'Lunafaction Boots',
    classType: Warlock,
    slot: 'legs',
    element: 'arc',
    description: 'Stand in the rift and let it do the rest.',
    perk: {
      name: 'Lunar Rift',
      description:
        'Standing in your Empowering or Healing Rift reloads your weapons automatically.',
    },
  },
];

// Our exotic weapons. Names are the game's; descriptions and perk texts are ours, written to
// match how each weapon plays. The first perk is the weapon's intrinsic, the rest its traits.
import {
  DamageType,
  DestinyAmmunitionType,
  DestinyItemSubType,
} from '../../../src/model/destinyEnums.ts';
import type { PerkSource } from './genericPerks.ts';

/**
 * The words the weapon entries use for their element. Adding one here makes the compiler demand an
 * entry in damageTypeOfElement as well, because that table is a Record over this union.
 */
export type Element = 'kinetic' | 'arc' | 'solar' | 'void';

/**
 * Turns the word in a weapon entry into the number the enum uses for that damage type. The names
 * differ in one place: solar is Thermal in the enum, so Sunshot, written as 'solar', maps to
 * DamageType.Thermal. Since the table must have a key for every Element, looking one up by an
 * Element cannot give undefined, and callers need no fallback.
 */
export const damageTypeOfElement: Readonly<Record<Element, number>> = {
  kinetic: DamageType.Kinetic,
  arc: DamageType.Arc,
  solar: DamageType.Thermal,
  void: DamageType.Void,
};

/**
 * What is written by hand for one weapon. It holds no hash and no full stat list: hashes are
 * derived from names, and stats left out here come from the weapon kind's usual values. Everything
 * is readonly, so code that builds definitions from these entries has to make its own objects
 * rather than change the source.
 */
export interface WeaponSource {
  /**
   * Also the weapon's identity. sale.ts picks what it sells by the same spelling, so a rename here
   * needs the same rename there. Hashing works on the UTF-8 bytes of the name, which makes every
   * character count: the curly apostrophe in Izanagi’s Burden and the ö in Jötunn are part of it,
   * and a straight apostrophe or a plain o would lead to a different hash.
   */
  readonly name: string;
  /**
   * A value of DestinyItemSubType. The profiles in statValues.ts are keyed by the same numbers,
   * and weaponStatValues throws for a kind that has none, so a weapon of a new kind needs a
   * profile there first. The type is a plain number, which means the compiler does not catch a
   * value from outside the enum.
   */
  readonly subType: number;
  /**
   * Chosen per weapon, not implied by its kind: Thorn and Sunshot are both hand cannons, one
   * kinetic and one solar. Being a union of words, a misspelt element fails to compile, unlike a
   * wrong number in subType or ammo.
   */
  readonly element: Element;
  /**
   * A value of DestinyAmmunitionType, stated for each weapon because the kind does not settle it:
   * Izanagi’s Burden and Whisper of the Worm are both sniper rifles, but the first uses Special
   * and the second Heavy. The shipped data test accepts only 1, 2 or 3 for a weapon's ammo type.
   */
  readonly ammo: number;
  /**
   * Written in English. write.ts passes the finished definitions through inLanguage for each
   * sample locale and takes that language's texts from the result, so no other language belongs in
   * this file.
   */
  readonly description: string;
  /**
   * The tuple type demands at least one perk, so an empty list does not compile and perks[0] is
   * never undefined to the compiler. Order matters, as the first entry is the intrinsic: for Thorn
   * that is Mark of the Devourer, with Soul Devourer as a trait. The entries below give one or two
   * perks, while the shipped data test expects at least three visible perk sockets on a weapon, so
   * this list is not everything a weapon ends up showing.
   */
  readonly perks: readonly [PerkSource, ...PerkSource[]];
  /** Stat values that differ from the weapon kind's usual ones, by stat name. */
  readonly stats?: Readonly<Record<string, number>>;
}

/**
 * Unpacked so that each entry can give its ammo as a bare word. The values are the enum's own
 * numbers, not copies written out here.
 */
const { Primary, Special, Heavy } = DestinyAmmunitionType;
/**
 * The same short name statValues.ts uses for the same enum, so a subType written here and a
 * profile key there are the same number by construction.
 */
const sub = DestinyItemSubType;

/**
 * The annotation checks every entry as it is written, including the rule of at least one perk. An
 * entry without stats takes all the usual values of its kind. One with stats replaces just those
 * named, and exactly: Sunshot gets 150 rounds per minute and a magazine of 12 where the hand
 * cannon profile has 140 and 8, while its Range still starts from the usual 58. Names in stats
 * must match the English stat names to the letter, or weaponStatValues throws. Gjallarhorn, Lament
 * and Le Monarque are the rocket launcher, sword and bow the sample sale must contain, so removing
 * one breaks that test.
 */
export const weapons: readonly WeaponSource[] = [
  {
    name: 'Ace of Spades',
    subType: sub.HandCannon,
    element: 'kinetic',
    ammo: Primary,
    description: 'A lucky hand cannon that never misses the last word in an argument.',
    perks: [
      {
        name: 'Memento Mori',
        description:
          'Reloading after a kill loads several rounds that deal bonus damage. The bonus is lost when the weapon is stowed.',
      },
      {
        name: 'Firefly',
        description: 'Precision kills make the target explode and increase reload speed.',
      },
    ],
    stats: { Magazine: 11 },
  },
  {
    name: 'Thorn',
    subType: sub.HandCannon,
    element: 'kinetic',
    ammo: Primary,
    description:
      'To rend one’s enemies is to see them not as equals, but objects—hollow of spirit and meaning.',
    perks: [
      {
        name: 'Mark of the Devourer',
        description: 'Rounds poison the target over time. Final blows leave a remnant behind.',
      },
      {
        name: 'Soul Devourer',
        description:
          'Picking up a remnant refills the magazine and strengthens the poison for a short time.',
      },
    ],
  },
  {
    name: 'Hawkmoon',
    subType: sub.HandCannon,
    element: 'kinetic',
    ammo: Primary,
    description: 'A bird in flight, a feather on the wind: the last round lands hardest.',
    perks: [
      {
        name: 'Paracausal Shot',
        description:
          'Precision hits and final blows charge the last round in the magazine, which deals greatly increased damage.',
      },
    ],
  },
  {
    name: 'Sunshot',
    subType: sub.HandCannon,
    element: 'solar',
    ammo: Primary,
    description: 'Every round a small sun; every target a brief and brilliant flare.',
    perks: [
      { name: 'Sunshot', description: 'Rounds explode on impact.' },
      {
        name: 'Sunburn',
        description: 'Targets hit are highlighted, and they explode when defeated.',
      },
    ],
    stats: { 'Rounds Per Minute': 150, Magazine: 12 },
  },
  {
    name: 'MIDA Multi-Tool',
    subType: sub.ScoutRifle,
    element: 'kinetic',
    ammo: Primary,
    description: 'A well-kept tool for a scout who never stops moving.',
    perks: [
      {
        name: 'MIDA Radar Tuning',
        description: 'The radar stays active while aiming down sights.',
      },
      {
        name: 'MIDA Mini-Tool',
        description: 'Increases movement speed while this weapon is held.',
      },
    ],
    stats: { 'Rounds Per Minute': 180 },
  },
  {
    name: 'Sweet Business',
    subType: sub.AutoRifle,
    element: 'kinetic',
    ammo: Primary,
    description: 'A spinning barrel and a huge magazine. Business is booming.',
    perks: [
      {
        name: 'Payday',
        description:
          'Holding the trigger increases the rate of fire. Hip-fire accuracy is increased.',
      },
      {
        name: 'Business Time',
        description:
          'Ammo picked up goes straight into the magazine and is pulled towards the wielder.',
      },
    ],
    stats: { 'Rounds Per Minute': 900, Magazine: 99 },
  },
  {
    name: 'SUROS Regime',
    subType: sub.AutoRifle,
    element: 'kinetic',
    ammo: Primary,
    description: 'The rifle that made a foundry’s name.',
    perks: [
      {
        name: 'Spinning Up',
        description: 'The rate of fire and the damage increase while the trigger is held.',
      },
      {
        name: 'SUROS Legacy',
        description:
          'The lower half of the magazine deals bonus damage, and final blows start health regeneration.',
      },
    ],
  },
  {
    name: 'Riskrunner',
    subType: sub.SubmachineGun,
    element: 'arc',
    ammo: Primary,
    description: 'Take the storm into your hands and turn it back on those who sent it.',
    perks: [
      {
        name: 'Arc Conductor',
        description:
          'Taking Arc damage charges the weapon. When charged, it grants resistance to Arc damage and its shots chain lightning.',
      },
      {
        name: 'Superconductor',
        description: 'While Arc Conductor is active, hits can return ammo to the magazine.',
      },
    ],
  },
  {
    name: 'Graviton Lance',
    subType: sub.PulseRifle,
    element: 'void',
    ammo: Primary,
    description: 'It bends the light around it, and then the enemy.',
    perks: [
      {
        name: 'Cosmology',
        description: 'Final blows make the target explode, sending Void seekers to nearby enemies.',
      },
      { name: 'Black Hole', description: 'The second round of each burst deals bonus damage.' },
    ],
    stats: { 'Rounds Per Minute': 257, Magazine: 24 },
  },
  {
    name: 'Vigilance Wing',
    subType: sub.PulseRifle,
    element: 'arc',
    ammo: Primary,
    description: 'A five-round promise to the fireteam.',
    perks: [
      { name: 'Five of a Kind', description: 'Fires a five-round burst.' },
      {
        name: 'Last Stand',
        description:
          'When all nearby allies are down, health regenerates and the weapon handles better.',
      },
    ],
  },
  {
    name: 'Coldheart',
    subType: sub.TraceRifle,
    element: 'arc',
    ammo: Special,
    description: 'A steady beam that grows hotter the longer it holds.',
    perks: [
      {
        name: 'Long Time Coming',
        description: 'The longer the beam stays on a target, the more damage it deals.',
      },
    ],
  },
  {
    name: 'Prometheus Lens',
    subType: sub.TraceRifle,
    element: 'solar',
    ammo: Special,
    description: 'Focused sunlight, aimed with care.',
    perks: [
      {
        name: 'Prism',
        description: 'Fires a focused beam of Solar light that can sweep through groups.',
      },
    ],
  },
  {
    name: 'Telesto',
    subType: sub.FusionRifle,
    element: 'void',
    ammo: Special,
    description: 'Bolts that wait for the right moment.',
    perks: [
      {
        name: 'Unplanned Reprieve',
        description: 'Bolts stick to surfaces and targets and explode after a short delay.',
      },
    ],
  },
  {
    name: 'Jötunn',
    subType: sub.FusionRifle,
    element: 'solar',
    ammo: Special,
    description: 'A giant’s fire, kept small enough to carry.',
    perks: [
      {
        name: 'Charged Shot',
        description: 'Fires a single tracking Solar projectile that explodes on impact.',
      },
    ],
  },
  {
    name: 'Sleeper Simulant',
    subType: sub.FusionRifleLine,
    element: 'solar',
    ammo: Heavy,
    description: 'A linear rifle with rounds that find their way around corners.',
    perks: [
      {
        name: 'Linear Compensator',
        description: 'Rounds ricochet off surfaces and pierce through targets.',
      },
    ],
  },
  {
    name: 'Whisper of the Worm',
    subType: sub.SniperRifle,
    element: 'solar',
    ammo: Heavy,
    description: 'A whisper from the dark, heard by those who listen.',
    perks: [
      {
        name: 'White Nail',
        description:
          'Three rapid precision hits refill the magazine from reserves and increase damage.',
      },
    ],
  },
  {
    name: 'Izanagi’s Burden',
    subType: sub.SniperRifle,
    element: 'kinetic',
    ammo: Special,
    description: 'One shot, all of it.',
    perks: [
      {
        name: 'Honed Edge',
        description:
          'Reloading prepares a single powerful shot that spends the rest of the magazine.',
      },
    ],
    stats: { 'Rounds Per Minute': 90 },
  },
  {
    name: 'Gjallarhorn',
    subType: sub.RocketLauncher,
    element: 'solar',
    ammo: Heavy,
    description: 'If there is beauty in destruction, why not also in its delivery?',
    perks: [
      {
        name: 'Wolfpack Rounds',
        description:
          'Rockets split into cluster missiles that seek out nearby targets on detonation.',
      },
      {
        name: 'Pack Hunter',
        description: 'Allies with legendary rocket launchers fire Wolfpack Rounds of their own.',
      },
    ],
  },
  {
    name: 'Truth',
    subType: sub.RocketLauncher,
    element: 'void',
    ammo: Heavy,
    description: 'It always finds its mark.',
    perks: [
      {
        name: 'Proximity Detonation',
        description: 'Rockets track their targets closely and detonate when near them.',
      },
    ],
    stats: { Magazine: 2 },
  },
  {
    name: 'Wardcliff Coil',
    subType: sub.RocketLauncher,
    element: 'arc',
    ammo: Heavy,
    description: 'An experiment, a volley, a very loud afternoon.',
    perks: [{ name: 'Mad Scientist', description: 'Fires a volley of unstable Arc missiles.' }],
  },
  {
    name: 'Anarchy',
    subType: sub.GrenadeLauncher,
    element: 'arc',
    ammo: Heavy,
    description: 'Order is a choice. So is this.',
    perks: [
      {
        name: 'Arc Traps',
        description:
          'Grenades stick to surfaces and targets and link to each other with beams of lightning.',
      },
    ],
    stats: { Magazine: 6 },
  },
  {
    name: 'Ticuu’s Divination',
    subType: sub.Bow,
    element: 'solar',
    ammo: Primary,
    description: 'A hunter’s bow that sees what is hidden.',
    perks: [
      {
        name: 'Fate of All Eyes',
        description:
          'Aiming at a target marks its weak points. Fully drawn shots fire a volley of tracking Solar arrows.',
      },
    ],
  },
  {
    name: 'Le Monarque',
    subType: sub.Bow,
    element: 'void',
    ammo: Primary,
    description: 'Royalty has its privileges, and its poisons.',
    perks: [
      {
        name: 'Poison Arrows',
        description: 'Perfectly drawn arrows poison the target and spread to enemies nearby.',
      },
    ],
  },
  {
    name: 'Trinity Ghoul',
    subType: sub.Bow,
    element: 'arc',
    ammo: Primary,
    description: 'Three arrows in one, and a storm in each.',
    perks: [
      {
        name: 'Lightning Rod',
        description:
          'Arrows split into chain lightning on impact. Precision kills empower the next shot.',
      },
    ],
  },
  {
    name: 'Black Talon',
    subType: sub.Sword,
    element: 'void',
    ammo: Heavy,
    description: 'A blade shaped like a wing, and just as quick.',
    perks: [
      {
        name: 'Crow’s Wings',
        description: 'A heavy attack at full energy sends a wave of Void energy forward.',
      },
    ],
  },
  {
    name: 'Lament',
    subType: sub.Sword,
    element: 'solar',
    ammo: Heavy,
    description: 'It revs, it roars, it mends.',
    perks: [
      {
        name: 'Rev It Up',
        description:
          'Hold the trigger to rev the blade. Revved heavy attacks deal bonus damage and heal the wielder.',
      },
    ],
  },
  {
    name: 'The Chaperone',
    subType: sub.Shotgun,
    element: 'kinetic',
    ammo: Special,
    description: 'A slug for the long road.',
    perks: [
      {
        name: 'The Roadborn',
        description: 'Precision kills increase precision damage and range for a short time.',
      },
    ],
    stats: { Magazine: 4 },
  },
  {
    name: 'Tractor Cannon',
    subType: sub.Shotgun,
    element: 'void',
    ammo: Special,
    description: 'It does not hit hard. It makes everything else hit harder.',
    perks: [
      {
        name: 'Repulsor Force',
        description:
          'Blasts push targets back and make them weaker to all damage for a short time.',
      },
    ],
  },
  {
    name: 'Rat King',
    subType: sub.Sidearm,
    element: 'kinetic',
    ammo: Primary,
    description: 'We are many; we are one.',
    perks: [
      {
        name: 'Rat Pack',
        description:
          'Damage and reload speed increase for each nearby ally who also carries this weapon.',
      },
    ],
  },
  {
    name: 'Thunderlord',
    subType: sub.Machinegun,
    element: 'arc',
    ammo: Heavy,
    description: 'Lightning, fed by the belt.',
    perks: [
      { name: 'Reign Havoc', description: 'The rate of fire increases while the trigger is held.' },
      {
        name: 'Lightning Strikes',
        description: 'Final blows call down bolts of lightning on targets nearby.',
      },
    ],
  },
];

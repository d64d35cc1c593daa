// The common weapon parts our exotics roll with: one part of each column per weapon, chosen by
// the weapon's family.

export interface PerkSource {
  /**
   * Hashed into the plug's key and used for its icon and its perk hash, so it identifies the plug
   * across columns and weapons. Two entries with one name would become one plug, with the text
   * registered last.
   */
  readonly name: string;
  /**
   * Shown as the description of the plug's own definition. It is text alone: the stat changes it
   * mentions are not applied, as a plug's investmentStats list is empty.
   */
  readonly description: string;
}

/**
 * One socket's worth of choices. The type line names the socket type as well as the plugs in it,
 * so columns with the same line share a socket type.
 */
export interface PartColumn {
  /** The plug's type line ("Barrel", "Magazine", ...). */
  readonly typeName: string;
  /**
   * Must not be empty, as one entry is picked by index. The pick depends on length and order: a
   * draw of 0.9 takes index 7 of eight entries but 8 of nine, so editing a list can change the
   * parts of existing weapons.
   */
  readonly perks: readonly PerkSource[];
}

/**
 * Keys partColumns below, so a new family needs its two columns there. familyOf in definitions.ts
 * assigns barrel to any weapon type it does not list.
 */
export type WeaponFamily = 'barrel' | 'battery' | 'launcher' | 'bow' | 'sword';

/**
 * The first column of two families, barrel and battery, so a change here reaches fusion rifles
 * too.
 */
const barrels: PartColumn = {
  typeName: 'Barrel',
  perks: [
    { name: 'Smallbore', description: 'Straightened rifling. Increases range and stability.' },
    {
      name: 'Full Bore',
      description:
        'Optimized for distance. Greatly increases range. Slightly decreases stability and handling.',
    },
    {
      name: 'Arrowhead Brake',
      description:
        'Lightweight barrel brake. Greatly controls recoil and moderately increases handling.',
    },
    {
      name: 'Hammer-Forged Rifling',
      description: 'Durable, long-lasting rifling. Increases range.',
    },
    {
      name: 'Corkscrew Rifling',
      description: 'Balanced barrel. Slightly increases range, stability and handling.',
    },
    { name: 'Polygonal Rifling', description: 'Barrel-focused stability. Increases stability.' },
    {
      name: 'Chambered Compensator',
      description:
        'Stable barrel attachment. Increases stability and controls recoil. Slightly decreases handling.',
    },
    {
      name: 'Fluted Barrel',
      description: 'Ultra-light barrel. Greatly increases handling. Slightly increases stability.',
    },
  ],
};

/**
 * The second column of the barrel family. It shares its type line with launcherMagazines, so both
 * lead to the same socket type and plug category, though the lists stay apart.
 */
const magazines: PartColumn = {
  typeName: 'Magazine',
  perks: [
    {
      name: 'Extended Mag',
      description: 'This weapon has a greatly increased magazine size, but reloads more slowly.',
    },
    {
      name: 'Ricochet Rounds',
      description: 'Rounds ricochet off hard surfaces. Increases range and stability.',
    },
    {
      name: 'High-Caliber Rounds',
      description: 'Shots from this weapon knock back targets. Slightly increases range.',
    },
    {
      name: 'Accurized Rounds',
      description: 'This weapon can fire longer distances. Increases range.',
    },
    { name: 'Appended Mag', description: 'This weapon has an increased magazine size.' },
    {
      name: 'Flared Magwell',
      description:
        'Shaped for fast, stable reloads. Increases stability. Greatly increases reload speed.',
    },
    {
      name: 'Tactical Mag',
      description: 'Increased stability and reload speed, and a slightly larger magazine.',
    },
    {
      name: 'Armor-Piercing Rounds',
      description:
        'Rounds overpenetrate targets and deal more damage to combatant shields. Slightly increases range.',
    },
  ],
};

/**
 * The second column of fusion and linear fusion rifles, in place of a magazine. With four entries,
 * a draw of 0.3 gives 1.2 and so picks index 1, Ionized Battery.
 */
const batteries: PartColumn = {
  typeName: 'Battery',
  perks: [
    { name: 'Enhanced Battery', description: 'Increases magazine size.' },
    {
      name: 'Ionized Battery',
      description: 'Increases magazine size. Slightly decreases stability.',
    },
    { name: 'Liquid Coils', description: 'Increases impact. Increases charge time.' },
    { name: 'Accelerated Coils', description: 'Decreases charge time. Decreases impact.' },
  ],
};

/**
 * For rocket and grenade launchers. The two-word type line keeps these apart from ordinary
 * barrels: it has its own socket type, and the plug category becomes launcher_barrel.
 */
const launcherBarrels: PartColumn = {
  typeName: 'Launcher Barrel',
  perks: [
    {
      name: 'Quick Launch',
      description: 'Launcher barrel optimized for fast handling. Increases velocity and handling.',
    },
    {
      name: 'Volatile Launch',
      description:
        'Launcher barrel with a huge blast radius. Greatly increases handling. Slightly decreases velocity.',
    },
    {
      name: 'Hard Launch',
      description:
        'Launcher barrel with high velocity. Increases velocity and stability. Slightly decreases blast radius.',
    },
    {
      name: 'Smart Drift Control',
      description: 'Launcher barrel with added stability. Increases stability and handling.',
    },
  ],
};

/**
 * Kept separate from magazines, whose rounds and mags would otherwise be drawn for launchers too.
 * The type line is the same, so these also show as Common Magazine.
 */
const launcherMagazines: PartColumn = {
  typeName: 'Magazine',
  perks: [
    { name: 'Impact Casing', description: 'Projectiles deal more damage on a direct hit.' },
    {
      name: 'Spike Grenades',
      description: 'Increased damage from direct grenade impacts. Increases stability.',
    },
    { name: 'Alloy Casing', description: 'Faster reloads. Slightly decreases blast radius.' },
    { name: 'Black Powder', description: 'Increases blast radius.' },
  ],
};

/**
 * The first column of bows. Of three entries, a draw of 0.7 gives 2.1 and so picks index 2,
 * Flexible String.
 */
const bowstrings: PartColumn = {
  typeName: 'Bowstring',
  perks: [
    {
      name: 'Elastic String',
      description:
        'Moderately faster draw time. Slightly increases handling. Slightly decreases accuracy.',
    },
    { name: 'Polymer String', description: 'Increases stability. Slightly increases accuracy.' },
    { name: 'Flexible String', description: 'Increases handling and stability.' },
  ],
};

/**
 * The second column of bows, picked with a draw of its own, so any string can meet any shaft.
 */
const arrows: PartColumn = {
  typeName: 'Arrow',
  perks: [
    {
      name: 'Fiberglass Arrow Shaft',
      description: 'Increases stability. Slightly increases handling.',
    },
    { name: 'Compact Arrow Shaft', description: 'Increases accuracy and handling.' },
    { name: 'Carbon Arrow Shaft', description: 'Increases accuracy and stability.' },
  ],
};

/**
 * The first column of swords. Like the other parts here, a blade is registered as not exotic and
 * gets the Common tier, although the sword itself is Exotic.
 */
const blades: PartColumn = {
  typeName: 'Blade',
  perks: [
    { name: 'Jagged Edge', description: 'Increases impact. Decreases ammo capacity.' },
    { name: 'Tempered Edge', description: 'Increases ammo capacity. Slightly decreases impact.' },
    {
      name: 'Serrated Edge',
      description: 'Increases swing speed and impact. Slightly decreases range.',
    },
  ],
};

/**
 * The second column of swords. The curly apostrophe in Swordmaster’s Guard is part of the hashed
 * name, so a straight one would make it a different plug.
 */
const guards: PartColumn = {
  typeName: 'Guard',
  perks: [
    {
      name: 'Burst Guard',
      description: 'Blocking an attack strengthens the next swing. Increases guard efficiency.',
    },
    {
      name: 'Swordmaster’s Guard',
      description: 'Increases guard efficiency and guard resistance. Decreases guard endurance.',
    },
    {
      name: 'Enduring Guard',
      description: 'Greatly increases guard endurance. Slightly decreases guard efficiency.',
    },
  ],
};

/** The two part columns of each weapon family, in socket order. */
export const partColumns: Readonly<Record<WeaponFamily, readonly [PartColumn, PartColumn]>> = {
  barrel: [barrels, magazines],
  battery: [barrels, batteries],
  launcher: [launcherBarrels, launcherMagazines],
  bow: [bowstrings, arrows],
  sword: [blades, guards],
};

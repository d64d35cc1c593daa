// Small item definitions for tests, read the way the app reads every definition. Stats are
// written as JSON text because their map order matters and plain objects would sort numeric keys.
import { ItemDefinition } from '../model/ItemDefinition.ts';
import { parseJson } from '../model/parseJson.ts';

/** One member of a "stats" map; the key is the hash unless given. */
export function stat(
  statHash: number | null,
  value: number | null,
  key: string = String(statHash),
): string {
  const fields = [
    ...(statHash === null ? [] : [`"statHash":${statHash}`]),
    ...(value === null ? [] : [`"value":${value}`]),
  ];
  return `${JSON.stringify(key)}:{${fields.join(',')}}`;
}

/** A definition of the given top-level fields, with a "stats" map of the given members when there are any. */
export function definition(
  fields: Readonly<Record<string, unknown>>,
  stats?: readonly string[],
): ItemDefinition {
  const members = Object.entries(fields).map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  if (stats !== undefined) members.push(`"stats":{"stats":{${stats.join(',')}}}`);
  return ItemDefinition.fromJson(parseJson(`{${members.join(',')}}`));
}

/** Sockets holding these plugs, every one visible unless told otherwise. */
export function socketEntries(
  plugs: readonly (number | null)[],
  defaultVisible: boolean | null = true,
): readonly Record<string, unknown>[] {
  return plugs.map((plug) => ({ singleInitialItemHash: plug, defaultVisible }));
}

export const energySocketCategory = 760375309;

/** The game's hashes of the stats the tests use, written out rather than read from the app. */
export const statHash = {
  impact: 4043523819,
  range: 1240592695,
  stability: 155624089,
  handling: 943549884,
  reloadSpeed: 4188031367,
  roundsPerMinute: 4284893193,
  magazine: 3871231066,
  aimAssistance: 1345609583,
  recoilDirection: 2715839340,
  zoom: 3555269338,
  // Armour, named as the game names them since armour 3.0.
  weapons: 2996146975,
  health: 392767087,
  classStat: 1943323491,
  grenade: 1735777505,
  super: 144602215,
  melee: 4244567218,
  /** Power, which armour carries and the stat rows leave out. */
  unnamedExcluded: 1935470627,
  defense: 3897883278,
  aimSpeed: 3988418950,
} as const;

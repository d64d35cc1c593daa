import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ExoticCatalogue } from './ExoticCatalogue.ts';

export interface ExoticTab {
  /** One character of the "Destiny Icons" font. */
  readonly glyph: string;
  readonly glyphSize: number;
  /** What the tab is called to assistive technology; the glyph alone says nothing there. */
  readonly label: string;
  readonly items: (exotics: ExoticCatalogue) => readonly ItemDefinition[] | undefined;
}

/** The four class groups of the exotics page, in tab order. */
export const exoticTabs: readonly ExoticTab[] = [
  { glyph: '\ue813', glyphSize: 20, label: 'Weapons', items: (exotics) => exotics.noClassItems },
  { glyph: '\ue800', glyphSize: 22, label: 'Titan', items: (exotics) => exotics.titanItems },
  { glyph: '\ue8c8', glyphSize: 22, label: 'Hunter', items: (exotics) => exotics.hunterItems },
  { glyph: '\ue802', glyphSize: 34, label: 'Warlock', items: (exotics) => exotics.warlockItems },
];

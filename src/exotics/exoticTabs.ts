import type { MessageKey } from '../ui/i18n/Messages.ts';
import { iconGlyphs, type IconGlyph } from '../ui/iconGlyphs.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { ExoticCatalogue } from './ExoticCatalogue.ts';

export interface ExoticTab {
  /** One character of the "Destiny Icons" font. */
  readonly glyph: IconGlyph<'Destiny Icons'>;
  readonly glyphSize: number;
  /** What the tab is called to assistive technology; the glyph alone says nothing there. */
  readonly label: MessageKey;
  readonly items: (exotics: ExoticCatalogue) => readonly ItemDefinition[] | undefined;
}

const icons = iconGlyphs['Destiny Icons'];

/** The four class groups of the exotics page, in tab order. */
export const exoticTabs: readonly ExoticTab[] = [
  {
    glyph: icons.anyClass,
    glyphSize: 20,
    label: 'exotics.weapons',
    items: (all) => all.noClassItems,
  },
  { glyph: icons.titan, glyphSize: 22, label: 'exotics.titan', items: (all) => all.titanItems },
  { glyph: icons.hunter, glyphSize: 22, label: 'exotics.hunter', items: (all) => all.hunterItems },
  {
    glyph: icons.warlock,
    glyphSize: 34,
    label: 'exotics.warlock',
    items: (all) => all.warlockItems,
  },
];

// Every icon the app draws, by the family of its font. The icon fonts are cut to exactly these:
// scripts/fonts/materialIconsSubset.ts takes the "MaterialIcons" ones from here and
// scripts/build-icon-fonts.ts builds the other three from the glyphs named here, so a glyph the
// code draws cannot be missing from the font it ships with. Views take their glyphs from this
// table only (their props are typed by it).

export const iconGlyphs = {
  MaterialIcons: {
    error: '\ue000',
    arrowBack: '\ue5c4',
    arrowForward: '\ue5c8',
    announcement: '\ue85a',
    notifications: '\ue7f4',
    notificationsActive: '\ue7f7',
  },
  OrrelinApp: { locationPin: '\ue842' },
  D2Icons: { engram: '\ue900', vendorBag: '\ue902' },
  'Destiny Icons': { anyClass: '\ue813', titan: '\ue800', hunter: '\ue8c8', warlock: '\ue802' },
} as const;

export type IconFamily = keyof typeof iconGlyphs;

/** One glyph of the family `F`'s icon font. */
export type IconGlyph<F extends IconFamily> = (typeof iconGlyphs)[F][keyof (typeof iconGlyphs)[F]];

/** A glyph with the family of its font. */
export type Icon = {
  [F in IconFamily]: { readonly family: F; readonly glyph: IconGlyph<F> };
}[IconFamily];

/** The glyphs of one family, as the characters its font must hold. */
export function glyphsOf(family: IconFamily): readonly string[] {
  return Object.values(iconGlyphs[family]);
}

export const materialIcons = iconGlyphs.MaterialIcons;

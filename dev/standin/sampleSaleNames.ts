/** The names of Xûr's sales in the sample Vendors reply, in reply order, the skipped one left out. */
export const sampleSaleNames = [
  'Gjallarhorn',
  'Lament',
  'Le Monarque',
  'Ace of Spades',
  'Doom Fang Pauldron',
  'St0mp-EE5',
  'Sunbracers',
  'Telesto',
  'Riskrunner',
  'Graviton Lance',
  'Anarchy',
] as const;

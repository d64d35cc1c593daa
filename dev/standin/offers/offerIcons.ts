/** The icon files of the stand-in's currencies and offers (36 characters, as the API's are). */
export const offerIconFiles = {
  strangeCoins: 'c0c0a1a1e2e2f3f30000000000000001.png',
  legendaryShards: 'c0c0a1a1e2e2f3f30000000000000002.png',
  glimmer: 'c0c0a1a1e2e2f3f30000000000000003.png',
  offer: 'c0c0a1a1e2e2f3f30000000000000004.png',
} as const;

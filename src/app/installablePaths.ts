/** Where the build puts the installable app's manifest and its service worker, in the package. */
export const installablePaths = {
  manifest: 'manifest.webmanifest',
  // Built from src/serviceWorker/sw.ts (build/pwa.ts).
  serviceWorker: 'sw.js',
} as const;

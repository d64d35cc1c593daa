import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolveSettings } from './build/buildSettings.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { cspMeta } from './build/cspMeta.ts';
import { hostingHeaderFiles, previewHeaders } from './build/hostingHeaders.ts';
import { pwaOptions } from './build/pwa.ts';
import { languageChunkName, messageTables } from './build/messageTables.ts';
import { releaseCatalogue } from './build/releaseCatalogue.ts';
import { startupChunks } from './build/startupChunks.ts';
import { startupShell } from './build/startupShell.ts';
import { storeOrigin } from './src/config/storeOrigin.ts';
import { storePreconnect } from './build/storePreconnect.ts';
import { webManifestFile } from './build/webManifest.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'ORRELIN_'), ...process.env };
  const settings = resolveSettings(env, mode === 'production');
  const policy = contentSecurityPolicy(settings);
  return {
    plugins: [
      messageTables(),
      react(),
      VitePWA(pwaOptions(fileURLToPath(new URL('./public', import.meta.url)))),
      webManifestFile(),
      cspMeta(policy),
      hostingHeaderFiles(policy),
      previewHeaders(policy),
      startupShell(),
      startupChunks(),
      storePreconnect(storeOrigin(settings)),
      releaseCatalogue(
        settings,
        fileURLToPath(new URL('./public/data_repo', import.meta.url)),
        env,
      ),
    ],
    // Settings reach the code only through src/config/settings.ts, never as import.meta.env.
    envPrefix: 'ORRELIN_PUBLIC_',
    define: {
      __ORRELIN_SETTINGS__: JSON.stringify(settings),
      // The service worker is built apart, with these defines: it gets only what it needs.
      __ORRELIN_WORKER_SETTINGS__: JSON.stringify({
        contentBaseAddress: settings.contentBaseAddress,
      }),
    },
    resolve: {
      // One copy of the store client's core, whatever else the lock file holds: the registry of
      // its parts lives in @firebase/app, and a second copy (nested under firebase when another
      // package pins a different patch of it) starts the page with no store at all.
      dedupe: ['@firebase/app', '@firebase/component'],
      alias: {
        // The store client's regular-expression engine serves only three functions of its pipeline
        // queries, which the app never runs (noRegexEngine.test.ts checks the client as installed):
        // a third of the client's chunk (46 kB gzip) for nothing.
        re2js: fileURLToPath(new URL('./src/app/noRegexEngine.ts', import.meta.url)),
      },
    },
    // The globe's worker is a module, as the page creates it.
    worker: { format: 'es' },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // No maps in the app: `cap sync` copies dist into both shells, which would ship our sources.
      sourcemap: false,
      // One style sheet, in the page's head: the start-up code comes in several chunks, whose
      // styles would otherwise be as many requests before the first screen.
      cssCodeSplit: false,
      rolldownOptions: {
        output: {
          // The start-up code in few parts, which the page's entry runs in turn, each in a task of
          // its own (src/app/main.tsx): the entry, React, then the app's views. Each part is a
          // request of its own on a slow phone's network. The store client with the app's use of
          // it is one more part, which the app opens once the first screen is shown
          // (src/app/openStoreWhenDue.ts); the cloud app's core, which the store client and the
          // messaging client share, is another, which neither the entry nor the views import.
          codeSplitting: {
            groups: [
              {
                name: 'store',
                test: /node_modules[\\/](@firebase[\\/](firestore|webchannel-wrapper|app-check)|firebase[\\/](firestore|app-check))[\\/]|src[\\/]app[\\/](openStore|cloud|appCheck|statusQuery|watchNewestStatus|statusFromSnapshot|noRegexEngine)\.ts$/,
                includeDependenciesRecursively: false,
              },
              {
                name: 'cloudApp',
                test: /node_modules[\\/](@firebase[\\/](app|component|logger|util)|firebase[\\/]app|idb)[\\/]|src[\\/]app[\\/]cloudApp\.ts$/,
                includeDependenciesRecursively: false,
              },
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              // Each part of each language's message table but English's first (which the entry
              // holds) is a chunk of its own, named for it: the worker keeps only the device's.
              {
                name: (id) => languageChunkName(id),
                debugName: 'languages',
                test: (id) => languageChunkName(id) !== null,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});

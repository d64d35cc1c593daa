// The production app built for a local stack's ports into a folder of its own and served from
// there: what the end-to-end runs and the benchmarks load in a browser.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { localDefaults } from '../build/buildSettings.ts';

export interface StackPorts {
  readonly app: number;
  readonly emulator: number;
  readonly standIn: number;
}

export interface ServedBuild {
  /** `http://127.0.0.1:<app port>` */
  readonly address: string;
  /** The folder the build was written to; removed by close(). */
  readonly outDir: string;
  close(): Promise<void>;
}

/** The build settings of a stack on these ports: the emulator, and the stand-in for both hosts. */
export function stackBuildEnv(ports: StackPorts): Record<string, string> {
  const standIn = `http://127.0.0.1:${ports.standIn}`;
  return {
    ORRELIN_FIREBASE_API_KEY: localDefaults.firebaseApiKey,
    ORRELIN_FIREBASE_PROJECT_ID: localDefaults.firebaseProjectId,
    ORRELIN_FIREBASE_APP_ID: localDefaults.firebaseAppId,
    ORRELIN_FIRESTORE_EMULATOR: `127.0.0.1:${ports.emulator}`,
    ORRELIN_API_BASE_ADDRESS: standIn,
    ORRELIN_VENDORS_API_KEY: localDefaults.vendorsApiKey,
    ORRELIN_DEFINITIONS_API_KEY: localDefaults.definitionsApiKey,
    ORRELIN_CONTENT_BASE_ADDRESS: standIn,
    ORRELIN_FIREBASE_VAPID_KEY: localDefaults.webPushKey,
    ORRELIN_APPCHECK_SITE_KEY: localDefaults.appCheckSiteKey,
  };
}

/**
 * Builds the app for `ports` and serves it on `ports.app`. The build reads its settings from this
 * process's environment, which therefore keeps the stack's settings afterwards.
 */
export async function buildAndServe(
  ports: StackPorts,
  options: { readonly folderPrefix: string },
): Promise<ServedBuild> {
  Object.assign(process.env, stackBuildEnv(ports));
  const root = join(import.meta.dirname, '..');
  // A folder of its own per run, so that runs side by side never serve each other's build.
  const outDir = await mkdtemp(join(tmpdir(), options.folderPrefix));
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const server = await preview({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir },
      preview: { port: ports.app, strictPort: true, host: '127.0.0.1' },
    });
    return {
      address: `http://127.0.0.1:${ports.app}`,
      outDir,
      close: async () => {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

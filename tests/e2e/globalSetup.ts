// Builds the production app for the end-to-end stack's ports and serves it; the workers start
// the emulator and the stand-in on those ports (see harness.ts).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort } from '../../dev/ports.ts';
import { localDefaults } from '../../src/config/buildSettings.ts';
import { publishPorts } from './stackPorts.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = {
    app: await freePort(),
    emulator: await freePort(),
    standIn: await freePort(),
  };
  publishPorts(ports);
  const standIn = `http://127.0.0.1:${ports.standIn}`;
  Object.assign(process.env, {
    ORRELIN_FIREBASE_API_KEY: localDefaults.firebaseApiKey,
    ORRELIN_FIREBASE_PROJECT_ID: localDefaults.firebaseProjectId,
    ORRELIN_FIREBASE_APP_ID: localDefaults.firebaseAppId,
    ORRELIN_FIRESTORE_EMULATOR: `127.0.0.1:${ports.emulator}`,
    ORRELIN_API_BASE_ADDRESS: standIn,
    ORRELIN_VENDORS_API_KEY: localDefaults.vendorsApiKey,
    ORRELIN_DEFINITIONS_API_KEY: localDefaults.definitionsApiKey,
    ORRELIN_CONTENT_BASE_ADDRESS: standIn,
  });
  const root = join(import.meta.dirname, '..', '..');
  // A folder of its own per run, so that runs side by side never serve each other's build.
  const outDir = await mkdtemp(join(tmpdir(), 'orrelin-e2e-'));
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: ports.app, strictPort: true, host: '127.0.0.1' },
  });
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}

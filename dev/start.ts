// npm start: the emulator (seeded with a demo status when "xur" is empty), the Bungie API
// stand-in and the app's development server, all on 127.0.0.1. Ctrl-C stops them all, and so
// does the end of either back end: the app would only wait for it.
import { createServer } from 'vite';
import { defaultSchedule, nextAfter } from '../status-service/schedule.ts';
import { EmulatorSetupError, type Emulator } from './emulator.ts';
import { addStatusDocument, statusCollectionEmpty, statusFields } from './firestoreRest.ts';
import {
  localAppEnv,
  startEmulator,
  startStandInProcess,
  type StandInProcess,
} from './localStack.ts';
import { ensurePortFree, portSetting } from './ports.ts';

const stoppers: (() => Promise<void>)[] = [];
let stopping = false;

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const stop of stoppers.reverse()) await stop().catch(() => undefined);
  }
  process.exit(code);
}

/** A back end that ends while the app runs takes the rest down, with one line that says so. */
function supervise(what: string, exited: Promise<string>): void {
  void exited.then((how) => {
    if (stopping) return;
    console.error(
      `npm start: the ${what} stopped (${how}); everything is stopped. Run npm start again.`,
    );
    return stopAll(1);
  });
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

try {
  const appPort = portSetting('PORT', 5173);
  const emulatorPort = portSetting('ORRELIN_EMULATOR_PORT', 8080);
  const standInPort = portSetting('ORRELIN_STANDIN_PORT', 8787);
  await ensurePortFree(appPort, 'app server', 'PORT');

  const emulator: Emulator = await startEmulator({ port: emulatorPort });
  stoppers.push(() => emulator.stop());
  supervise('Firestore emulator', emulator.exited);
  if (await statusCollectionEmpty(emulator.host)) {
    // A demo status so that a fresh start shows a place: Xûr at the Tower until he leaves.
    const leaves = nextAfter(new Date(), defaultSchedule.departure);
    await addStatusDocument(emulator.host, statusFields(1, { leaves }));
  }

  const standIn: StandInProcess = await startStandInProcess(standInPort, process.env);
  stoppers.push(() => standIn.stop());
  supervise('Bungie API stand-in', standIn.exited);

  Object.assign(process.env, localAppEnv(emulator, standIn.address, process.env));
  const server = await createServer({
    server: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });
  stoppers.push(() => server.close());
  await server.listen();
  console.log(`Firestore emulator at ${emulator.host}, Bungie API stand-in at ${standIn.address}`);
  console.log(`Write a status with: FIRESTORE_EMULATOR_HOST=${emulator.host} npm run status -- 4`);
  console.log(`Orrelin is running at http://127.0.0.1:${appPort}/`);
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof EmulatorSetupError ? message : `npm start failed: ${message}`);
  await stopAll(1);
}

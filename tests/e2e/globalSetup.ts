// Builds the production app for the end-to-end stack's ports and serves it; the workers start
// the emulator and the stand-in on those ports (see harness.ts).
import { freePort } from '../../dev/ports.ts';
import { buildAndServe } from '../../dev/servedBuild.ts';
import { publishPorts } from './stackPorts.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const ports = {
    app: await freePort(),
    emulator: await freePort(),
    standIn: await freePort(),
  };
  publishPorts(ports);
  const served = await buildAndServe(ports, { folderPrefix: 'orrelin-e2e-' });
  return () => served.close();
}

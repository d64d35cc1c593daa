// Fixtures of the end-to-end runs: the built app (served by the global set-up), the Firestore
// emulator it reads, cleared before every case, and the debug log of the page.
import { test as base, expect, type Page } from '@playwright/test';
import { startEmulator, type Emulator } from '../../dev/emulator.ts';
import { addStatusDocument, statusFields, type RestFields } from '../../dev/firestoreRest.ts';
import { startStandIn, type StandIn } from '../../dev/standin/standIn.ts';
import { localDefaults } from '../../build/buildSettings.ts';
import { stackPorts } from './stackPorts.ts';

export interface StatusWriter {
  /** Adds a document to "xur" as the status service would. */
  write(fields: RestFields): Promise<void>;
  /** Adds the usual document: an id, an optional arrival time, "lastUpdate" now unless given. */
  writeStatus(
    locationId: number,
    options?: { next?: Date; leaves?: Date; lastUpdate?: Date },
  ): Promise<void>;
}

/** The worker's emulator, which a case may stop and start again on the same port. */
export interface StackEmulator extends Omit<Emulator, 'exited'> {
  start(): Promise<void>;
}

interface WorkerFixtures {
  emulator: StackEmulator;
  /** The Bungie API stand-in the built app talks to, with its sample data. */
  standIn: StandIn;
}

interface TestFixtures {
  status: StatusWriter;
  /** The lines the page wrote to its debug log, in order. */
  debugLog: string[];
  /** Errors the page did not catch. */
  pageErrors: Error[];
  openApp: (path?: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  emulator: [
    // eslint-disable-next-line no-empty-pattern -- the emulator needs no other fixture
    async ({}, use) => {
      const port = stackPorts().emulator;
      const state: { running?: Emulator } = { running: await startEmulator({ port }) };
      const current = async (): Promise<Emulator> =>
        (state.running ??= await startEmulator({ port }));
      await use({
        host: `127.0.0.1:${port}`,
        port,
        clear: async () => {
          await (await current()).clear();
        },
        stop: async () => {
          await state.running?.stop();
          delete state.running;
        },
        start: async () => {
          await current();
        },
      });
      await state.running?.stop();
    },
    { scope: 'worker' },
  ],
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- the stand-in needs no other fixture
    async ({}, use) => {
      const standIn = await startStandIn({
        port: stackPorts().standIn,
        vendorsApiKey: localDefaults.vendorsApiKey,
        definitionsApiKey: localDefaults.definitionsApiKey,
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // Every case starts with an empty store and the stand-in's normal replies of its first week.
  status: [
    async ({ emulator, standIn }, use) => {
      await emulator.clear();
      standIn.setScenario({});
      standIn.setWeek(0);
      standIn.setXurPresent(true);
      standIn.clearRequests();
      await use({
        write: (fields) => addStatusDocument(emulator.host, fields),
        writeStatus: (locationId, options) =>
          addStatusDocument(emulator.host, statusFields(locationId, options)),
      });
    },
    { auto: true },
  ],
  debugLog: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await use(lines);
  },
  // No case may leave an uncaught error on the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          errors.push(new Error(message.text()));
        }
      });
      await use(errors);
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page }, use) => {
    await use(async (path = '/') => {
      await page.goto(`http://127.0.0.1:${stackPorts().app}${path}`);
    });
  },
});

export { expect };

/** The bottom navigation bar's item for a page. */
export function navigationItem(page: Page, label: 'Location' | 'Inventory' | 'Exotics') {
  return page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: label });
}

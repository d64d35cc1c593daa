// The local stack the browser figures run against: the Firestore emulator, the Bungie API
// stand-in, the production app built for their ports and served, and a headless Chromium.
// Started once, on first use, and stopped when the run ends.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium, loopbackOnlyArgs } from '../dev/chromium.ts';
import { startEmulator, type Emulator } from '../dev/emulator.ts';
import { addStatusDocument, statusFields } from '../dev/firestoreRest.ts';
import { freePort } from '../dev/ports.ts';
import { buildAndServe, type ServedBuild } from '../dev/servedBuild.ts';
import { startStandIn, type StandIn } from '../dev/standin/standIn.ts';
import { localDefaults } from '../build/buildSettings.ts';
import { onBenchEnd } from './teardown.ts';

export interface BenchStack {
  readonly emulator: Emulator;
  readonly standIn: StandIn;
  readonly app: ServedBuild;
  readonly browser: Browser;
  /** Empties "xur" and writes one status document. */
  setStatus(locationId: number, options?: { readonly next?: Date }): Promise<void>;
  /** A fresh profile (empty caches, no service worker) with a phone's screen. */
  newPhoneContext(): Promise<BrowserContext>;
  /**
   * The address of the reference page the figures compare with: the least a page of this server
   * can paint, one character on the app's black.
   */
  emptyPageAddress(): Promise<string>;
}

const emptyPage = 'bench-empty.html';
const emptyPageHtml =
  '<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Empty</title></head><body>.</body></html>';

/**
 * This machine has no GPU: left alone, Chromium composites in software and reads every WebGL
 * frame back on the page's main thread, which no phone does. SwiftShader behind the GPU process
 * stands in for the phone's GPU, so the page's own work is what the figures see.
 */
export const gpuStandInArgs = ['--ignore-gpu-blocklist', '--use-angle=swiftshader'];

let started: Promise<BenchStack> | undefined;

async function start(): Promise<BenchStack> {
  const ports = { app: await freePort(), emulator: await freePort(), standIn: await freePort() };
  const emulator = await startEmulator({ port: ports.emulator });
  onBenchEnd(() => emulator.stop());
  const standIn = await startStandIn({
    port: ports.standIn,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  onBenchEnd(() => standIn.close());
  const app = await buildAndServe(ports, { folderPrefix: 'orrelin-bench-' });
  onBenchEnd(() => app.close());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...loopbackOnlyArgs, ...gpuStandInArgs],
  });
  onBenchEnd(() => browser.close());
  return {
    emulator,
    standIn,
    app,
    browser,
    setStatus: async (locationId, options) => {
      await emulator.clear();
      await addStatusDocument(emulator.host, statusFields(locationId, options));
    },
    emptyPageAddress: async () => {
      await writeFile(join(app.outDir, emptyPage), emptyPageHtml);
      return `${app.address}/${emptyPage}`;
    },
    newPhoneContext: () =>
      browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
  };
}

export function benchStack(): Promise<BenchStack> {
  started ??= start();
  return started;
}

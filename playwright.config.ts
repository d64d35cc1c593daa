import { defineConfig } from '@playwright/test';
import { findChromium, loopbackOnlyArgs } from './dev/chromium.ts';
import { e2eWorkers } from './tests/e2e/workerCount.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a build, an emulator and a stand-in of its own (see globalSetup.ts); the
  // cases of one file run one after another in one worker.
  workers: e2eWorkers(),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  globalSetup: './tests/e2e/globalSetup.ts',
  outputDir: 'test-results',
  use: {
    launchOptions: { executablePath: findChromium(), args: loopbackOnlyArgs },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
  },
});

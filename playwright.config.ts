import { defineConfig } from '@playwright/test';
import { findChromium, loopbackOnlyArgs } from './dev/chromium.ts';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // One emulator and one stand-in serve the built app, so the cases run one after another.
  workers: 1,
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

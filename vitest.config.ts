import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium, loopbackOnlyArgs } from './dev/chromium.ts';
import { browserCommands } from './src/test/browserCommands.ts';
import { catalogueCommands } from './src/test/catalogueCommands.ts';
import { standInCommands } from './src/test/standInCommands.ts';
import { weekRollsCommands } from './src/test/weekRollsCommands.ts';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Only loaded through a dynamic import at run time (or by the shells' test): bundled ahead, so that finding it late does
    // not reload a view test halfway.
    optimizeDeps: { include: ['firebase/messaging', '@capacitor-firebase/messaging'] },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            // Many of these start processes or talk to the real emulator: on a busy machine that
            // takes seconds, and a timeout here only has to catch a hang.
            testTimeout: 20_000,
            include: [
              'src/**/*.test.ts',
              'build/**/*.test.ts',
              'dev/**/*.test.ts',
              'bench/**/*.test.ts',
              'scripts/**/*.test.ts',
              'tests/rules/**/*.test.ts',
              'tests/shells/**/*.test.ts',
              'tests/security/**/*.test.ts',
              'tests/lint/**/*.test.ts',
              'status-service/**/*.test.ts',
            ],
            exclude: ['src/**/*.browser.test.*'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}', 'tests/security/**/*.browser.test.tsx'],
            globalSetup: ['src/test/browserGlobalSetup.ts', 'src/test/standInGlobalSetup.ts'],
            testTimeout: 15_000,
            expect: { poll: { timeout: 4_000 } },
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              commands: {
                ...browserCommands,
                ...standInCommands,
                ...catalogueCommands,
                ...weekRollsCommands,
              },
              instances: [{ browser: 'chromium' }],
              viewport: { width: 412, height: 915 },
              provider: playwright({
                launchOptions: { executablePath: findChromium(), args: loopbackOnlyArgs },
                contextOptions: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
              }),
            },
          },
        },
      ],
    },
  }),
);

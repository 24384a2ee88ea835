import { defaultServerConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import { gzippedAsset } from './scripts/gzippedAsset.ts';
import { reactOnPreact } from './scripts/reactOnPreact.ts';

// The components run on Preact, as in the app: the packages that import React are transformed in the
// unit tests, so that the aliases reach them, from their ES modules (a CommonJS one would `require`
// React past the aliases). In plain Node files too: the setup imports the testing library in each.
const throughAliases = { mainFields: ['module'], conditions: [...defaultServerConditions] };

export default defineConfig({
  plugins: [reactOnPreact(), gzippedAsset()],
  test: {
    projects: [
      {
        extends: true,
        resolve: throughAliases,
        environments: { ssr: { resolve: throughAliases } },
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/testing/setup.ts'],
          server: {
            deps: {
              inline: [/@mui\//, /@emotion\//, /@testing-library\/react\//, /react-transition-group\//],
            },
          },
          // Component tests render whole pages in jsdom: on a busy machine one can take seconds, and
          // loading every page first (MUI's modules transformed on the way) as long.
          testTimeout: 20_000,
          hookTimeout: 20_000,
          benchmark: { include: ['src/**/*.bench.{ts,tsx}'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Each file drives its own Chromium; more at once than this starves them of CPU on CI.
          maxWorkers: 3,
        },
      },
      {
        extends: true,
        test: {
          name: 'engines',
          include: ['tests/engines/**/*.flow.ts'],
          environment: 'node',
          globalSetup: ['tests/engines/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Three engines a file, one after the other; a few files at once.
          maxWorkers: 3,
        },
      },
      {
        // Figures measured in the built app in Chromium; run by `npm run bench`, never by the tests.
        extends: true,
        test: {
          name: 'bench-browser',
          include: ['bench/**/*.browser.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/support/globalSetup.ts'],
          testTimeout: 600_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});

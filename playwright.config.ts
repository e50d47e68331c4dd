import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export const e2ePort = Number(process.env.MIBBO_E2E_PORT ?? 8091);
// The whole-app journeys run beside the other tests on a backend of their own; each backend also
// takes the next port for its games origin.
export const journeysPort = e2ePort + 10;

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/e2e-artifacts',
  globalSetup: './tests/e2e/globalSetup.ts',
  fullyParallel: false,
  // One worker per backend: the tests of one backend share its origin (service worker, OPFS,
  // storage) and its catalogue, so they run one after another.
  workers: 2,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    viewport: { width: 667, height: 375 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'app',
      testIgnore: /journeys[\\/]/,
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${e2ePort}` },
    },
    {
      name: 'journeys',
      testMatch: /journeys[\\/].*\.spec\.ts$/,
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${journeysPort}` },
    },
  ],
});

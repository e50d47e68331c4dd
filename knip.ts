import type { KnipConfig } from 'knip';

// A port's browser side, `<port>.web.ts(x)`, is what an import of `<port>` resolves to, as in the
// bundler: the compilers add the suffixes to the resolver and hand the source on as it is.
const asIs = (text: string) => text;

// The app's page and service worker, the backend, the e2e set-up and the test runners are found
// through the plugins (index.html, vite-plugin-pwa, package.json, Playwright, Vitest).
const config: KnipConfig = {
  entry: [
    'scripts/*.{ts,mjs}',
    'scripts/pictures/*.ts',
    'bench/run.ts',
    // Run in a child process of its own by bench/liveFeed.ts.
    'bench/liveFeedClient.ts',
    'tests/pages/*.ts',
    'vite.pages.config.ts',
  ],
  project: [
    'src/**/*.{ts,tsx,web.ts,web.tsx}',
    'server/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'bench/**/*.ts',
    'tests/**/*.{ts,tsx}',
  ],
  ignore: ['tests/lint-fixtures/**'],
  compilers: { 'web.ts': asIs, 'web.tsx': asIs },
  // A name a module exports and also uses itself is not dead code; one nothing uses is.
  ignoreExportsUsedInFile: true,
  // Pinned for the packages that take them: react-native-tab-view draws the top tabs, workbox-core
  // keeps the workbox packages on one version, axe-core is the version the axe runner uses.
  ignoreDependencies: ['react-native-tab-view', 'workbox-core', 'axe-core'],
  // Installed by the test runner only when Chromium is missing on Debian.
  ignoreBinaries: ['apt-get'],
};

export default config;

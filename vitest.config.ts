import { defineConfig } from 'vitest/config';
import { svgNativeSoundStub, svgWebAliases, webExtensions } from './vite.config.ts';

// Services run in Node on the Node platform implementations (real folders, real HTTP);
// components run in jsdom on react-native-web.
const nodeFirst = ['.node.ts', ...webExtensions];

const shared = {
  define: { global: 'globalThis', __DEV__: 'true' },
};
// The unit tests are a test build: services show themselves on globalThis as in the e2e runs.
const testEnv = { MIBBO_TEST_HOOKS: '1' };

export default defineConfig({
  test: {
    globalSetup: ['tests/setup/tempRoot.ts'],
    // What the code under test prints shows only for a failing test: a green run prints results alone.
    silent: 'passed-only',
    projects: [
      {
        ...shared,
        resolve: {
          alias: { 'react-native': 'react-native-web' },
          extensions: nodeFirst,
          mainFields: ['module', 'main'],
        },
        test: {
          name: 'node',
          environment: 'node',
          env: testEnv,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['tests/setup/node.ts'],
          testTimeout: 20000,
        },
      },
      {
        ...shared,
        // react-native-svg draws in jsdom too, with the same two fixes as the web build.
        plugins: [svgNativeSoundStub()],
        resolve: {
          alias: { 'react-native': 'react-native-web', ...svgWebAliases },
          extensions: nodeFirst,
          mainFields: ['module', 'main'],
        },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          env: testEnv,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup/jsdom.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
          testTimeout: 20000,
        },
      },
    ],
  },
});

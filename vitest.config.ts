import { defineConfig } from 'vitest/config';
import { svgNativeSoundStub, svgWebAliases, webExtensions } from './vite.config.ts';

// Services run in Node on the Node platform implementations (real folders, real HTTP);
// components run in jsdom on react-native-web.
const nodeFirst = ['.node.ts', ...webExtensions];

const shared = {
  define: { global: 'globalThis', __DEV__: 'true' },
};

export default defineConfig({
  test: {
    projects: [
      {
        ...shared,
        resolve: { alias: { 'react-native': 'react-native-web' }, extensions: nodeFirst, mainFields: ['module', 'main'] },
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['tests/setup/node.ts'],
          testTimeout: 20000,
        },
      },
      {
        ...shared,
        // react-native-svg draws in jsdom too, with the same two fixes as the web build.
        plugins: [svgNativeSoundStub()],
        resolve: { alias: { 'react-native': 'react-native-web', ...svgWebAliases }, extensions: nodeFirst, mainFields: ['module', 'main'] },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/setup/jsdom.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
          testTimeout: 20000,
        },
      },
    ],
  },
});

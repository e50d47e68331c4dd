import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import appConfig from './vite.config.ts';

// The test pages are no app: they get no service worker of their own.
const withoutWorker = (plugins: PluginOption[] = []): PluginOption[] =>
  plugins
    .flat()
    .filter(
      (plugin) =>
        !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name.startsWith('vite-plugin-pwa')),
    );

// Test-only pages (contract runners, the control gallery): built apart from the app into dist-test/
// and served only by the test set-up, under /__test__/.
const pagesDir = resolve(import.meta.dirname, 'tests/pages');
const pages = readdirSync(pagesDir).filter((name) => name.endsWith('.html'));

export default mergeConfig(
  { ...appConfig, plugins: withoutWorker(appConfig.plugins) },
  defineConfig({
    root: pagesDir,
    base: '/__test__/',
    publicDir: false,
    build: {
      outDir: resolve(import.meta.dirname, 'dist-test'),
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(pages.map((name) => [name.replace(/\.html$/, ''), resolve(pagesDir, name)])),
      },
    },
  }),
);

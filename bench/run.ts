/*
 * Runs the benchmarks named on the command line, or the whole set when none is named, each awaited
 * before the next so that they do not compete for the machine. Those that need no shared browser
 * go first. The browser ones then share one Chromium and one backend, which serves the builds made
 * beforehand. An error in any benchmark ends the run.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createBackend } from '../server/backend';
import { buildApp } from '../scripts/build-app.mjs';
import { launchChromium } from './browser';
import type { Browser } from 'playwright-core';
import { benchBundle } from './bundle';
import { benchCatalogue } from './catalogue';
import { benchGames } from './games';
import { benchHomeIdle } from './homeIdle';
import { benchLighthouse } from './lighthouse';
import { benchLiveFeed } from './liveFeed';
import { benchVideo } from './video';
import { benchMd5 } from './md5';
import { benchStartup } from './startup';
import { benchStartupToMenu } from './startupToMenu';
import { benchOfflineStart } from './offlineStart';
import { benchSearch } from './search';
import { benchGrid } from './grid';

type InBrowser = (browser: Browser, baseUrl: string) => Promise<void>;

// In the order they run; `npm run bench -- startup lighthouse` runs only those named.
const inNode: Record<string, () => Promise<void>> = {
  catalogue: benchCatalogue,
  liveFeed: benchLiveFeed,
  search: benchSearch,
};
const inBrowser: Record<string, InBrowser> = {
  startup: benchStartup,
  startupToMenu: benchStartupToMenu,
  // Leaves the shared browser unused, as it launches its own with a DevTools port.
  lighthouse: (_browser, baseUrl) => benchLighthouse(baseUrl),
  // Starts its own backend, because it stops it halfway through.
  offlineStart: (browser) => benchOfflineStart(browser),
  homeIdle: benchHomeIdle,
  grid: (browser) => benchGrid(browser),
  md5: benchMd5,
  games: benchGames,
  video: benchVideo,
};
/**
 * "bundle" is in neither table since it doubles as the build step below.
 */
const names = ['bundle', ...Object.keys(inNode), ...Object.keys(inBrowser)];

// The runner hands the entry its own arguments as a script gets them.
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !names.includes(name));
// Checked before anything is built, so a mistyped name fails at once.
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; the benchmarks are: ${names.join(', ')}`);
  process.exit(2);
}
const wanted = (name: string): boolean => asked.length === 0 || asked.includes(name);
/**
 * Keeps the table's order whatever the order asked: `md5 startup` still runs startup first.
 */
const browserBenches = Object.entries(inBrowser).filter(([name]) => wanted(name));

// The bundle benchmark makes the production build the browser benchmarks load.
if (wanted('bundle')) await benchBundle();
else if (browserBenches.length > 0) await buildApp();
// Run before the shared backend and Chromium exist, so neither takes time from them.
for (const [name, run] of Object.entries(inNode)) if (wanted(name)) await run();
if (browserBenches.length > 0) {
  await build({ configFile: 'vite.pages.config.ts', logLevel: 'warn' });
  const backend = await createBackend({
    port: 0,
    distDir: 'dist',
    testPagesDir: 'dist-test',
    dataDir: mkdtempSync(join(tmpdir(), 'mibbo-bench-')),
  });
  const browser = await launchChromium();
  try {
    for (const [, run] of browserBenches) await run(browser, backend.url);
  } finally {
    // The browser goes first, taking its pages' connections to the backend with it.
    await browser.close();
    await backend.close();
  }
}

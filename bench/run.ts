import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createBackend } from '../server/backend';
import { launchChromium } from './browser';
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

await benchBundle();
await benchCatalogue();
await benchLiveFeed();
await build({ configFile: 'vite.pages.config.ts', logLevel: 'warn' });
const backend = await createBackend({
  port: 0,
  distDir: 'dist',
  testPagesDir: 'dist-test',
  dataDir: mkdtempSync(join(tmpdir(), 'mibbo-bench-')),
});
const browser = await launchChromium();
try {
  await benchStartup(browser, backend.url);
  await benchStartupToMenu(browser, backend.url);
  await benchLighthouse(backend.url);
  await benchOfflineStart(browser);
  await benchHomeIdle(browser, backend.url);
  await benchMd5(browser, backend.url);
  await benchGames(browser, backend.url);
  await benchVideo(browser, backend.url);
} finally {
  await browser.close();
  await backend.close();
}

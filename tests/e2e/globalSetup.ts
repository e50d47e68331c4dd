import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from '../../server/backend';
import { e2ePort } from '../../playwright.config';

// One backend for the whole run on a fixed port: the app's origin (service worker, OPFS, storage)
// must stay the same between tests that rely on it.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mibbo-e2e-'));
  const backend = await createBackend({
    port: e2ePort,
    distDir: process.env.MIBBO_E2E_DIST ?? 'dist',
    testPagesDir: 'dist-test',
    dataDir,
    controls: true,
    appConfig: { TEST_HOOKS: '1' },
  });
  process.env.MIBBO_E2E_URL = backend.url;
  return async () => {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

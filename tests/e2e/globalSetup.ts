import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from '../../server/backend';
import { e2ePort, journeysPort } from '../../playwright.config';

// One backend per project for the whole run, each on a fixed port: the app's origin (service
// worker, OPFS, storage) must stay the same between tests that rely on it.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = await Promise.all(
    [e2ePort, journeysPort].map(async (port) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'mibbo-e2e-'));
      const backend = await createBackend({
        port,
        distDir: process.env.MIBBO_E2E_DIST ?? 'dist',
        testPagesDir: 'dist-test',
        dataDir,
        controls: true,
        appConfig: { TEST_HOOKS: '1' },
      });
      return { backend, dataDir };
    }),
  );
  return async () => {
    for (const { backend, dataDir } of started) {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
}

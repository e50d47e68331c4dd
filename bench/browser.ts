import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executablePath(): string {
  const found = findChromium();
  if (!found) throw new Error('The benchmarks need Chromium on PATH or in CHROMIUM_PATH');
  return found;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: executablePath(), args });
}

/**
 * Runs work in a browser with a profile on disk, as a child's browser has. A context without one
 * keeps the private file system in memory, where every read of a sync access handle is a call to
 * the browser process.
 */
export async function withProfileOnDisk<T>(work: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'mibbo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: executablePath(), args });
  try {
    return await work(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

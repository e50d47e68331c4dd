/*
 * Measures MD5 throughput in MB/s, with a plain Node stream as the reference the other figures are
 * divided by. The Node side hashes a temporary file written here, while the browser page is told
 * only the size and returns a rate of its own. Each Chromium figure comes from a separate context,
 * one with its profile on disk and one in memory.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { patternBytes } from '../src/platform/files/files.contract';
import { createNodeFiles } from '../src/platform/files/files.node';
import { withProfileOnDisk } from './browser';
import { fmt, median, report } from './stats';

const sizeMB = 32;
const runs = 3;

function md5Native(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('md5');
    // Reads of 1 MiB, well above the stream's default, mean fewer chunk events per file.
    createReadStream(path, { highWaterMark: 1 << 20 })
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/**
 * Gives seconds, so that size divided by time is MB/s: 32 MB in 0.08 s is 400 MB/s.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

/**
 * Leaves its page open; whoever made the context closes it. The function given to `evaluate` runs
 * inside the page and cannot see this module, hence `sizeMB` as an argument.
 */
async function webRates(context: BrowserContext, baseUrl: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/__test__/files-contract.html`);
  const rates: number[] = [];
  for (let i = 0; i < runs; i += 1)
    rates.push((await page.evaluate((mb) => globalThis.md5Throughput(mb), sizeMB)).mbPerSec);
  return rates;
}

// The same 32 MB of bytes hashed by Node's crypto, by the files port in Node, and by the files port
// in Chromium on the private file system.
export async function benchMd5(browser: Browser, baseUrl: string): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'mibbo-md5-'));
  try {
    const block = patternBytes(1 << 20);
    const bytes = new Uint8Array(sizeMB * block.byteLength);
    // The length is a whole number of blocks, so the last copy ends exactly at the end of the
    // array.
    for (let offset = 0; offset < bytes.byteLength; offset += block.byteLength) bytes.set(block, offset);
    await writeFile(join(dir, 'bench.bin'), bytes);
    const port = createNodeFiles(dir);

    const native: number[] = [];
    const nodePort: number[] = [];
    // The two take turns, so a slow spell of the machine falls on both.
    for (let i = 0; i < runs; i += 1) {
      native.push(await timed(() => md5Native(join(dir, 'bench.bin'))));
      nodePort.push(await timed(() => port.hash('bench.bin', 'md5')));
    }
    const onDisk = await withProfileOnDisk((context) => webRates(context, baseUrl));
    const context = await browser.newContext();
    // Closes only the context, even on failure; the browser belongs to the caller.
    const inMemory = await webRates(context, baseUrl).finally(() => context.close());

    // Node's times become rates here; the Chromium figures already are.
    const nativeRate = sizeMB / median(native);
    const nodeRate = sizeMB / median(nodePort);
    const webRate = median(onDisk);
    const inMemoryRate = median(inMemory);
    report(`MD5 of the same ${sizeMB} MB file (median of ${runs})`, [
      `Node crypto, 1 MiB reads (reference): ${fmt(nativeRate)} MB/s`,
      `files port, Node: ${fmt(nodeRate)} MB/s (${fmt(nodeRate / nativeRate, 2)}x)`,
      `files port, Chromium OPFS (profile on disk): ${fmt(webRate)} MB/s (${fmt(webRate / nativeRate, 2)}x)`,
      `files port, Chromium OPFS (profile in memory, for contrast): ${fmt(inMemoryRate)} MB/s (${fmt(inMemoryRate / nativeRate, 2)}x)`,
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

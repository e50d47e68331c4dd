// Runs the files port cases and the MD5 throughput probe on the browser's private file system.
import { fileContractCases, patternBytes } from '../../src/platform/files/files.contract';
import { createWebFiles } from '../../src/platform/files/files.web';

/**
 * A failing case comes back as data, not as a rejected promise; error is filled in only when ok is
 * false.
 */
interface FileCaseOutcome {
  ok: boolean;
  error?: string;
}

declare global {
  var runFileCase: (name: string, baseUrl: string) => Promise<FileCaseOutcome>;
  var md5Throughput: (sizeMB: number) => Promise<{ mbPerSec: number }>;
}

// Every run gets its own top folder, removed afterwards, so cases never see each other's files.
async function withFreshFolder<T>(prefix: string, work: (folder: string) => Promise<T>): Promise<T> {
  const folder = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  try {
    return await work(folder);
  } finally {
    const top = await navigator.storage.getDirectory();
    // A failed removal is swallowed, so it cannot replace the result or the error of the work
    // itself.
    await top.removeEntry(folder, { recursive: true }).catch(() => undefined);
  }
}

globalThis.runFileCase = async (name, baseUrl) => {
  const testCase = fileContractCases.find((candidate) => candidate.name === name);
  if (!testCase) return { ok: false, error: `no case named ${JSON.stringify(name)}` };
  try {
    await withFreshFolder('contract', (folder) => testCase.run(createWebFiles(folder), { baseUrl }));
    return { ok: true };
  } catch (error) {
    // The stack is put into the text, because the string is all that the caller gets of the error.
    return { ok: false, error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error) };
  }
};

globalThis.md5Throughput = (sizeMB) =>
  withFreshFolder('md5-bench', async (folder) => {
    const port = createWebFiles(folder);
    const block = patternBytes(1 << 20);
    // A block is 1,048,576 bytes, so sizeMB counts binary megabytes. The total is a whole number
    // of blocks, and the copy loop therefore ends exactly at the end of the array.
    const bytes = new Uint8Array(sizeMB * block.byteLength);
    for (let offset = 0; offset < bytes.byteLength; offset += block.byteLength) bytes.set(block, offset);
    await port.writeBytes('bench.bin', bytes);
    // The clock starts after the write, so only the hash call is timed: 64 in half a second gives
    // 128.
    const started = performance.now();
    await port.hash('bench.bin', 'md5');
    const seconds = (performance.now() - started) / 1000;
    return { mbPerSec: sizeMB / seconds };
  });

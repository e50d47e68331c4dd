// The browser files port's hashing when things go wrong: files being changed, workers that never
// start, and what the game validation makes of it.
import { ExperienceValidator } from '../../src/experience/ExperienceValidator';
import { patternBytes } from '../../src/platform/files/files.contract';
import { createWebFiles } from '../../src/platform/files/files.web';
import { HashPool, createHashWorker } from '../../src/platform/files/hashPool';
import { FilesError, type FilesPort } from '../../src/platform/files/port';

export type HashFaultWorker = 'good' | 'throws' | 'throws once' | 'missing script' | 'silent' | 'broken';

declare global {
  var hashFaults: {
    /** Two hashes one after the other (digest or the port's error code) with workers of the given kind. */
    hashWith(worker: HashFaultWorker): Promise<string[]>;
    /** The hash of a file that a writer holds open. */
    hashWhileWriterOpen(): Promise<string>;
    /** A write through the port racing a hash of the same file. */
    writeWhileHashing(): Promise<{ hashed: string; write: string; before: string; after: string; final: string }>;
    /** The ids registered by the validation of one downloaded game. */
    validateWith(worker: HashFaultWorker, holdOneFile: boolean): Promise<string[]>;
  };
}

const workerScript = (source: string): Worker =>
  new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });

/**
 * Throws at once, as a Worker constructor can, and its never type lets it stand in for a function
 * that returns a Worker.
 */
const refuse = (): never => {
  throw new DOMException('workers are not allowed here', 'SecurityError');
};
/**
 * Lives as long as the page: only the first worker asked for under 'throws once' is refused, and
 * later pools on the same page get good ones from the start.
 */
let refusedOnce = false;

/**
 * The table holds functions, so no worker is started until a pool asks for one.
 */
const workers: Record<HashFaultWorker, () => Worker> = {
  good: createHashWorker,
  throws: refuse,
  'throws once': () => {
    if (refusedOnce) return createHashWorker();
    refusedOnce = true;
    return refuse();
  },
  'missing script': () => new Worker(new URL('/__test__/no-such-hash-worker.js', location.href), { type: 'module' }),
  silent: () => workerScript(''),
  // Reports the fault on its own as soon as the script loads, without waiting for a job.
  broken: () => workerScript('postMessage({ broken: "no WebAssembly here" });'),
};

/**
 * Each call makes a new pool, which the caller must close. The limit of 300 ms keeps runs short
 * when a worker never reports that it has started.
 */
const poolOf = (worker: HashFaultWorker): HashPool =>
  new HashPool({ size: 2, createWorker: workers[worker], startTimeoutMs: 300 });

async function withFolder<T>(work: (folder: string) => Promise<T>): Promise<T> {
  const folder = `hash-faults-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  try {
    return await work(folder);
  } finally {
    // Runs after the work's own finally blocks, so pools are closed and writers aborted by then; a
    // file still locked by a writer would make the removal fail.
    const top = await navigator.storage.getDirectory();
    await top.removeEntry(folder, { recursive: true }).catch(() => undefined);
  }
}

/**
 * Turns a settled operation into one string: a digest stays as it is, a write without a value
 * becomes 'ok', and a FilesError gives its code. Other errors are marked as unexpected, so one
 * that the port did not translate stands out.
 */
async function outcomeOf(work: Promise<unknown>): Promise<string> {
  try {
    const value = await work;
    return typeof value === 'string' ? value : 'ok';
  } catch (error) {
    return error instanceof FilesError ? error.code : `unexpected ${String(error)}`;
  }
}

/**
 * Goes past the port to the raw file handle, which is needed to hold a writer open. For
 * 'w/held.bin' it enters 'w' and then opens the file; nothing is created, so the path must exist.
 */
async function opfsFile(folder: string, path: string): Promise<FileSystemFileHandle> {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  const segments = path.split('/');
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  return dir.getFileHandle(segments[segments.length - 1]);
}

const gameFolder = 'downloaded-games/fault-game/1.0.0';

async function writeGame(port: FilesPort): Promise<void> {
  const files: Record<string, string> = {};
  for (let index = 0; index < 3; index += 1) {
    const path = `assets/part-${index}.bin`;
    // The three files get 65,536, 131,072 and 196,608 bytes, so their digests differ.
    await port.writeBytes(`${gameFolder}/${path}`, patternBytes((index + 1) << 16));
    files[path] = await port.hash(`${gameFolder}/${path}`, 'md5');
  }
  const manifest = {
    name: 'fault-game',
    version: '1.0.0',
    totalSize: '1',
    checksum: 'x',
    start: { path: 'assets/part-0.bin' },
    files,
  };
  // Written last, because the manifest lists the digests collected in the loop.
  await port.writeFile(`${gameFolder}/manifest.json`, JSON.stringify(manifest), 'utf8');
}

globalThis.hashFaults = {
  hashWith: (worker) =>
    withFolder(async (folder) => {
      // Written through a port without the pool under test, so the set-up does not depend on the
      // faulty workers.
      await createWebFiles(folder).writeFile('a/hello.txt', 'hello', 'utf8');
      const pool = poolOf(worker);
      try {
        const port = createWebFiles(folder, '/bundle/', { hashPool: pool });
        // The second hash starts only after the first has settled, which shows whether the pool
        // still works after a fault.
        return [await outcomeOf(port.hash('a/hello.txt', 'md5')), await outcomeOf(port.hash('a/hello.txt', 'md5'))];
      } finally {
        pool.close();
      }
    }),

  hashWhileWriterOpen: () =>
    withFolder(async (folder) => {
      const port = createWebFiles(folder);
      await port.writeBytes('w/held.bin', patternBytes(1 << 16));
      // The open writer keeps a lock on the file until it is closed or aborted, and this is the
      // state in which the hash is tried.
      const writer = await (await opfsFile(folder, 'w/held.bin')).createWritable({ keepExistingData: true });
      try {
        return await outcomeOf(port.hash('w/held.bin', 'md5'));
      } finally {
        await writer.abort();
      }
    }),

  writeWhileHashing: () =>
    withFolder(async (folder) => {
      const port = createWebFiles(folder);
      // At 16,777,216 bytes the hash takes long enough for the write to overlap with it.
      const older = patternBytes(16 << 20);
      // Flipping every bit changes each byte and keeps the length, for example 0x0f becomes 0xf0.
      // A hash over a mixture of both contents would therefore match neither before nor after.
      const newer = older.map((byte) => byte ^ 0xff);
      await port.writeBytes('r/newer.bin', newer);
      await port.writeBytes('r/file.bin', older);
      const before = await port.hash('r/file.bin', 'md5');
      const after = await port.hash('r/newer.bin', 'md5');
      // Both operations are started before either is awaited. Since outcomeOf turns failures into
      // strings, Promise.all waits for both, and the final hash sees the file at rest.
      const [hashed, write] = await Promise.all([
        outcomeOf(port.hash('r/file.bin', 'md5')),
        outcomeOf(port.writeBytes('r/file.bin', newer)),
      ]);
      return { hashed, write, before, after, final: await port.hash('r/file.bin', 'md5') };
    }),

  validateWith: (worker, holdOneFile) =>
    withFolder(async (folder) => {
      // The game is written and hashed with the port's default workers, so its manifest is right
      // before the chosen fault comes into play.
      await writeGame(createWebFiles(folder));
      const pool = poolOf(worker);
      // Holds one of the three listed files open, so the validation meets a file that is locked
      // while its neighbours are free.
      const writer = holdOneFile
        ? await (await opfsFile(folder, `${gameFolder}/assets/part-1.bin`)).createWritable({ keepExistingData: true })
        : undefined;
      try {
        const validator = new ExperienceValidator({ files: createWebFiles(folder, '/bundle/', { hashPool: pool }) });
        return [...(await validator.validateAllExperiences('downloaded-games', false)).keys()];
      } finally {
        // The writer exists only when a file was held, and it has to let go before the folder is
        // removed.
        await writer?.abort();
        pool.close();
      }
    }),
};

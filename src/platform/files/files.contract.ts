// Behaviour every files port must show, run against the Node folder and the browser's OPFS alike.
// No test framework here: the same cases run inside a browser page.
import { byteBudget, type FilesErrorCode, type FilesPort } from './port';

interface FileContractContext {
  /** Base URL of the download fixture server (routes /ok.bin, /missing, /cut, /stall). */
  baseUrl: string;
}

/**
 * A case passes when run resolves and fails when it rejects, so a runner needs nothing more than
 * to await it.
 */
interface FileContractCase {
  name: string;
  run(port: FilesPort, ctx: FileContractContext): Promise<void>;
}

/** Deterministic bytes (xorshift32), the same the fixture server sends from /ok.bin. */
export function patternBytes(size: number): Uint8Array {
  // A given size yields the same bytes each time, and a shorter pattern is the beginning of a
  // longer one. The sender of /ok.bin has to use the same start value and shifts, or the download
  // cases fail.
  const bytes = new Uint8Array(size);
  // Must not be zero: xorshift would then stay at zero and give nothing but zero bytes.
  let x = 0x2545f491;
  for (let i = 0; i < size; i += 1) {
    x ^= x << 13;
    // Bitwise operators give signed 32-bit numbers; this brings the state back to its unsigned
    // form.
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    // Keeps the lowest 8 bits of the 32-bit state.
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/**
 * 1,048,576 bytes, which is also the length the download cases expect of /ok.bin.
 */
export const oneMegabyte = 1 << 20;
/**
 * Belongs to patternBytes(oneMegabyte): a change to the size, the start value or the shifts needs
 * a new digest here.
 */
const oneMegabyteMd5 = 'c509178758daf6c02893ffd938ef07fd';

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Byte arrays are shown by length alone, which keeps a failure message short even for a megabyte.
 */
function show(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof Uint8Array ? `<${v.byteLength} bytes>` : v));
}

function check(condition: boolean, message: string): void {
  if (!condition) fail(message);
}

/**
 * Compares the JSON texts, so the order of keys and of array items counts. Byte arrays of equal
 * length look the same here; their contents need sameBytes.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  if (show(actual) !== show(expected)) fail(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

/**
 * The length is checked first, since the loop runs over the expected bytes and would not notice
 * extra ones at the end.
 */
function sameBytes(actual: Uint8Array, expected: Uint8Array, what: string): void {
  check(
    actual.byteLength === expected.byteLength,
    `${what}: ${actual.byteLength} bytes, expected ${expected.byteLength}`,
  );
  for (let i = 0; i < expected.byteLength; i += 1) {
    if (actual[i] !== expected[i]) fail(`${what}: byte ${i} differs`);
  }
}

/**
 * Passes when the work fails with the given code; the error's class and message are not compared.
 * Work comes as a function so that a throw before the first await is caught too.
 */
async function rejects(work: () => Promise<unknown>, code: FilesErrorCode, what: string): Promise<void> {
  let outcome: unknown;
  try {
    outcome = await work();
  } catch (error) {
    const actual = (error as { code?: unknown }).code;
    if (actual !== code) fail(`${what}: expected code ${code}, got ${show(actual)} (${String(error)})`);
    return;
  }
  // Stands outside the try, as the catch would otherwise take this failure for the port's own
  // error.
  fail(`${what}: expected ${code}, resolved with ${show(outcome)}`);
}

/**
 * Keeps the order readDir gives, and rejects when the folder does not exist.
 */
async function names(port: FilesPort, dir: string): Promise<string[]> {
  return (await port.readDir(dir)).map((entry) => entry.name);
}

/**
 * Climbing out directly or midway, a backslash, an absolute path outside the documents folder, a
 * NUL character, and "." segments, which are refused even where they would stay inside.
 */
const unsafePaths = ['../x', 'a/../../x', 'a\\b', '/etc/passwd', 'a/\u0000b', './x', 'a/./b'];

/**
 * The cases expect an empty documents folder at the start: two of them compare its whole listing
 * with a single name, so leftovers from another case would fail them.
 */
export const fileContractCases: FileContractCase[] = [
  {
    name: 'nested mkdir, then text and base64 round trips',
    async run(port) {
      await port.mkdir('a/b/c');
      // The repeat is deliberate: making a folder that already exists has to succeed.
      await port.mkdir('a/b/c');
      check(await port.exists('a/b/c'), 'nested folder exists');
      // Holds characters of one, two, three and four UTF-8 bytes, so a port that counts characters
      // as bytes fails here.
      const text = 'héllo wörld ✓ 🎈\nline two';
      await port.writeFile('a/b/c/t.txt', text, 'utf8');
      equal(await port.readFile('a/b/c/t.txt', 'utf8'), text, 'utf8 round trip');
      // Each of the 256 byte values once; many are not valid UTF-8 in this order, so passing them
      // through text would damage them.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      let binary = '';
      for (const byte of all) binary += String.fromCharCode(byte);
      const base64 = btoa(binary);
      await port.writeFile('a/b/all.bin', base64, 'base64');
      equal(await port.readFile('a/b/all.bin', 'base64'), base64, 'base64 round trip');
      sameBytes(await port.readBytes('a/b/all.bin'), all, 'decoded bytes');
      await port.writeFile('hello.txt', 'hello', 'utf8');
      // The encoding belongs to the call, not to the file: what was written as text can be read as
      // base64.
      equal(await port.readFile('hello.txt', 'base64'), 'aGVsbG8=', 'text read as base64');
      // Shorter than the old content, so a write without truncation would leave "byelo".
      await port.writeFile('hello.txt', 'bye', 'utf8');
      equal(await port.readFile('hello.txt', 'utf8'), 'bye', 'rewrite replaces the whole file');
      // A view of 10 bytes inside a 256-byte buffer: a port that wrote the underlying buffer would
      // store too much.
      await port.writeBytes('deep/er/bytes.bin', all.subarray(10, 20));
      sameBytes(await port.readBytes('deep/er/bytes.bin'), all.subarray(10, 20), 'writeBytes creates parents');
    },
  },
  {
    name: 'readDir lists names, kinds and sizes',
    async run(port) {
      await port.writeFile('list/empty.txt', '', 'utf8');
      await port.writeFile('list/five.txt', '12345', 'utf8');
      await port.writeBytes('list/kilo.bin', patternBytes(1000));
      await port.mkdir('list/sub/inner');
      // The order is part of the check, here by name with the folder last, and a folder has size
      // 0.
      equal(
        await port.readDir('list'),
        [
          { name: 'empty.txt', path: 'list/empty.txt', isDirectory: false, size: 0 },
          { name: 'five.txt', path: 'list/five.txt', isDirectory: false, size: 5 },
          { name: 'kilo.bin', path: 'list/kilo.bin', isDirectory: false, size: 1000 },
          { name: 'sub', path: 'list/sub', isDirectory: true, size: 0 },
        ],
        'listing',
      );
      equal(await names(port, ''), ['list'], 'listing of the documents folder');
      // Entries repeat the form of the path they were asked for: a full path in gives full paths
      // back.
      const full = `${port.documentsPath}/list/sub`;
      equal(
        await port.readDir(full),
        [{ name: 'inner', path: `${full}/inner`, isDirectory: true, size: 0 }],
        'listing by full path',
      );
    },
  },
  {
    name: 'move replaces the target and creates its folder',
    async run(port) {
      await port.writeFile('m/a.txt', 'from a', 'utf8');
      await port.writeFile('m/b.txt', 'old b', 'utf8');
      await port.move('m/a.txt', 'm/b.txt');
      check(!(await port.exists('m/a.txt')), 'source is gone');
      equal(await port.readFile('m/b.txt', 'utf8'), 'from a', 'target replaced');
      await port.move('m/b.txt', 'n/deep/c.txt');
      equal(await port.readFile('n/deep/c.txt', 'utf8'), 'from a', 'moved into a new folder');
      // The emptied source folder stays, since listing a missing one would reject with ENOENT.
      equal(await names(port, 'm'), [], 'nothing left behind');
      await rejects(() => port.move('m/none.txt', 'm/x.txt'), 'ENOENT', 'move of a missing file');
    },
  },
  {
    name: 'copyFile copies, replaces and keeps the source',
    async run(port) {
      const bytes = patternBytes(5000);
      await port.writeBytes('c/src.bin', bytes);
      await port.copyFile('c/src.bin', 'c/new/dst.bin');
      sameBytes(await port.readBytes('c/new/dst.bin'), bytes, 'copy');
      sameBytes(await port.readBytes('c/src.bin'), bytes, 'source kept');
      await port.writeFile('c/other.txt', 'other', 'utf8');
      // Five bytes over 5000: a copy that did not truncate would leave the old tail behind.
      await port.copyFile('c/other.txt', 'c/new/dst.bin');
      equal(await port.readFile('c/new/dst.bin', 'utf8'), 'other', 'copy replaces');
      await rejects(() => port.copyFile('c/none', 'c/x'), 'ENOENT', 'copy of a missing file');
      // The folder exists since the first copy created it, so the refusal is about its kind and
      // not about absence.
      await rejects(() => port.copyFile('c/new', 'c/x'), 'EISDIR', 'copy of a folder');
    },
  },
  {
    name: 'unlink removes folders recursively and ignores absent paths',
    async run(port) {
      await port.writeFile('u/a/b/c.txt', 'c', 'utf8');
      await port.writeFile('u/a/d.txt', 'd', 'utf8');
      await port.writeFile('u/keep.txt', 'k', 'utf8');
      await port.unlink('u/a');
      check(!(await port.exists('u/a')), 'folder gone');
      equal(await names(port, 'u'), ['keep.txt'], 'sibling kept');
      await port.unlink('u/keep.txt');
      // The second removal finds nothing and still has to resolve.
      await port.unlink('u/keep.txt');
      await port.unlink('nowhere/at/all');
      await port.writeFile('u/file.txt', 'f', 'utf8');
      // A path below a file counts as absent, so this resolves and must leave the file itself
      // alone.
      await port.unlink('u/file.txt/below');
      equal(await names(port, 'u'), ['file.txt'], 'only the file remains');
      // The empty path names the documents folder itself, which may not be removed by either
      // spelling.
      await rejects(() => port.unlink(''), 'EPATH', 'unlink of the documents folder');
      await rejects(() => port.unlink(port.documentsPath), 'EPATH', 'unlink of the documents folder by full path');
      check(await port.exists('u/file.txt'), 'documents folder untouched');
    },
  },
  {
    name: 'exists and stat tell files from folders',
    async run(port) {
      await port.writeFile('s/f.txt', 'abc', 'utf8');
      equal(await port.stat('s/f.txt'), { isDirectory: false, size: 3 }, 'file');
      equal(await port.stat('s'), { isDirectory: true, size: 0 }, 'folder');
      equal(await port.stat('s/none'), null, 'missing');
      // Asking below a file gives null, whereas writing there is refused with ENOTDIR.
      equal(await port.stat('s/f.txt/below'), null, 'below a file');
      equal(await port.stat(`${port.documentsPath}/s/f.txt`), { isDirectory: false, size: 3 }, 'full path');
      equal(await port.stat('s//f.txt/'), { isDirectory: false, size: 3 }, 'doubled and trailing slashes');
      check(await port.exists(''), 'documents folder exists');
      check(await port.exists('s/f.txt'), 'file exists');
      check(!(await port.exists('s/none')), 'missing does not exist');
    },
  },
  {
    name: 'missing files and wrong kinds are reported',
    async run(port) {
      await port.writeFile('k/f.txt', 'f', 'utf8');
      await port.mkdir('k/dir');
      await rejects(() => port.readFile('k/none.txt', 'utf8'), 'ENOENT', 'readFile of a missing file');
      // A missing parent folder is reported just like a missing file.
      await rejects(() => port.readBytes('k/none/x.bin'), 'ENOENT', 'readBytes below a missing folder');
      await rejects(() => port.hash('k/none.txt', 'md5'), 'ENOENT', 'hash of a missing file');
      await rejects(() => port.readDir('k/none'), 'ENOENT', 'readDir of a missing folder');
      await rejects(() => port.readFile('k/dir', 'utf8'), 'EISDIR', 'readFile of a folder');
      await rejects(() => port.readDir('k/f.txt'), 'ENOTDIR', 'readDir of a file');
      await rejects(() => port.writeFile('k/f.txt/x.txt', 'x', 'utf8'), 'ENOTDIR', 'write below a file');
      await rejects(() => port.mkdir('k/f.txt'), 'ENOTDIR', 'mkdir over a file');
    },
  },
  {
    name: 'malformed base64 is refused and writes nothing',
    async run(port) {
      // In order: a character outside the alphabet, a lone character that carries only 6 bits, too
      // much padding, and padding in the middle. In decodeBase64 the pattern refuses all but "a",
      // which fails on its length, as 1 % 4 is 1.
      for (const bad of ['abc$', 'a', '====', 'ab=c']) {
        await rejects(() => port.writeFile('b64/x.bin', bad, 'base64'), 'EINVAL', `base64 ${show(bad)}`);
      }
      check(!(await port.exists('b64/x.bin')), 'no file written');
      // Without the line break 7 characters remain, and 7 % 4 is 3, so decodeBase64 takes them as
      // "hello" without the missing "=".
      await port.writeFile('b64/ok.bin', 'aGVs\nbG8', 'base64');
      equal(await port.readFile('b64/ok.bin', 'utf8'), 'hello', 'line breaks and missing padding accepted');
    },
  },
  {
    name: 'md5 of a known text and of an empty file',
    async run(port) {
      await port.writeFile('h/hello.txt', 'hello', 'utf8');
      equal(await port.hash('h/hello.txt', 'md5'), '5d41402abc4b2a76b9719d911017c592', 'md5 of "hello"');
      // An empty file still has a digest; it is neither an error nor an empty string.
      await port.writeFile('h/empty.txt', '', 'utf8');
      equal(await port.hash('h/empty.txt', 'md5'), 'd41d8cd98f00b204e9800998ecf8427e', 'md5 of nothing');
    },
  },
  {
    name: 'md5 of a 1 MB binary',
    async run(port) {
      await port.writeBytes('h/mega.bin', patternBytes(oneMegabyte));
      equal(await port.hash('h/mega.bin', 'md5'), oneMegabyteMd5, 'md5 of the pattern');
    },
  },
  {
    name: 'unsafe paths are refused with EPATH before touching the disk',
    async run(port, ctx) {
      await port.writeFile('safe/f.txt', 'f', 'utf8');
      // Each entry puts the bad path in one place and keeps the other arguments valid. For "move
      // to" and "copyFile to" the source exists, so ENOENT cannot hide a missing path check.
      const operations: [string, (path: string) => Promise<unknown>][] = [
        ['exists', (p) => port.exists(p)],
        ['stat', (p) => port.stat(p)],
        ['readDir', (p) => port.readDir(p)],
        ['mkdir', (p) => port.mkdir(p)],
        ['unlink', (p) => port.unlink(p)],
        ['writeFile', (p) => port.writeFile(p, 'x', 'utf8')],
        ['writeBytes', (p) => port.writeBytes(p, new Uint8Array(1))],
        ['readFile', (p) => port.readFile(p, 'utf8')],
        ['readBytes', (p) => port.readBytes(p)],
        ['hash', (p) => port.hash(p, 'md5')],
        ['move to', (p) => port.move('safe/f.txt', p)],
        ['move from', (p) => port.move(p, 'safe/g.txt')],
        ['copyFile to', (p) => port.copyFile('safe/f.txt', p)],
        ['copyFile from', (p) => port.copyFile(p, 'safe/g.txt')],
        ['download', (p) => port.download(`${ctx.baseUrl}/ok.bin`, p)],
        ['listBundle', (p) => port.listBundle(p)],
        ['readBundleFile', (p) => port.readBundleFile(p)],
      ];
      const bundleOnly = new Set(['listBundle', 'readBundleFile']);
      for (const bad of unsafePaths) {
        for (const [operation, work] of operations) {
          // Bundle paths are relative to the bundle root, where a leading "/" just means that root.
          if (bundleOnly.has(operation) && bad === '/etc/passwd') continue;
          // 7 paths times 17 operations, less the 2 skipped, makes 117 refusals.
          await rejects(() => work(bad), 'EPATH', `${operation}(${show(bad)})`);
        }
      }
      equal(await names(port, ''), ['safe'], 'documents folder unchanged');
      equal(await names(port, 'safe'), ['f.txt'], 'no file made');
    },
  },
  {
    name: 'download streams a file and reports progress',
    async run(port, ctx) {
      const progress: [number, number][] = [];
      const result = await port.download(`${ctx.baseUrl}/ok.bin`, 'dl/nested/ok.bin', {
        onProgress: (written, total) => progress.push([written, total]),
      });
      equal(result, { status: 200, bytesWritten: oneMegabyte }, 'result');
      sameBytes(await port.readBytes('dl/nested/ok.bin'), patternBytes(oneMegabyte), 'downloaded bytes');
      check(progress.length > 0, 'progress reported');
      // The last report has to reach the full size, so progress may not stop short of the end.
      equal(progress[progress.length - 1], [oneMegabyte, oneMegabyte], 'last progress');
      for (let i = 0; i < progress.length; i += 1) {
        const [written, total] = progress[i];
        check(total === oneMegabyte && written <= total, `progress ${show(progress[i])} within the total`);
        // Equal neighbours are allowed; only a step back fails.
        check(i === 0 || written >= progress[i - 1][0], 'progress never goes back');
      }
      // A download may use a temporary name beside its target, which has to be gone once it
      // succeeds.
      equal(await names(port, 'dl/nested'), ['ok.bin'], 'no temporary file left');
      await port.writeFile('dl/old.bin', 'old', 'utf8');
      await port.download(`${ctx.baseUrl}/ok.bin`, 'dl/old.bin');
      equal(await port.hash('dl/old.bin', 'md5'), oneMegabyteMd5, 'download replaces an older file');
    },
  },
  {
    name: 'download of a 404 leaves no file',
    async run(port, ctx) {
      // An HTTP error status is a result and not a rejection, so callers have to look at status.
      // In streamDownload it returns before the sink is opened, which is why an older file at the
      // target survives.
      equal(
        await port.download(`${ctx.baseUrl}/missing`, 'dl/missing.bin'),
        { status: 404, bytesWritten: 0 },
        'result',
      );
      check(!(await port.exists('dl/missing.bin')), 'no file at the target');
      await port.writeFile('dl/kept.bin', 'older', 'utf8');
      equal((await port.download(`${ctx.baseUrl}/missing`, 'dl/kept.bin')).status, 404, 'status');
      equal(await port.readFile('dl/kept.bin', 'utf8'), 'older', 'older file intact');
      equal(await names(port, 'dl'), ['kept.bin'], 'nothing else in the folder');
    },
  },
  {
    name: 'download cut off mid-body leaves no file and keeps an older one',
    async run(port, ctx) {
      // Whether the broken connection makes a read fail or the body just ends early,
      // streamDownload reports EDOWNLOAD; the second is caught by comparing the bytes written with
      // the announced length.
      await rejects(() => port.download(`${ctx.baseUrl}/cut`, 'cut/new.bin'), 'EDOWNLOAD', 'cut transfer');
      check(!(await port.exists('cut/new.bin')), 'no file at the target');
      await port.writeFile('cut/old.bin', 'older', 'utf8');
      await rejects(() => port.download(`${ctx.baseUrl}/cut`, 'cut/old.bin'), 'EDOWNLOAD', 'cut transfer over a file');
      equal(await port.readFile('cut/old.bin', 'utf8'), 'older', 'older file intact');
      equal(await names(port, 'cut'), ['old.bin'], 'no temporary file left');
    },
  },
  {
    name: 'downloads drawing on one budget write no byte beyond it and keep nothing of the one that passed it',
    async run(port, ctx) {
      // 1,049,576 bytes in all: the first download takes 1,048,576 and leaves 1000 for the second.
      const budget = byteBudget(oneMegabyte + 1000);
      equal(
        await port.download(`${ctx.baseUrl}/ok.bin`, 'budget/first.bin', { budget }),
        { status: 200, bytesWritten: oneMegabyte },
        'first download within the budget',
      );
      const written: number[] = [];
      await rejects(
        () =>
          port.download(`${ctx.baseUrl}/ok.bin`, 'budget/second.bin', {
            budget,
            onProgress: (bytes) => written.push(bytes),
          }),
        'EDOWNLOAD',
        'second download past the budget',
      );
      // Also holds for an empty list, which is what results when the first chunk is already larger
      // than 1000 bytes and is refused before it is written.
      check(
        written.every((bytes) => bytes <= 1000),
        `no more written than the budget left: ${show(written)}`,
      );
      equal(await names(port, 'budget'), ['first.bin'], 'nothing kept of the second');
      // Even zero bytes are refused, so one overrun closes the budget for the other downloads that
      // share it.
      check(!budget.take(0), 'a budget once passed takes nothing more');
    },
  },
  {
    name: 'download that stalls fails after its idle time',
    async run(port, ctx) {
      // The limit is on waiting without data, not on the whole transfer; 300 ms replaces the 30
      // second default of streamDownload to keep the case short.
      await rejects(
        () => port.download(`${ctx.baseUrl}/stall`, 'stall/x.bin', { idleTimeoutMs: 300 }),
        'EDOWNLOAD',
        'stalled transfer',
      );
      // Listing a missing folder would reject, so this also expects the failed download to leave
      // its target folder in place, empty.
      equal(await names(port, 'stall'), [], 'no file left');
    },
  },
  {
    name: 'download from an unreachable server fails',
    async run(port) {
      // Nothing is expected to listen on this local port. With no response there is no status to
      // return, so the download has to reject.
      await rejects(() => port.download('http://127.0.0.1:9/none', 'gone/x.bin'), 'EDOWNLOAD', 'refused connection');
      // Asks for the file rather than listing the folder, which need not exist: streamDownload
      // opens its sink only after a response.
      check(!(await port.exists('gone/x.bin')), 'no file at the target');
    },
  },
];

/**
 * Same order as the cases, so the index of a name also finds its case.
 */
export const fileContractCaseNames: string[] = fileContractCases.map((testCase) => testCase.name);

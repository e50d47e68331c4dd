/*
 * Checks two steps of serving a game to its frame: turning a page address and base address into a
 * folder and a page, and answering a request for a file below that folder. The second step gets
 * its files through an opener function, so an in-memory table stands in for storage here. The last
 * group sends answers through a message channel to show that they share no body.
 */
import { describe, expect, it } from 'vitest';
import { answerFileRequest, gameFolderOf, type GameFile } from './gameFiles';

const app = 'http://127.0.0.1:8080/';

describe('the game folder a frame may read', () => {
  // The columns are the page, its base folder and the expected result, where null means no folder
  // is granted. The base decides where the split falls: with a base ending in "b/", the page
  // "b/sub/start.html" gives the segments up to "b" and the page "sub/start.html".
  it.each<[string, string, string, ReturnType<typeof gameFolderOf>]>([
    [
      'a downloaded game',
      '/local/downloaded-games/a/1.0.0/index.html',
      '/local/downloaded-games/a/1.0.0/',
      { folder: { kind: 'documents', segments: ['downloaded-games', 'a', '1.0.0'] }, page: 'index.html' },
    ],
    [
      'a shipped game',
      '/bundle/experiences.bundle/b/sub/start.html',
      '/bundle/experiences.bundle/b/',
      { folder: { kind: 'shipped', segments: ['experiences.bundle', 'b'] }, page: 'sub/start.html' },
    ],
    ['a page outside its folder', '/local/downloaded-games/a/other.html', '/local/downloaded-games/a/1.0.0/', null],
    ['a page of another origin', 'http://evil.example/local/x/index.html', '/local/x/', null],
    ['a folder that is neither downloaded nor shipped', '/assets/index.html', '/assets/', null],
    [
      'an encoded step out of the folder',
      '/local/downloaded-games/a/1.0.0/..%2F..%2Fb%2Findex.html',
      '/local/downloaded-games/a/1.0.0/',
      null,
    ],
  ])('%s', (_case, page, base, expected) => {
    expect(gameFolderOf(page, base, app)).toEqual(expected);
  });
});

function file(text: string): GameFile {
  const bytes = new TextEncoder().encode(text);
  // The end is exclusive, so the header "bytes=0-3", whose end is inclusive, needs read(0, 4) to
  // yield "<svg". Slicing also copies, so the returned buffer holds just the requested bytes.
  return { size: bytes.length, read: async (start, end) => bytes.slice(start, end).buffer, text: async () => text };
}

const files: Record<string, string> = {
  'index.html': '<html><head></head><body>hi</body></html>',
  'img/a.svg': '<svg></svg>',
};
/**
 * A missing file gives null, the same signal the opener for shipped files uses; the own-property
 * check keeps inherited names such as "constructor" from counting as files.
 */
const open = async (segments: string[]): Promise<GameFile | null> =>
  Object.hasOwn(files, segments.join('/')) ? file(files[segments.join('/')]) : null;
const text = (body: ArrayBuffer | null): string => new TextDecoder().decode(body ?? new ArrayBuffer(0));

describe('answers to the games worker', () => {
  it.each<[string, string, string | null, number, string | null, Record<string, string>]>([
    [
      'a page gets the app’s script first',
      'index.html',
      null,
      200,
      '<html><head><script>go()</script></head><body>hi</body></html>',
      { 'Content-Type': 'text/html; charset=utf-8' },
    ],
    [
      'a picture whole',
      'img/a.svg',
      null,
      200,
      '<svg></svg>',
      { 'Content-Type': 'image/svg+xml', 'Accept-Ranges': 'bytes' },
    ],
    ['a picture in part', 'img/a.svg', 'bytes=0-3', 206, '<svg', { 'Content-Range': 'bytes 0-3/11' }],
    ['a range past the end', 'img/a.svg', 'bytes=50-', 416, null, { 'Content-Range': 'bytes */11' }],
    ['a missing file', 'img/b.svg', null, 404, 'Not found', {}],
    ['a step out of the folder', '../other/index.html', null, 404, 'Not found', {}],
    ['an encoded step out of the folder', '..%2Fother%2Findex.html', null, 404, 'Not found', {}],
  ])('%s', async (_case, relative, range, status, body, headers) => {
    const answer = await answerFileRequest(relative, range, open, 'go()');
    expect(answer.status).toBe(status);
    if (body !== null) expect(text(answer.body)).toBe(body);
    // Only the listed headers are compared, so an empty record accepts whatever headers come.
    expect(answer.headers).toMatchObject(headers);
  });
});

describe('many answers at once', () => {
  it('gives each missing file an answer of its own, whose body can be sent away without touching the next', async () => {
    const channel = new MessageChannel();
    const answers = await Promise.all(
      ['a.js', 'b.js', '../c.js', 'img/a.svg', 'd.js'].map((name) => answerFileRequest(name, null, open, '')),
    );
    // Listing the body as a transferable detaches its buffer here. If the missing files shared one
    // "Not found" buffer, the second post would throw on the detached one.
    for (const answer of answers) channel.port1.postMessage(answer, answer.body ? [answer.body] : []);
    expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404, 200, 404]);
    const again = await answerFileRequest('e.js', null, open, '');
    // Asked for after the earlier bodies were transferred, so the text is intact only if this
    // answer got a fresh buffer.
    expect(text(again.body)).toBe('Not found');
    channel.port1.close();
  });
});

/*
 * Runs the HTTP catalogue against backends started here on temporary folders of JSON files,
 * checking single reads, live listeners, the shared event stream, failures and reconnecting.
 * Listener callbacks push into inboxes, and the tests await one delivery before they cause the
 * next change, so the order of deliveries is checked too. Most tests share one backend, and what
 * they set there stays for those that follow; they therefore use their own collections or ids.
 * Tests that count streams or restart a server start their own.
 */
import { freePort } from '../../../server/testKit';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../../server/backend';
import { createCatalogue, createHttpCatalogue } from './catalogue';
import type { DocumentChange, DocumentSnapshot } from './port';
import { CatalogueReference } from './reference';

/**
 * The shape after decoding, where a content entry holds a CatalogueReference instead of the `$ref`
 * record written to disk. The three unknown fields are left open because the test asks which of
 * them became references.
 */
interface Manifest {
  screens: { watch: { content: Array<{ content: CatalogueReference }> } };
  hero: unknown;
  notARef: unknown;
  badPath: unknown;
}

/**
 * The wait doubles from 10 ms and varies by a quarter either way: 7.5 to 12.5 ms at first, then 15
 * to 25, and never above 125. The idle limit stays long so that a quiet stream is not taken for a
 * dropped one.
 */
const fast = { backoffMs: 10, maxBackoffMs: 100, idleMs: 45_000 };
let dir: string;
let backend: Backend;

async function writeCatalogue(folder: string, docs: Record<string, unknown>): Promise<void> {
  for (const [name, data] of Object.entries(docs)) {
    // A name such as `content/clip` carries its collection as a folder, which must exist before
    // the file is written. `recursive` also lets the second document of a collection find the
    // folder already there.
    await mkdir(path.join(folder, path.dirname(name)), { recursive: true });
    await writeFile(path.join(folder, `${name}.json`), JSON.stringify(data));
  }
}

/** Values handed to a callback, taken one at a time in order. */
function inbox<T>() {
  // At most one of the two lists holds anything: a push serves the longest waiting taker before it
  // queues, and `next` empties the queue before it waits.
  const queue: T[] = [];
  const waiting: Array<(value: T) => void> = [];
  // Counts every push, taken or not, so a test can prove that no further delivery came.
  let count = 0;
  return {
    push: (value: T): void => {
      count += 1;
      const taker = waiting.shift();
      if (taker) taker(value);
      else queue.push(value);
    },
    // The length decides, not the shifted value, so a pushed undefined is handed out like any
    // other. With nothing pushed the promise stays pending, and a missing delivery shows as a test
    // timeout.
    next: (): Promise<T> =>
      queue.length > 0 ? Promise.resolve(queue.shift() as T) : new Promise((take) => waiting.push(take)),
    // A getter, since a plain property would keep the zero it had when the inbox was made.
    get count(): number {
      return count;
    },
  };
}

const brief = (changes: DocumentChange[]): Array<[string, string, unknown]> =>
  changes.map((c) => [c.type, c.doc.id, c.doc.data()]);

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-catalogue-'));
  await writeCatalogue(path.join(dir, 'one'), {
    'manifestsV111/en': {
      screens: { watch: { content: [{ content: { $ref: 'content/clip' } }, { content: { $ref: 'content/song' } }] } },
      hero: { $ref: 'content/clip' },
      notARef: { $ref: 'content/clip', extra: 1 },
      badPath: { $ref: 'content/../clip' },
    },
    'content/clip': { type: 'video', title: 'Clip' },
    'content/song': { type: 'audio', title: 'Song' },
  });
  // Port 0 has the system choose a free port, so tests take the address from `backend.url`.
  backend = await createBackend({ port: 0, root: dir, catalogueDir: 'one' });
});

afterAll(async () => {
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});

describe('getDoc', () => {
  it('reads a document with its references as CatalogueReference, fresh on every data()', async () => {
    const port = createHttpCatalogue(backend.url);
    const snap = await port.getDoc('manifestsV111', 'en');
    expect([snap.id, snap.exists]).toEqual(['en', true]);
    const data = snap.data() as unknown as Manifest;
    const { hero } = data;
    expect(port.isDocumentReference(hero)).toBe(true);
    expect(hero).toEqual(new CatalogueReference('content', 'clip'));
    expect(hero).toMatchObject({ id: 'clip', collection: 'content', path: 'content/clip' });
    expect(data.screens.watch.content.map((e) => e.content.path)).toEqual(['content/clip', 'content/song']);
    // A reference must have `$ref` as its only key; the extra field keeps this record plain data.
    expect(port.isDocumentReference(data.notARef)).toBe(false);
    expect(data.notARef).toEqual({ $ref: 'content/clip', extra: 1 });
    // Split at the slashes this path has three parts, where exactly two safe names are required.
    expect(port.isDocumentReference(data.badPath)).toBe(false);
    // Equal fields are not enough: a plain lookalike must not pass for a CatalogueReference.
    expect(port.isDocumentReference({ id: 'clip', path: 'content/clip', collection: 'content' })).toBe(false);

    // Emptying the array changes this decoded tree alone. If `data()` handed out one shared tree,
    // the next call would show 0 entries instead of 2.
    data.screens.watch.content.length = 0;
    expect((snap.data() as unknown as Manifest).screens.watch.content).toHaveLength(2);
  });

  it('keeps a "__proto__" field as data, never as a prototype', async () => {
    // `JSON.parse` makes `__proto__` an own key, while an object literal with that key would set
    // the prototype and leave nothing to test.
    backend.catalogue.set(
      'content',
      'odd',
      JSON.parse('{"__proto__": {"polluted": true}, "type": "game"}') as Record<string, unknown>,
    );
    const data = (await createHttpCatalogue(backend.url).getDoc('content', 'odd')).data() as Record<string, unknown>;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__', 'type']);
    // Would be true by inheritance if decoding had assigned the key in the plain way.
    expect((data as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('tells a missing document, and refuses a path that is not a name', async () => {
    const port = createHttpCatalogue(backend.url);
    // An absent document is an answer, not a failure: the promise resolves with `exists` false.
    const missing = await port.getDoc('content', 'nothing');
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    await expect(port.getDoc('content', '../etc')).rejects.toThrow(/Not a catalogue path/);
  });
});

describe('live listeners', () => {
  it('delivers a document snapshot and then each change', async () => {
    const port = createHttpCatalogue(backend.url);
    const got = inbox<DocumentSnapshot>();
    const error = vi.fn();
    const stop = port.onDocSnapshot('content', 'live', got.push, error);
    // The opening snapshot comes even though the document does not exist yet, so the caller need
    // not wait for a first change.
    expect((await got.next()).exists).toBe(false);
    backend.catalogue.set('content', 'live', { n: 1, next: { $ref: 'content/clip' } });
    const changed = await got.next();
    expect(changed.exists).toBe(true);
    expect(port.isDocumentReference(changed.data()?.next)).toBe(true);
    backend.catalogue.delete('content', 'live');
    expect((await got.next()).data()).toBeUndefined();
    stop();
    expect(error).not.toHaveBeenCalled();
  });

  it('delivers a collection as added, then modified, added and removed changes', async () => {
    const port = createHttpCatalogue(backend.url);
    // Set before listening, so it belongs to the opening snapshot and arrives as added.
    backend.catalogue.set('shelf', 'a', { v: 1 });
    const got = inbox<DocumentChange[]>();
    const stop = port.onCollectionSnapshot('shelf', got.push, vi.fn());
    expect(brief(await got.next())).toEqual([['added', 'a', { v: 1 }]]);
    backend.catalogue.set('shelf', 'a', { v: 2 });
    expect(brief(await got.next())).toEqual([['modified', 'a', { v: 2 }]]);
    backend.catalogue.set('shelf', 'b', { v: 3 });
    expect(brief(await got.next())).toEqual([['added', 'b', { v: 3 }]]);
    backend.catalogue.delete('shelf', 'a');
    const removed = await got.next();
    expect(brief(removed)).toEqual([['removed', 'a', undefined]]);
    expect(removed[0].doc.exists).toBe(false);
    stop();
  });

  it('gives an empty first snapshot for an empty collection', async () => {
    const got = inbox<DocumentChange[]>();
    const stop = createHttpCatalogue(backend.url).onCollectionSnapshot('emptyOne', got.push, vi.fn());
    // An empty list is still delivered, which lets a caller tell an empty collection from one that
    // has not loaded.
    expect(await got.next()).toEqual([]);
    stop();
  });

  it('stops delivering once unsubscribed', async () => {
    const port = createHttpCatalogue(backend.url);
    const first = inbox<DocumentSnapshot>();
    const second = inbox<DocumentSnapshot>();
    const stopFirst = port.onDocSnapshot('content', 'quiet', first.push, vi.fn());
    const stopSecond = port.onDocSnapshot('content', 'quiet', second.push, vi.fn());
    await first.next();
    await second.next();
    stopFirst();
    // Stopping returns before the server has been told, because the request goes out only after
    // the registration is answered. The change below must wait until one listener is left.
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('content')).toBe(1));
    backend.catalogue.set('content', 'quiet', { loud: true });
    expect((await second.next()).data()).toEqual({ loud: true });
    expect(first.count).toBe(1);
    stopSecond();
  });
});

describe('one stream per catalogue', () => {
  it('carries many listeners over one connection, and a second catalogue still gets its first snapshots', async () => {
    // A server of its own keeps the counts exact. On the shared one, `content` also holds
    // documents set by other tests, so the list would not be just clip and song.
    const server = await createBackend({ port: 0, root: dir, catalogueDir: 'one' });
    try {
      const first = createHttpCatalogue(server.url);
      const docs = ['clip', 'song', 'a', 'b', 'c'].map((id) => {
        const got = inbox<DocumentSnapshot>();
        return { id, got, stop: first.onDocSnapshot('content', id, got.push, vi.fn()) };
      });
      const lists = ['content', 'manifestsV111', 'none'].map((collection) => {
        const got = inbox<DocumentChange[]>();
        return { got, stop: first.onCollectionSnapshot(collection, got.push, vi.fn()) };
      });
      // More listeners than a browser's six connections per host.
      expect(docs.length + lists.length).toBeGreaterThan(6);
      // Once each listener has its first snapshot, all eight watches are in place and the number
      // of streams means something. The ids a, b and c have no document but are answered too.
      await Promise.all([...docs.map((d) => d.got.next()), ...lists.map((l) => l.got.next())]);
      expect(server.openStreams()).toBe(1);

      const second = createHttpCatalogue(server.url);
      const tab = inbox<DocumentSnapshot>();
      const tabList = inbox<DocumentChange[]>();
      const stopTab = second.onDocSnapshot('content', 'clip', tab.push, vi.fn());
      const stopTabList = second.onCollectionSnapshot('content', tabList.push, vi.fn());
      expect((await tab.next()).data()).toEqual({ type: 'video', title: 'Clip' });
      expect(
        brief(await tabList.next())
          .map(([, id]) => id)
          .sort(),
      ).toEqual(['clip', 'song']);
      expect(server.openStreams()).toBe(2);

      server.catalogue.set('content', 'clip', { type: 'video', title: 'New' });
      expect((await docs[0].got.next()).data()).toEqual({ type: 'video', title: 'New' });
      expect((await tab.next()).data()).toEqual({ type: 'video', title: 'New' });
      expect(brief(await lists[0].got.next())).toEqual([['modified', 'clip', { type: 'video', title: 'New' }]]);

      for (const { stop } of [...docs, ...lists]) stop();
      // The client aborts its stream with the last stop, but the server notices a little later,
      // hence the wait.
      await vi.waitFor(() => expect(server.openStreams()).toBe(1));
      // The second catalogue's document and collection listeners remain.
      expect(server.catalogue.listenerCount('content')).toBe(2);
      stopTab();
      stopTabList();
      await vi.waitFor(() => expect(server.openStreams()).toBe(0));
      // Clip got its opening snapshot and one change; the change to clip must not reach the other
      // four.
      expect(docs.map((d) => d.got.count)).toEqual([2, 1, 1, 1, 1]);
    } finally {
      await server.close();
    }
  });

  it('keeps the other listeners live when one stops, and opens the stream again after the last', async () => {
    const port = createHttpCatalogue(backend.url);
    const kept = inbox<DocumentSnapshot>();
    const dropped = inbox<DocumentSnapshot>();
    const list = inbox<DocumentChange[]>();
    const stopKept = port.onDocSnapshot('apart', 'x', kept.push, vi.fn());
    const stopDropped = port.onDocSnapshot('apart', 'x', dropped.push, vi.fn());
    const stopList = port.onCollectionSnapshot('apart', list.push, vi.fn());
    await Promise.all([kept.next(), dropped.next(), list.next()]);
    stopDropped();
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('apart')).toBe(2));
    backend.catalogue.set('apart', 'x', { v: 1 });
    expect((await kept.next()).data()).toEqual({ v: 1 });
    // Added, not modified: the collection was empty when its opening snapshot was sent.
    expect(brief(await list.next())).toEqual([['added', 'x', { v: 1 }]]);
    expect(dropped.count).toBe(1);

    stopKept();
    stopList();
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('apart')).toBe(0));
    const again = inbox<DocumentSnapshot>();
    // The same catalogue object must open a new stream after its last listener closed the old one.
    const stopAgain = port.onDocSnapshot('apart', 'x', again.push, vi.fn());
    expect((await again.next()).data()).toEqual({ v: 1 });
    stopAgain();
  });

  it('tells only the listener the backend refuses, once more are asked for than a stream holds', async () => {
    const port = createHttpCatalogue(backend.url);
    const got = inbox<string>();
    const delivered: string[] = [];
    const failed = inbox<Error>();
    // One more than the 64 the backend accepts on a stream. Each registration is its own request,
    // so which of them is refused is not fixed.
    const stops = Array.from({ length: 65 }, (_, i) =>
      port.onDocSnapshot(
        'crowd',
        `d${i}`,
        (snap) => {
          delivered.push(snap.id);
          got.push(snap.id);
        },
        failed.push,
      ),
    );
    const [error] = await Promise.all([failed.next(), ...Array.from({ length: 64 }, () => got.next())]);
    // Status 429 ends that one watch. A 404 or a 5xx would instead give up the whole connection
    // and every watch on it.
    expect(error.message).toMatch(/HTTP 429/);
    expect([got.count, failed.count]).toEqual([64, 1]);
    // An id that was delivered is surely not the refused one.
    const [live] = delivered;
    backend.catalogue.set('crowd', live, { still: 'live' });
    expect(await got.next()).toBe(live);
    for (const stop of stops) stop();
    // Stopping the refused watch again does nothing, as it has already left the session.
    expect(failed.count).toBe(1);
  });
});

describe('failures', () => {
  it.each([
    [
      'a document',
      (url: string, error: (e: Error) => void) =>
        createHttpCatalogue(url).onDocSnapshot('content', 'clip', vi.fn(), error),
    ],
    [
      'a collection',
      (url: string, error: (e: Error) => void) =>
        createHttpCatalogue(url).onCollectionSnapshot('content', vi.fn(), error),
    ],
  ])('calls error once when no backend answers, for %s', async (_, listen) => {
    const url = `http://127.0.0.1:${await freePort()}`;
    const failed = inbox<Error>();
    const stop = listen(url, failed.push);
    // A watch that never delivered ends with its error and is not retried.
    expect(await failed.next()).toBeInstanceOf(Error);
    await expect(createHttpCatalogue(url).getDoc('content', 'clip')).rejects.toThrow();
    stop();
    expect(failed.count).toBe(1);
  });

  it('calls error for a watch on a path that is not a name', async () => {
    const failed = inbox<Error>();
    // The space makes the name invalid. The error must come through the callback, not as an
    // exception from the call itself.
    createHttpCatalogue(backend.url).onDocSnapshot('content', 'a b', vi.fn(), failed.push);
    expect((await failed.next()).message).toMatch(/Not a catalogue path/);
  });

  it('reconnects after a drop and tells only what changed meanwhile', async () => {
    // Both servers need the same fixed port, since the catalogue keeps the address it was given.
    const port = await freePort();
    await writeCatalogue(path.join(dir, 'before'), { 'shelf/a': { v: 1 }, 'shelf/b': { v: 1 }, 'shelf/d': { v: 1 } });
    await writeCatalogue(path.join(dir, 'after'), { 'shelf/a': { v: 2 }, 'shelf/c': { v: 1 }, 'shelf/d': { v: 1 } });
    let server = await createBackend({ port, root: dir, catalogueDir: 'before' });
    const catalogue = createHttpCatalogue(server.url, fast);
    const docs = inbox<DocumentSnapshot>();
    const changes = inbox<DocumentChange[]>();
    const error = vi.fn();
    const stopDoc = catalogue.onDocSnapshot('shelf', 'a', docs.push, error);
    const stopChanges = catalogue.onCollectionSnapshot('shelf', changes.push, error);
    expect((await docs.next()).data()).toEqual({ v: 1 });
    expect(brief(await changes.next()).map(([type, id]) => `${type} ${id}`)).toEqual(['added a', 'added b', 'added d']);

    // Both watches have delivered by now, so the drop leads to retries and not to `error`.
    await server.close();
    server = await createBackend({ port, root: dir, catalogueDir: 'after' });
    try {
      expect((await docs.next()).data()).toEqual({ v: 2 });
      // Comparing a, b, d with a, c, d: a differs, c is new, b is gone, and d is unchanged and so
      // not mentioned. Removals come last.
      expect(brief(await changes.next())).toEqual([
        ['modified', 'a', { v: 2 }],
        ['added', 'c', { v: 1 }],
        ['removed', 'b', undefined],
      ]);
      // Both watches were registered again, on one new stream.
      expect(server.openStreams()).toBe(1);
      expect(server.catalogue.listenerCount('shelf')).toBe(2);
      server.catalogue.set('shelf', 'a', { v: 3 });
      expect((await docs.next()).data()).toEqual({ v: 3 });
      expect(brief(await changes.next())).toEqual([['modified', 'a', { v: 3 }]]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Stopped before the server closes, so that its closing does not set off another round of
      // retries.
      stopDoc();
      stopChanges();
      await server.close();
    }
  });
});

it('picks the local backend without a Firebase config', () => {
  // Asking about a reference needs no request, so nothing has to answer at this address.
  expect(
    createCatalogue({ backendUrl: 'http://127.0.0.1:1', firebaseConfig: '' }).isDocumentReference(
      new CatalogueReference('a', 'b'),
    ),
  ).toBe(true);
});

/*
 * Drives the HTTP catalogue wrapped in `withSnapshotCache` against a real backend on a local port,
 * which the tests start and stop to play an outage, and keeps the snapshots in a map of texts.
 * Watch callbacks push into inboxes, from which a test takes one delivery at a time and can tell
 * that nothing more arrived. The directory, port, running backend and open subscriptions are
 * shared by the module: the documents are written once, and after each test the subscriptions end
 * before the backend closes. The later suites use a server that never answers and feed damaged
 * records to the decoders.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../../server/backend';
import { freePort } from '../../../server/testKit';
import { withSnapshotCache, type CachedCatalogueOptions } from './cachedCatalogue';
import { encodeValue, snapshotOf } from './decode';
import { createHttpCatalogue } from './httpCatalogue';
import type { CataloguePort, DocumentChange, DocumentSnapshot, Unsubscribe } from './port';
import { CatalogueReference } from './reference';
import {
  collectionKey,
  decodeCollection,
  decodeDocument,
  documentKey,
  encodeCollection,
  encodeDocument,
  type JsonRecord,
  type SnapshotStore,
} from './snapshotStore';

/** The store's contract over a map of texts, as IndexedDB would hold them. */
function memoryStore(
  texts = new Map<string, unknown>(),
  options: { full?: boolean; readDelayMs?: number } = {},
): SnapshotStore & { texts: Map<string, unknown> } {
  // Reads go through a timer even with a delay of 0, so a kept snapshot never arrives in the same
  // turn as the call that asked for it.
  const wait = (): Promise<void> => new Promise((done) => setTimeout(done, options.readDelayMs ?? 0));
  return {
    texts,
    async readDocument(collection, id) {
      await wait();
      return decodeDocument(texts.get(documentKey(collection, id)));
    },
    async readCollection(collection) {
      await wait();
      return decodeCollection(texts.get(collectionKey(collection)));
    },
    async writeDocument(collection, id, document) {
      // A full store drops the write and still resolves, so the caller gets no error and `texts`
      // stays as it was.
      if (!options.full) texts.set(documentKey(collection, id), encodeDocument(document));
    },
    async writeCollection(collection, documents) {
      if (!options.full) texts.set(collectionKey(collection), encodeCollection(documents));
    },
  };
}

/**
 * `fallbackAfterMs` is the wait that the suite with the silent server measures. A test can replace
 * any of these values through `extra`, which `cached` spreads last.
 */
const timing = { fallbackAfterMs: 300, retryMs: 20, maxRetryMs: 100 };
const streamTiming = { backoffMs: 10, maxBackoffMs: 50, idleMs: 45_000 };

/**
 * Each call builds a new catalogue. Two calls over the same store stand for two runs of the app on
 * one device, with nothing shared but the kept texts.
 */
function cached(baseUrl: string, store: SnapshotStore, extra: Partial<CachedCatalogueOptions> = {}): CataloguePort {
  return withSnapshotCache(createHttpCatalogue(baseUrl, streamTiming), {
    store,
    encode: (data) => encodeValue(data) as JsonRecord,
    snapshotOf,
    ...timing,
    ...extra,
  });
}

/** Values handed to a callback, taken one at a time in order. */
function inbox<T>() {
  // At most one of the two arrays holds anything: `push` queues only when nobody waits, and `next`
  // waits only when the queue is empty. After pushes of 1 and 2, `next` gives 1 and `pending` is
  // 1.
  const queue: T[] = [];
  const waiting: Array<(value: T) => void> = [];
  return {
    push: (value: T): void => {
      const taker = waiting.shift();
      if (taker) taker(value);
      else queue.push(value);
    },
    // There is no time limit here, so a delivery that never comes ends in the test runner's own
    // timeout.
    next: (): Promise<T> =>
      queue.length > 0 ? Promise.resolve(queue.shift() as T) : new Promise((take) => waiting.push(take)),
    get pending(): number {
      return queue.length;
    },
  };
}

const brief = (changes: DocumentChange[]): Array<[string, string, unknown]> =>
  changes.map((c) => [c.type, c.doc.id, c.doc.data()]);
/**
 * For effects that no callback announces, such as writes to the store. It looks every 10 ms,
 * checks the condition before the deadline, and throws when the time is up so that the test fails
 * with a clear message.
 */
const until = async (check: () => boolean, ms = 3000): Promise<void> => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 10));
  }
};

let dir: string;
/**
 * Chosen once for all tests, so that a backend started again answers at the address an already
 * watching catalogue keeps trying.
 */
let port: number;
let backend: Backend | undefined;
const stops: Unsubscribe[] = [];

/**
 * `backend` remembers a single instance, so a running one has to be stopped before the next start;
 * otherwise `afterEach` could no longer close it.
 */
async function start(): Promise<Backend> {
  backend = await createBackend({ port, root: dir, catalogueDir: 'cat' });
  return backend;
}

/**
 * Does nothing when no backend runs, so a test may stop it midway and `afterEach` can still call
 * this again.
 */
async function stop(): Promise<void> {
  await backend?.close();
  backend = undefined;
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-cached-'));
  // Each name is collection and id: `content/clip` becomes the file `cat/content/clip.json`. The
  // `$ref` in the manifest is what the catalogue has to deliver as a `CatalogueReference`.
  const docs: Record<string, unknown> = {
    'manifestsV111/global': { screens: { watch: { content: [{ content: { $ref: 'content/clip' } }] } } },
    'content/clip': { type: 'video', title: 'Clip' },
    'content/song': { type: 'audio', title: 'Song' },
  };
  for (const [name, data] of Object.entries(docs)) {
    await mkdir(path.join(dir, 'cat', path.dirname(name)), { recursive: true });
    await writeFile(path.join(dir, 'cat', `${name}.json`), JSON.stringify(data));
  }
  port = await freePort();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no subscription is ended twice. They end
  // before the backend closes, so that its closing does not set off retries that run on into the
  // next test.
  for (const stopOne of stops.splice(0)) stopOne();
  await stop();
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * A function because `port` is set in `beforeAll`, after this line has run.
 */
const url = (): string => `http://127.0.0.1:${port}`;

/**
 * The inbox methods are passed without their object, which works because they use the enclosing
 * arrays and not `this`.
 */
function watchDoc(catalogue: CataloguePort, collection: string, id: string) {
  const snaps = inbox<DocumentSnapshot>();
  const errors = inbox<Error>();
  stops.push(catalogue.onDocSnapshot(collection, id, snaps.push, errors.push));
  return { snaps, errors };
}

function watchCollection(catalogue: CataloguePort, collection: string) {
  const changes = inbox<DocumentChange[]>();
  const errors = inbox<Error>();
  stops.push(catalogue.onCollectionSnapshot(collection, changes.push, errors.push));
  return { changes, errors };
}

describe('a catalogue with its snapshots kept on the device', () => {
  it('starts from the kept snapshots when the backend is gone, and the live feed takes over when it is back', async () => {
    const store = memoryStore();
    await start();
    const online = cached(url(), store);
    const firstDoc = watchDoc(online, 'manifestsV111', 'global');
    const firstColl = watchCollection(online, 'content');
    await firstDoc.snaps.next();
    expect(brief(await firstColl.changes.next()).map(([type, id]) => [type, id])).toEqual([
      ['added', 'clip'],
      ['added', 'song'],
    ]);
    // Delivery to the listener does not mean the snapshot is stored yet. Without this wait the run
    // without a backend might find nothing to start from.
    await until(
      () => store.texts.has(collectionKey('content')) && store.texts.has(documentKey('manifestsV111', 'global')),
    );
    for (const stopOne of stops.splice(0)) stopOne();
    await stop();

    // A later run with no backend: the kept snapshots come first, references intact.
    const offline = cached(url(), store);
    const doc = watchDoc(offline, 'manifestsV111', 'global');
    const coll = watchCollection(offline, 'content');
    const kept = (await doc.snaps.next()).data() as { screens: { watch: { content: Array<{ content: unknown }> } } };
    // The reference has been through the text in the store. It must come back as a real reference
    // that the port recognises, not as a plain record of the same look.
    expect(kept.screens.watch.content[0].content).toEqual(new CatalogueReference('content', 'clip'));
    expect(offline.isDocumentReference(kept.screens.watch.content[0].content)).toBe(true);
    expect(brief(await coll.changes.next())).toEqual([
      ['added', 'clip', { type: 'video', title: 'Clip' }],
      ['added', 'song', { type: 'audio', title: 'Song' }],
    ]);
    // Falling back to kept snapshots is not reported as an error to the listeners.
    expect(doc.errors.pending + coll.errors.pending).toBe(0);

    // The backend comes back with a change: only the difference reaches the listener.
    const back = await start();
    // Measured against the two kept documents, clip differs and song is gone, so one batch with
    // `modified` and `removed` is expected. A feed that started afresh would report clip as
    // `added` a second time.
    back.catalogue.set('content', 'clip', { type: 'video', title: 'Clip, new' });
    back.catalogue.delete('content', 'song');
    expect(brief(await coll.changes.next())).toEqual([
      ['modified', 'clip', { type: 'video', title: 'Clip, new' }],
      ['removed', 'song', undefined],
    ]);
    // The listener was told that song is gone, so its return counts as `added`, not `modified`.
    back.catalogue.set('content', 'song', { type: 'audio', title: 'Song again' });
    expect(brief(await coll.changes.next())).toEqual([['added', 'song', { type: 'audio', title: 'Song again' }]]);
    // The store has to follow the live feed too, or the next start without a backend would show
    // the older state.
    await until(() => decodeCollection(store.texts.get(collectionKey('content')))?.get('song')?.title === 'Song again');
  });

  it('fails as before when nothing is kept and the backend cannot be reached', async () => {
    // No backend is started here and the store is empty, so the errors must reach the watchers and
    // the one-off read must reject.
    const offline = cached(url(), memoryStore());
    const doc = watchDoc(offline, 'manifestsV111', 'global');
    const coll = watchCollection(offline, 'content');
    expect(await doc.errors.next()).toBeInstanceOf(Error);
    expect(await coll.errors.next()).toBeInstanceOf(Error);
    expect(doc.snaps.pending + coll.changes.pending).toBe(0);
    await expect(offline.getDoc('manifestsV110', 'global')).rejects.toThrow();
  });

  it('never delivers a kept snapshot after a newer live one', async () => {
    const texts = new Map<string, unknown>([
      [documentKey('manifestsV111', 'global'), encodeDocument({ exists: true, data: { old: true } })],
      [collectionKey('content'), encodeCollection(new Map([['clip', { title: 'old' }]]))],
    ]);
    // The kept snapshots are read slower than the live ones arrive, and the live feed is late enough
    // for the fallback timer to ask for them.
    const store = memoryStore(texts, { readDelayMs: 500 });
    await start();
    const catalogue = cached(url(), store, { fallbackAfterMs: 0 });
    const doc = watchDoc(catalogue, 'manifestsV111', 'global');
    const coll = watchCollection(catalogue, 'content');
    // Only the kept record has the field `old`, so its absence shows that the first delivery is
    // the live one.
    expect((await doc.snaps.next()).data()).not.toHaveProperty('old');
    expect(brief(await coll.changes.next()).map(([, id]) => id)).toEqual(['clip', 'song']);
    // The reads take 500 ms, so after 700 ms more they have finished. A kept snapshot delivered
    // late would then be counted in `pending`.
    await new Promise((done) => setTimeout(done, 700));
    expect(doc.snaps.pending + coll.changes.pending).toBe(0);
  });

  it('keeps working from the live feed when the store is full', async () => {
    await start();
    const store = memoryStore(new Map(), { full: true });
    const catalogue = cached(url(), store);
    const coll = watchCollection(catalogue, 'content');
    expect(brief(await coll.changes.next()).map(([, id]) => id)).toEqual(['clip', 'song']);
    expect((await catalogue.getDoc('manifestsV111', 'global')).exists).toBe(true);
    // With nothing stored, the results above can only have come from the backend.
    expect(store.texts.size).toBe(0);
  });

  it('reads a kept document for a one-off read when the backend is gone, and a kept absence too', async () => {
    await start();
    const store = memoryStore();
    const online = cached(url(), store);
    await online.getDoc('manifestsV111', 'global');
    // No file was written for this document, so the backend's answer is that it does not exist.
    // That answer is kept like any other, and the later read gives `exists: false` instead of
    // rejecting.
    await online.getDoc('manifestsV110', 'global');
    await until(() => store.texts.has(documentKey('manifestsV110', 'global')));
    await stop();
    const offline = cached(url(), store);
    expect((await offline.getDoc('manifestsV111', 'global')).exists).toBe(true);
    expect((await offline.getDoc('manifestsV110', 'global')).exists).toBe(false);
    // The document exists on the backend but was never read through the cache, so there is no
    // record to fall back on.
    await expect(offline.getDoc('content', 'clip')).rejects.toThrow();
  });
});

describe('a backend that takes the request and never answers', () => {
  let silent: Server;
  let silentUrl: string;
  const held = new Set<ServerResponse>();

  beforeAll(async () => {
    // Each response is held and never ended, so the client sees a connection that opens and then
    // stays silent, unlike the refused connection of a stopped backend.
    silent = createServer((_req, res) => void held.add(res));
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only once the open connections have ended, so the held responses have to
    // be destroyed first or this hook would hang.
    for (const res of held) res.destroy();
    silent.closeAllConnections();
    await new Promise((done) => silent.close(done));
  });

  it('gives way to the kept snapshots once the wait is over', async () => {
    const texts = new Map<string, unknown>([
      [documentKey('manifestsV111', 'global'), encodeDocument({ exists: true, data: { kept: true } })],
      [documentKey('manifestsV110', 'global'), encodeDocument({ exists: false })],
      [collectionKey('content'), encodeCollection(new Map([['clip', { title: 'kept' }]]))],
    ]);
    const catalogue = cached(silentUrl, memoryStore(texts));
    const started = Date.now();
    const doc = watchDoc(catalogue, 'manifestsV111', 'global');
    const coll = watchCollection(catalogue, 'content');
    expect((await doc.snaps.next()).data()).toEqual({ kept: true });
    expect(brief(await coll.changes.next())).toEqual([['added', 'clip', { title: 'kept' }]]);
    expect((await catalogue.getDoc('manifestsV110', 'global')).exists).toBe(false);
    // The time covers all three reads together. The lower bound is 300 - 20 = 280 ms, with the 20
    // as slack for the difference between timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(timing.fallbackAfterMs - 20);
  });
});

describe('what the store holds', () => {
  // A valid record, from which rows below are spoiled in one place.
  const good = { v: 1, docs: [{ id: 'a', data: { x: 1 } }] };
  // A collection is taken whole or not at all: the bad entry `b` costs the good entry `a` as well,
  // and so does an id that appears twice. A value that is not text is refused even when its shape
  // would fit.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text that is not JSON', '{"v":1,'],
    ['a value that is not text', { v: 1, docs: [] }],
    ['another version', JSON.stringify({ ...good, v: 2 })],
    ['no list of documents', JSON.stringify({ v: 1, docs: {} })],
    ['an entry without id', JSON.stringify({ v: 1, docs: [{ data: {} }] })],
    ['an entry whose data is a list', JSON.stringify({ v: 1, docs: [{ id: 'a', data: [] }] })],
    ['one bad entry among good ones', JSON.stringify({ v: 1, docs: [...good.docs, { id: 'b', data: 'x' }] })],
    ['an id twice', JSON.stringify({ v: 1, docs: [...good.docs, ...good.docs] })],
  ])('counts as no collection with %s', (_case, text) => {
    expect(decodeCollection(text)).toBeNull();
  });

  // `exists: true` demands a record as data, while a document kept as absent needs none.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text that is not JSON', 'x'],
    ['no exists flag', JSON.stringify({ v: 1, data: {} })],
    ['an existing document without data', JSON.stringify({ v: 1, exists: true })],
    ['data that is a text', JSON.stringify({ v: 1, exists: true, data: 'x' })],
  ])('counts as no document with %s', (_case, text) => {
    expect(decodeDocument(text)).toBeNull();
  });

  it('gives back what was written, in order', () => {
    expect(decodeCollection(JSON.stringify(good))).toEqual(new Map([['a', { x: 1 }]]));
    const kept = decodeCollection(
      encodeCollection(
        new Map([
          ['b', { y: 2 }],
          ['a', { x: 1 }],
        ]),
      ),
    );
    // `toEqual` ignores the order of a map's entries, so they are spread into a list. Writing `b`
    // before `a` makes a decoder that sorts by id fail here.
    expect([...(kept ?? new Map()).entries()]).toEqual([
      ['b', { y: 2 }],
      ['a', { x: 1 }],
    ]);
    expect(decodeDocument(encodeDocument({ exists: false }))).toEqual({ exists: false });
  });

  it('a catalogue over a store of bad records starts as if nothing were kept', async () => {
    // Both texts are valid JSON of the right version, but the document lacks its data and so does
    // entry `b`. With no backend running, the outcome must match that of an empty store: errors,
    // and no partial snapshot.
    const texts = new Map<string, unknown>([
      [documentKey('manifestsV111', 'global'), '{"v":1,"exists":true}'],
      [collectionKey('content'), JSON.stringify({ v: 1, docs: [{ id: 'a', data: { x: 1 } }, { id: 'b' }] })],
    ]);
    const offline = cached(url(), memoryStore(texts));
    const doc = watchDoc(offline, 'manifestsV111', 'global');
    const coll = watchCollection(offline, 'content');
    expect(await doc.errors.next()).toBeInstanceOf(Error);
    expect(await coll.errors.next()).toBeInstanceOf(Error);
    expect(doc.snaps.pending + coll.changes.pending).toBe(0);
  });
});

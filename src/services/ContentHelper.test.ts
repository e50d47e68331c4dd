/*
 * Tests how catalogue documents become a content map and a manifest, using a running backend
 * filled from fixtures. Most tests start a helper, change documents over HTTP and poll until the
 * change arrives, because updates reach the helper asynchronously. The distinction checked
 * throughout is between the content map, which follows each change, and the manifest, which stays
 * as built until a refresh. Helpers register themselves in a shared list so they can be stopped
 * before their backend closes. The final table skips the network and feeds single documents
 * straight into the helper.
 */
import { freePort } from '../../server/testKit';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createHttpCatalogue } from '../platform/catalogue/catalogue';
import { stopListening } from '../../tests/setup/contentKit';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _ContentHelper } from './ContentHelper';
import type { Content, ContentManifest, Playlist } from './types/Content';

/**
 * Defaults that must show through wherever the manifests name no link for a store.
 */
const storeLinks = {
  android: 'https://store.example/android',
  amazon: 'https://store.example/amazon',
  ios: 'https://store.example/ios',
};

/**
 * One temporary directory serves the whole file, while the backend is replaced for every test.
 */
let dataDir: string;
let backend: Backend;
/**
 * Helpers made by `helperFor` are listed here for the cleanup. One built directly with `new` is
 * not, so it must not be left listening.
 */
const started: _ContentHelper[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'mibbo-content-'));
});
afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Breadcrumbs are kept by the shared recorder, so entries from an earlier test could otherwise
  // satisfy or break the checks on article breadcrumbs.
  resetRecorder();
  // Tests overwrite and delete documents that later tests need, so each gets a newly created
  // backend. Port 0 lets the system choose a free port, which is why addresses are taken from
  // `backend.url`.
  backend = await createBackend({ port: 0, catalogueDir: 'tests/fixtures/catalogue', dataDir, controls: true });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no helper is stopped a second
  // time after the next test. Stopping comes before `close()`, while the connection still has a
  // backend behind it.
  for (const helper of started.splice(0)) stopListening(helper);
  await backend.close();
});

/**
 * The default `url` is evaluated at each call and so points to the backend of the running test.
 * The helper is returned without listening, which lets a test watch `listenForRemote()` fail.
 */
function helperFor(country = 'it', language = 'it', url = backend.url): _ContentHelper {
  const helper = new _ContentHelper({
    db: createHttpCatalogue(url),
    localeSource: () => ({ country, language }),
    storeLinks,
  });
  started.push(helper);
  return helper;
}

/**
 * Once this resolves, the manifest is built and the fixture items are in the content map, so
 * callers can read both without polling.
 */
async function listening(country = 'it', language = 'it'): Promise<_ContentHelper> {
  const helper = helperFor(country, language);
  await helper.listenForRemote();
  return helper;
}

/** Waits for a change sent to the backend to reach the helper (polling; the bound only guards a hang). */
const arrives = (check: () => void): Promise<void> => vi.waitFor(check, { timeout: 10_000, interval: 10 });

async function put(collection: string, id: string, data: unknown): Promise<void> {
  const response = await fetch(`${backend.url}/api/catalogue/${collection}/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  // A refused write is reported here at once; otherwise it would surface later as a polling
  // timeout that says nothing of the cause.
  expect(response.status).toBe(200);
}

async function remove(collection: string, id: string): Promise<void> {
  expect((await fetch(`${backend.url}/api/catalogue/${collection}/${id}`, { method: 'DELETE' })).status).toBe(200);
}

/** Changes of one collection arrive in order: once the marker is in, every earlier change was handled. */
async function settled(helper: _ContentHelper, marker: string): Promise<void> {
  // The marker must be acceptable itself: a video needs a thumbnail, and the `it` block makes it
  // count for Italy. A helper for another country would never show it, and the wait would time
  // out.
  await put('content', marker, { type: 'video', thumbnailUrl: '/m.svg', locale: { it: {} } });
  await arrives(() => expect(helper.content[marker]).toBeDefined());
}

/**
 * Expects every entry to hold a resolved item; an entry whose content is null would throw here.
 */
const ids = (entries: unknown): unknown[] => (entries as Array<{ content: Content }>).map((entry) => entry.content.id);
const watchList = (manifest: ContentManifest): unknown[] => ids(manifest.screens?.watch?.content);

describe('listenForRemote', () => {
  it('merges the layers: lists replaced, records merged, the language last, default store links kept', async () => {
    const { manifest } = await listening();
    // The same item may stand in a list twice, and duplicates are kept. A list from a later layer
    // replaces the earlier one whole, whereas the title beside it survives from the global layer
    // because records are merged key by key.
    expect(watchList(manifest)).toEqual(['v-alpha', '20', 'v-alpha']);
    expect(manifest.screens?.watch?.title).toBe('Global watch');
    expect(manifest.configuration).toEqual({ castingAvailability: 'everywhere', showNewsletter: true });
    // One text is overridden and the other keeps its global wording, which would be lost if the
    // later layer replaced the whole record.
    expect(manifest.strings).toEqual({ freeNewsletterTitle: 'Titolo', freeNewsletterSubtitle: 'Global subtitle' });
    expect(manifest.onboarding).toEqual({ carousel1: { title: 'Ciao' } });
    // The documents supply the Android link alone, so the other two come from `storeLinks`. The
    // merge has to work per store, not per `updateLink` record.
    expect(manifest.global?.settings?.forceUpdate).toEqual({
      minVersion: { android: '2.0.0', ios: '2.0.0' },
      updateLink: { amazon: storeLinks.amazon, android: 'https://example.org/it-android', ios: storeLinks.ios },
    });
  });

  it("resolves references to the map's own records and removes those whose item is missing", async () => {
    const helper = await listening();
    const { manifest, content } = helper;
    const watch = manifest.screens?.watch?.content ?? [];
    // `toBe` asks for the same object, not an equal copy: the manifest shares its items with the
    // content map, and both 'v-alpha' entries point to a single record.
    expect(watch[0].content).toBe(content['v-alpha']);
    expect(watch[2].content).toBe(watch[0].content);
    // When the item behind a single reference is missing, the property itself goes; it does not
    // stay behind with an undefined value.
    expect(manifest).not.toHaveProperty('hero');
    expect(manifest.heroes).toEqual([content['v-alpha'], content['20']]);
    expect(manifest.featured).toEqual({ first: content['101'] });
    // References are also resolved deeper down, here inside the content of a playlist that is
    // itself part of a screen.
    const [playlist] = manifest.screens?.friends?.playlists?.playlistItems as Playlist[];
    expect(ids(playlist.content)).toEqual(['v-alpha', '101']);
    // 'game-unpub' can still be referenced by a screen although it is left out of `helper.games`.
    // A text that is no reference passes through unchanged.
    expect(manifest.screens?.play?.content).toEqual([
      { content: content['game-pub'] },
      { content: content['game-unpub'] },
      { content: 'not a reference' },
    ]);
  });

  it('builds each item for the country, in map order, and leaves out refused and unsafe documents', async () => {
    const helper = await listening();
    // JavaScript lists integer-like keys first and in ascending order, so '20' and '101' lead no
    // matter when they were stored. The remaining ids follow in the order they were inserted.
    expect(Object.keys(helper.content)).toEqual([
      '20',
      '101',
      'game-nopub',
      'game-pub',
      'game-unpub',
      'polluting',
      'v-alpha',
      'v-global',
    ]);
    expect(helper.content['v-alpha']).toMatchObject({ id: 'v-alpha', metadata: { title: 'Alfa', tags: ['g'] } });
    expect(helper.content['20'].metadata).toEqual({ title: 'Venti' });
    // The locale blocks are used up while the item is built and must not reach its readers.
    expect(helper.content['v-alpha']).not.toHaveProperty('locale');
    // Being in the content map is not enough for this list: 'game-nopub' and 'game-unpub' are both
    // in the map and both left out.
    expect(helper.games.map((game) => game.id)).toEqual(['game-pub']);
    // The stored documents and the built items cover the same ids, so a refused document leaves
    // nothing behind in either map.
    expect(Object.keys(helper.contentRemoteData ?? {})).toEqual(Object.keys(helper.content));
  });

  it('never lets "__proto__", "constructor" or "prototype" reach a prototype', async () => {
    const helper = await listening();
    const polluted = helper.content.polluting as Record<string, unknown>;
    expect(Object.keys(polluted)).not.toContain('__proto__');
    expect(Object.keys(polluted)).not.toContain('constructor');
    // Assigning to `__proto__` on a plain object would replace its prototype without adding a key,
    // so looking at the keys alone would miss it.
    expect(Object.getPrototypeOf(polluted)).toBe(Object.prototype);
    expect(Object.keys(polluted.metadata as object)).toEqual(['title']);
    expect(Object.hasOwn(helper.manifest.screens ?? {}, '__proto__')).toBe(false);
    // A brand-new object would inherit this field if the merge had written to `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // `Object.hasOwn` is needed because a plain read of these names finds inherited values on any
    // ordinary object.
    expect(Object.hasOwn(helper.content, '__proto__') || Object.hasOwn(helper.content, 'constructor')).toBe(false);
  });

  // The error must name the missing document by its path, which tells a wrong country from a wrong
  // language.
  it.each([
    ['the country manifest', 'pl', 'it', /manifestsV111\/pl/],
    ['the language document', 'it', 'nl', /localesV111\/nl/],
  ])('fails when %s is missing, and starts no content listener', async (_, country, language, message) => {
    const helper = helperFor(country, language);
    await expect(helper.listenForRemote()).rejects.toThrow(message);
    // Content is listened to after the manifest documents are in, so a failed start leaves no
    // listener to stop and the manifest still empty.
    expect(helper.contentListener).toBeUndefined();
    expect(helper.manifest).toEqual({});
  });

  it('reports the global manifest first when several documents are missing', async () => {
    // With 'pl' and 'nl' also absent, all three documents are missing. The error must not depend
    // on which answer happens to come back first.
    await remove('manifestsV111', 'global');
    const helper = helperFor('pl', 'nl');
    await expect(helper.listenForRemote()).rejects.toThrow(/manifestsV111\/global/);
  });

  it('fails when no catalogue answers', async () => {
    // Points to a free port where nothing listens, so the failure is a refused connection, not a
    // missing document.
    const helper = helperFor('it', 'it', `http://127.0.0.1:${await freePort()}`);
    await expect(helper.listenForRemote()).rejects.toBeInstanceOf(Error);
  });
});

describe('after start-up', () => {
  it('refreshAll() emits nothing; refreshAll(true) emits "manifestUpdate" once with the rebuilt manifest', async () => {
    const helper = await listening();
    const heard: ContentManifest[] = [];
    const content = vi.fn();
    helper.on('manifestUpdate', ({ manifest }) => heard.push(manifest));
    helper.on('contentUpdate', content);
    const before = helper.manifest;
    helper.refreshAll();
    expect(heard).toEqual([]);
    helper.refreshAll(true);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(helper.manifest);
    // The rebuild makes a new manifest object, so holders of the old one keep their version until
    // they take the one sent with the event.
    expect(heard[0]).not.toBe(before);
    // The two events are separate: `refreshAll(true)` announces the manifest and must not trigger
    // listeners for content.
    expect(content).not.toHaveBeenCalled();
  });

  it('a changed document reaches the content map at once and the manifest only at the next refresh', async () => {
    const helper = await listening();
    const updates = vi.fn();
    helper.on('contentUpdate', updates);
    // Kept to show later that the update builds a new item and leaves this one as it was.
    const oldItem = helper.content['v-alpha'];
    await put('content', 'v-alpha', {
      type: 'video',
      thumbnailUrl: '/a2.svg',
      locale: { it: { metadata: { title: 'Alfa 2' } } },
    });
    await arrives(() => expect(helper.content['v-alpha'].metadata?.title).toBe('Alfa 2'));
    // References are resolved to objects when the manifest is built, so it goes on showing the old
    // item after the map has moved on. The screens change at the refresh, not in the middle of
    // use.
    expect(helper.manifest.screens?.watch?.content?.[0].content).toBe(oldItem);
    // The arrival of a change is silent; the event belongs to the refresh.
    expect(updates).not.toHaveBeenCalled();

    helper.refreshContentState();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledWith({ content: helper.content });
    expect(helper.manifest.screens?.watch?.content?.[0].content).toBe(helper.content['v-alpha']);
    // Whoever still holds the old item sees no field change underneath it.
    expect(oldItem.metadata?.title).toBe('Alfa');
  });

  it('a changed manifest document is stored at once and seen only after refreshContentState', async () => {
    const helper = await listening();
    await put('manifestsV111', 'it', {
      configuration: { showNewsletter: false },
      screens: { watch: { content: [{ content: { $ref: 'content/101' } }] } },
    });
    // Polls the stored layer, because the built manifest does not show the change yet and would
    // never satisfy the wait.
    await arrives(() => expect(helper.manifestRemoteLocaleData?.configuration).toEqual({ showNewsletter: false }));
    expect(helper.manifest.configuration?.showNewsletter).toBe(true);
    // The empty list means that no item is merged, yet the manifest is still rebuilt from the
    // stored layers.
    helper.refreshContentState([]);
    expect(helper.manifest.configuration?.showNewsletter).toBe(false);
    expect(watchList(helper.manifest)).toEqual(['101']);
  });

  it('a removed document leaves the map at once and the manifest at the next refresh; a vanished manifest keeps its layer', async () => {
    const helper = await listening();
    await remove('content', '20');
    await remove('manifestsV111', 'it');
    await arrives(() => expect(helper.content['20']).toBeUndefined());
    // The map has already lost '20', but the manifest holds its own reference to the item and
    // keeps listing it until rebuilt.
    expect(watchList(helper.manifest)).toEqual(['v-alpha', '20', 'v-alpha']);
    await settled(helper, 'marker');
    helper.refreshContentState();
    // '20' can no longer be resolved and falls out, while the rest of the list stands although the
    // Italian manifest was deleted: its last known layer is still used.
    expect(watchList(helper.manifest)).toEqual(['v-alpha', 'v-alpha']);
  });

  it('keeps the previous item when a modified document loses its country block or its shape', async () => {
    const helper = await listening();
    const before = helper.content['101'];
    // The document now has a block for 'es' alone and would be refused for Italy if it were new.
    // As a modification it is ignored instead, and the item already built stays.
    await put('content', '101', { type: 'video', thumbnailUrl: '/101.svg', locale: { es: {} } });
    await put('content', 'v-alpha', { type: 'video', thumbnailUrl: '/x.svg', locale: ['it'] });
    // Nothing visible happens when a change is ignored, so there is no condition to poll for. The
    // marker, sent last, shows that both changes were handled.
    await settled(helper, 'marker');
    expect(helper.content['101']).toBe(before);
    expect(helper.content['v-alpha'].metadata?.title).toBe('Alfa');
  });

  it('drops an item that turns invalid, together with its stored document', async () => {
    const helper = await listening();
    // The country block is present but the thumbnail is gone, and that is treated differently from
    // a lost country block: the item is removed instead of kept.
    await put('content', 'v-global', { type: 'video', locale: { it: {} } });
    await arrives(() => expect(helper.content['v-global']).toBeUndefined());
    expect(helper.contentRemoteData?.['v-global']).toBeUndefined();
  });

  it('survives a manifest whose tab lists are not lists and entries that are not records', async () => {
    const helper = await listening();
    await put('manifestsV111', 'it', {
      screens: {
        watch: { content: 'nothing' },
        play: { content: [null, 3, { content: null }, [{ $ref: 'content/gone' }]] },
      },
    });
    // Waits on the raw layer, so that the refresh below is sure to meet the malformed lists.
    await arrives(() =>
      expect(helper.manifestRemoteLocaleData?.screens).toMatchObject({ watch: { content: 'nothing' } }),
    );
    expect(() => helper.refreshContentState()).not.toThrow();
    expect(helper.manifest.screens?.watch?.content).toBe('nothing');
    // Entries that are no records pass through untouched. The nested list loses its one reference,
    // whose item does not exist, and ends up empty instead of disappearing.
    expect(helper.manifest.screens?.play?.content).toEqual([null, 3, { content: null }, []]);
  });
});

describe('local state', () => {
  it('lays fields over the local state; the stored document wins over a field of the same name', async () => {
    const helper = await listening();
    helper.updateLocalData('101', { isDownloading: true });
    // `isDownloading` comes from the call before: fields add up in the local state, and a call
    // changes the ones it names.
    expect(helper.updateLocalData('101', { isDownloaded: true })).toMatchObject({
      isDownloading: true,
      isDownloaded: true,
    });
    expect(helper.updateLocalData('101', { isDownloading: false, isDownloaded: true })).toMatchObject({
      isDownloading: false,
      isDownloaded: true,
    });
    // This document carries its own `isDownloaded`, which sets up the clash tested below.
    await put('content', 'game-pub', {
      type: 'game',
      thumbnailUrl: '/gp.svg',
      isDownloaded: false,
      locale: { it: {} },
    });
    await arrives(() => expect(helper.content['game-pub'].isDownloaded).toBe(false));
    // The stored `false` wins over the local `true`. `isBundled` has no stored counterpart, so the
    // local value is seen.
    expect(helper.updateLocalData('game-pub', { isDownloaded: true, isBundled: true })).toMatchObject({
      isDownloaded: false,
      isBundled: true,
    });
  });

  it('records the state of an id without an item, gives nothing and fails nothing; the item gets it when it arrives', async () => {
    const helper = await listening();
    // No item can be returned yet, but the state is remembered under the id for the day its
    // document arrives.
    expect(helper.updateLocalData('later', { isDownloaded: true })).toBeUndefined();
    expect(helper.updateLocalData('only-es', { isDownloaded: true })).toBeUndefined();
    expect(() => helper.refreshContentState(['later', 'only-es', '__proto__'])).not.toThrow();
    // Unlike 'later', this id is not recorded at all, since writing under it could touch the
    // prototype of the local state.
    expect(helper.updateLocalData('__proto__', { isDownloaded: true })).toBeUndefined();
    expect(Object.hasOwn(helper.contentLocalData, '__proto__')).toBe(false);
    await put('content', 'later', { type: 'video', thumbnailUrl: '/l.svg', locale: { it: {} } });
    // The state recorded before the document existed is laid over the item as it arrives, without
    // a refresh.
    await arrives(() => expect(helper.content.later).toMatchObject({ id: 'later', isDownloaded: true }));
  });

  it('refreshContentState([]) merges nothing but rebuilds and emits; with no argument it merges every item; the caller is named', async () => {
    const helper = await listening();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const updates = vi.fn();
    helper.on('contentUpdate', updates);
    // Written directly into the map because `updateLocalData` would merge the field into the item
    // at once and leave nothing for the refresh to show.
    helper.contentLocalData['101'] = { isBundled: true };
    const first = helper.manifest;
    // The second argument goes into the debug line and does not affect what is refreshed.
    helper.refreshContentState([], 'AppSetup');
    expect(helper.content['101'].isBundled).toBeUndefined();
    expect(helper.manifest).not.toBe(first);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('refreshContentState from AppSetup');
    helper.refreshContentState();
    // Without a list every item is merged, so the local field written earlier now appears.
    expect(helper.content['101'].isBundled).toBe(true);
    expect(updates).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});

describe('games and articles', () => {
  // Supplies every field an article must have, so that the tests vary the date and the published
  // flag alone.
  const article = (id: string, publishDate: string, isPublished = true): Record<string, unknown> => ({
    type: 'article',
    isPublished,
    thumbnailUrl: '/t.svg',
    publishDate,
    locale: { it: { title: id, subtitle: 's', content: 'c' } },
  });

  it('lists the five newest published articles whose time has come', async () => {
    const days = ['01', '02', '03', '04', '05', '06', '07'];
    // Written straight into the catalogue before the helper starts, so the articles are part of
    // the first load and need no polling.
    for (const day of days)
      backend.catalogue.set('content', `art-${day}`, article(`art-${day}`, `2021-03-${day}T10:00:00`));
    backend.catalogue.set('content', 'art-future', article('art-future', '2999-01-01T00:00:00'));
    // Dated 9 March 2021, it would rank above 'art-07' if the published flag were ignored.
    backend.catalogue.set('content', 'art-hidden', article('art-hidden', '2021-03-09T00:00:00', false));
    backend.catalogue.set('content', 'art-baddate', article('art-baddate', 'yesterday'));
    const helper = await listening();
    // An unreadable date does not refuse the article: it stays in the content map with NaN as its
    // time, and is missing from the unlocked list below.
    expect(helper.content['art-baddate'].publishDateTimestamp).toBeNaN();
    expect(helper.content['art-nosub']).toBeUndefined();
    // Seven articles qualify and the list stops at five, newest first, so days 07 to 03 remain and
    // 02 and 01 fall away.
    expect(helper.articlesUnlocked.map((a) => a.id)).toEqual(['art-07', 'art-06', 'art-05', 'art-04', 'art-03']);
    // The date has no time zone and must be read as UTC; the standard `Date` parser would take
    // such a text as local time, and the result would vary by machine. Month 2 is March, since
    // months count from zero.
    expect(helper.articlesUnlocked[0].publishDateTimestamp).toBe(Date.UTC(2021, 2, 7, 10));
    // 'art-01' did not make the five, yet it has a breadcrumb: each unlocked article is noted
    // before the list is cut. The spelling has to match the recorded text exactly.
    expect(recorder.breadcrumbs).toContain('article pusshed with id: art-01');
    expect(recorder.breadcrumbs).not.toContain('article pusshed with id: art-future');
  });
});

describe('storing a document for a country', () => {
  const thumb = { thumbnailUrl: '/t.svg' };
  // Columns are the rule, the document, the country and the fields expected, with undefined for a
  // refusal. In the first row `a` exists at the top level alone and stays 'top', `b` is overridden
  // by the global block, and `c` passes from 'top' through 'global' to 'it'. A global block by
  // itself does not admit a country, as the 'es' refusal shows. Required fields are checked on the
  // merged result, so `targetUrl` or `publishDate` may come from the country block.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown> | undefined]>([
    [
      'country block over global block over top level',
      {
        type: 'video',
        ...thumb,
        a: 'top',
        b: 'top',
        c: 'top',
        locale: { global: { b: 'global', c: 'global' }, it: { c: 'it' } },
      },
      'it',
      { id: 'doc', type: 'video', a: 'top', b: 'global', c: 'it' },
    ],
    [
      'refused for a country without a block',
      { type: 'video', ...thumb, locale: { global: { b: 1 }, it: {} } },
      'es',
      undefined,
    ],
    [
      'the nested form',
      { type: 'video', ...thumb, locale: { global: { global: { b: 'g' }, es: { c: 'es' } } } },
      'es',
      { type: 'video', b: 'g', c: 'es' },
    ],
    ['no locale at all', { type: 'video', ...thumb }, 'it', undefined],
    ['a locale that is a text', { type: 'video', ...thumb, locale: 'it' }, 'it', undefined],
    ['a country block that is a list', { type: 'video', ...thumb, locale: { it: ['x'] } }, 'it', undefined],
    [
      'the document id over an id field',
      { id: 'other', type: 'audio', ...thumb, locale: { it: {} } },
      'it',
      { id: 'doc', type: 'audio' },
    ],
    ['a video without thumbnailUrl', { type: 'video', locale: { it: {} } }, 'it', undefined],
    ['a type that is not a text', { type: 7, ...thumb, locale: { it: {} } }, 'it', undefined],
    [
      'an article without subtitle',
      { type: 'article', ...thumb, title: 't', content: 'c', publishDate: '2020-01-01T00:00:00', locale: { it: {} } },
      'it',
      undefined,
    ],
    [
      'an article with every field',
      {
        type: 'article',
        ...thumb,
        title: 't',
        subtitle: 's',
        content: 'c',
        locale: { it: { publishDate: '2020-01-01T00:00:00' } },
      },
      'it',
      { publishDateTimestamp: Date.UTC(2020, 0, 1) },
    ],
    ['navExternal without targetUrl', { type: 'navExternal', ...thumb, locale: { it: {} } }, 'it', undefined],
    [
      'navExternal with targetUrl',
      { type: 'navExternal', ...thumb, locale: { it: { targetUrl: 'https://example.org' } } },
      'it',
      { targetUrl: 'https://example.org' },
    ],
    [
      'a record field merged key by key, a list replaced',
      { type: 'game', ...thumb, gamedata: { a: 1, list: [1, 2] }, locale: { it: { gamedata: { b: 2, list: [3] } } } },
      'it',
      { gamedata: { a: 1, b: 2, list: [3] } },
    ],
  ])('%s', (_, data, country, expected) => {
    // The helper never starts listening here, so the address needs no server behind it. The
    // country is passed to the next call directly, which is why no locale source is given.
    const helper = new _ContentHelper({ db: createHttpCatalogue('http://127.0.0.1:1'), storeLinks });
    const stored = helper._updateRemoteData('doc', data, country);
    // Storing and building are separate steps: the first keeps the document, and this one makes
    // the item that readers see. It also runs after a refusal and must then create nothing.
    helper._mergeContentItem('doc');
    if (expected === undefined) {
      expect(helper.content.doc).toBeUndefined();
      expect(helper.contentRemoteData?.doc).toBeUndefined();
    } else {
      expect(stored).toBe('stored');
      // Matches a subset, so each row lists just the fields that prove its rule.
      expect(helper.content.doc).toMatchObject(expected);
      expect(helper.content.doc).not.toHaveProperty('locale');
    }
  });
});

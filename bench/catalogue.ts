/*
 * Times how long the content service takes to absorb a whole catalogue, at two sizes, to show
 * whether the cost per item stays level as the catalogue grows. The documents and manifest layers
 * are generated once per size. Each run copies them outside the clock, then stores and merges the
 * items, replaces the references in the three layers and refreshes the manifest. The median times
 * of the two sizes are divided by their item counts and compared.
 */
import { CatalogueReference } from '../src/platform/catalogue/reference';
import type { CataloguePort } from '../src/platform/catalogue/port';
import { _ContentHelper } from '../src/services/ContentHelper';
import { fmt, median, report } from './stats';

const sizes = [1_000, 10_000] as const;
const runs = 15;
const country = 'it';
const playlistLength = 10;

// Nothing is read from a catalogue here: documents are handed to the service as its listeners would.
const offline: CataloguePort = {
  getDoc: () => Promise.reject(new Error('offline')),
  onDocSnapshot: () => () => undefined,
  onCollectionSnapshot: () => () => undefined,
  // References are recognised by class, so every copy of a manifest has to keep its
  // `CatalogueReference` instances.
  isDocumentReference: (value): value is CatalogueReference => value instanceof CatalogueReference,
};

/**
 * 'video' stands twice so that half the items land in the watch tab: 1,000 items give 500 watch,
 * 250 play and 250 listen.
 */
const kinds = ['video', 'game', 'audio', 'video'] as const;
const tabOf = { video: 'watch', game: 'play', audio: 'listen' } as const;

function contentDocument(i: number): Record<string, unknown> {
  const type = kinds[i % kinds.length];
  return {
    type,
    isPublished: true,
    thumbnailUrl: `/media/img/item-${i}.svg`,
    streamUrl: `/media/hls/item-${i}/index.m3u8`,
    metadata: { videoLength: 120, tags: ['mibbo', `tag-${i % 17}`] },
    characters: ['Pip', 'Tula'],
    locale: {
      global: { metadata: { tags: ['mibbo'] } },
      [country]: { metadata: { title: `Titolo ${i}`, description: `Descrizione dell'elemento ${i}` } },
      es: { metadata: { title: `Título ${i}` } },
    },
  };
}

const entry = (id: string): Record<string, unknown> => ({ content: new CatalogueReference('content', id) });

/** Global and country manifests that list every item in its tab and in playlists, with 1% dangling references. */
function manifests(count: number): {
  global: Record<string, unknown>;
  local: Record<string, unknown>;
  language: Record<string, unknown>;
} {
  const lists: Record<string, Array<Record<string, unknown>>> = { watch: [], play: [], listen: [] };
  // The dangling entries all fall in the watch list, since 99, 199 and so on leave 3 when divided
  // by 4, which is a video. At 1,000 items that makes 10 of the 500 watch entries.
  for (let i = 0; i < count; i += 1)
    lists[tabOf[kinds[i % kinds.length]]].push(entry(i % 100 === 99 ? `missing-${i}` : `item-${i}`));
  // A quarter of the items appear in playlists: 1,000 items give 1000 / 40 = 25 playlists of 10,
  // covering item-0 to item-249.
  const playlists = Array.from({ length: Math.ceil(count / (playlistLength * 4)) }, (_, p) => ({
    uniqueKey: `playlist-${p}`,
    playListName: `Playlist ${p}`,
    characterImage: '/media/img/character-pip.svg',
    backgroundImage: '/media/img/playlist-meadow.svg',
    content: Array.from({ length: playlistLength }, (_, k) => entry(`item-${(p * playlistLength + k) % count}`)),
  }));
  // Every tab points at the same `playlists` array, and both layers share these screens.
  // `copyLayer` does not track repeats, so each place gets a separate copy before a run.
  const screens = Object.fromEntries(
    Object.entries(lists).map(([tab, content]) => [tab, { content, playlists: { playlistItems: playlists } }]),
  );
  return {
    global: {
      global: { settings: { forceUpdate: { minVersion: { android: '1.0.0', ios: '1.0.0' } } } },
      configuration: { castingAvailability: true, showNewsletter: true },
      screens: {
        ...screens,
        search: { keywordText: 'Keywords', characters: [{ characterName: 'Pip', characterImage: '/pip.svg' }] },
      },
    },
    local: { screens: { ...screens, friends: { playlists: { playlistItems: playlists } } } },
    language: { strings: { freeNewsletterTitle: 'Titolo' } },
  };
}

/** One full build: every item stored and merged, then the manifest merged and its references resolved. */
function buildOnce(
  docs: Array<[string, Record<string, unknown>]>,
  layers: ReturnType<typeof manifests>,
): { ms: number; resolved: number } {
  // A new helper for each run, so no merged state carries over from the previous one.
  const helper = new _ContentHelper({
    db: offline,
    localeSource: () => ({ country, language: country }),
    storeLinks: { android: '', amazon: '', ios: '' },
  });
  // Each run gets its own copies, as each snapshot brings fresh data; making them is not timed.
  const fresh = docs.map(([id, data]) => [id, structuredClone(data)] as const);
  const global = copyLayer(layers.global);
  const local = copyLayer(layers.local);
  const language = copyLayer(layers.language);
  const started = performance.now();
  helper.contentRemoteData = Object.create(null) as Record<string, Record<string, unknown>>;
  for (const [id, data] of fresh) {
    // Only items the helper reports as stored are merged; any other outcome skips the merge.
    if (helper._updateRemoteData(id, data, country) === 'stored') helper._mergeContentItem(id);
  }
  helper.manifestRemoteGlobalData = helper._replaceFirebaseReferences(global);
  helper.manifestRemoteLocaleData = helper._replaceFirebaseReferences(local);
  helper.remoteLocaleData = helper._replaceFirebaseReferences(language);
  // Comes last because it takes no arguments: the items and all three layers must already be on
  // the helper.
  helper.refreshManifest();
  const ms = performance.now() - started;
  return { ms, resolved: helper.manifest.screens?.watch?.content?.length ?? 0 };
}

/** A copy that keeps the references (structuredClone would turn them into plain records). */
function copyLayer(value: unknown): Record<string, unknown> {
  const copy = (v: unknown): unknown => {
    // The reference test has to come before the object branch, which would rebuild a reference as
    // a plain record. The null test is needed because `typeof null` is 'object'.
    if (v instanceof CatalogueReference || typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) return v.map(copy);
    return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, copy(inner)]));
  };
  return copy(value) as Record<string, unknown>;
}

/** Merge cost of the catalogue per item at 1,000 and 10,000 items; linear growth gives a ratio near 1. */
export async function benchCatalogue(): Promise<void> {
  const inputs = sizes.map((count) => ({
    count,
    docs: Array.from({ length: count }, (_, i): [string, Record<string, unknown>] => [`item-${i}`, contentDocument(i)]),
    layers: manifests(count),
    times: [] as number[],
    resolved: 0,
  }));
  // The results are dropped; this lets the engine compile the hot paths before anything is timed.
  for (const input of inputs) buildOnce(input.docs, input.layers); // warm-up
  // The sizes take turns, so a busy spell of the machine weighs on both alike.
  for (let run = 0; run < runs; run += 1) {
    for (const input of inputs) {
      const outcome = buildOnce(input.docs, input.layers);
      input.times.push(outcome.ms);
      input.resolved = outcome.resolved;
    }
  }
  const lines: string[] = [];
  const perItem = inputs.map(({ count, times, resolved }) => {
    const total = median(times);
    lines.push(
      `${count.toLocaleString('en')} items: ${fmt(total)} ms in all, ${fmt((total / count) * 1000, 2)} µs per item (median of ${runs}; ${resolved} watch entries resolved)`,
    );
    // Milliseconds per item, while the line above prints microseconds: 20 ms for 1,000 items is
    // 0.02 here and 20.00 µs there.
    return total / count;
  });
  // Relies on `sizes` being in ascending order: 0.02 ms growing to 0.03 ms per item prints 1.50x.
  lines.push(
    `growth per item from 1,000 to 10,000: ${fmt(perItem[1] / perItem[0], 2)}x (reference: 1.00x for linear cost)`,
  );
  report('Catalogue merge (items, manifest layers, reference resolution)', lines);
}

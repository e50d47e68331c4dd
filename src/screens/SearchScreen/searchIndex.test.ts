/*
 * Tests the search from the catalogue to the results. It first covers collecting the items of the
 * areas and their playlists into one index, then grouping keywords into sections, then filtering
 * by text and character. The last group feeds each result back in as the previous one, as happens
 * while a user types, because short queries depend on what was shown before.
 */
import { describe, expect, it } from 'vitest';
import type { Content, ContentManifest } from '../../services/types/Content';
import {
  buildSearchIndex,
  buildTagSections,
  extractContentFromPlaylists,
  filterContent,
  searchResults,
} from './searchIndex';

/**
 * The smallest record that the index accepts as an item; tests add titles, keywords or characters
 * through extra.
 */
const item = (id: string, extra: Partial<Content> = {}): Content => ({ id, type: 'video', thumbnailUrl: '', ...extra });
/**
 * Lists hold their items wrapped in a content field, and so do the playlists built below.
 */
const entry = (content: unknown) => ({ content });
const playlist = (key: string, items: unknown[]) => ({
  uniqueKey: key,
  playListName: key,
  characterImage: '',
  backgroundImage: '',
  content: items.map(entry),
});
/**
 * Comparing ids keeps the expectations short while still checking order and duplicates.
 */
const ids = (records: Content[]) => records.map((record) => record.id);

function manifestOf(screens: Record<string, unknown>): ContentManifest {
  return { screens } as unknown as ContentManifest;
}

describe('buildSearchIndex', () => {
  it('joins the tab lists, then the playlists of watch, listen, play and friends, once per id at its first place', () => {
    // Repeats are placed on purpose: 'shared' is in both the Watch and Listen lists, and 'w1'
    // returns inside a Watch playlist. Both keep their first place.
    const manifest = manifestOf({
      watch: {
        content: [entry(item('w1')), entry(item('shared'))],
        playlists: { playlistItems: [playlist('wp', [item('wp1'), item('w1')])] },
      },
      play: { content: [entry(item('p1'))], playlists: { playlistItems: [playlist('pp', [item('pp1')])] } },
      listen: {
        content: [entry(item('l1')), entry(item('shared'))],
        playlists: { playlistItems: [playlist('lp', [item('lp1')])] },
      },
      friends: { content: [entry(item('f-own'))], playlists: { playlistItems: [playlist('fp', [item('fp1')])] } },
    });
    // Two things show here: the Listen playlist item 'lp1' comes before the Play one 'pp1',
    // although the tab lists run Play before Listen, and 'f-own' is absent because only the
    // playlists of friends are read, not its own list.
    expect(ids(buildSearchIndex(manifest))).toEqual(['w1', 'shared', 'p1', 'l1', 'wp1', 'lp1', 'pp1', 'fp1']);
  });

  it.each([
    ['no manifest', undefined],
    ['no screens', {} as ContentManifest],
    ['tabs that are not records', manifestOf({ watch: 'x', play: null, listen: [] })],
    ['lists that are not lists', manifestOf({ watch: { content: {}, playlists: { playlistItems: 'x' } } })],
  ])('is empty for %s', (_, manifest) => {
    // Malformed parts count as empty, so a damaged manifest gives an empty index instead of an
    // exception.
    expect(buildSearchIndex(manifest)).toEqual([]);
  });

  it('skips entries whose reference did not resolve and playlists without entries', () => {
    // The four entries are one without content, one with null, one whose item lacks a type, and
    // one valid; only the last passes. The playlist 'empty' has no content field at all.
    const manifest = manifestOf({
      watch: {
        content: [{}, entry(null), entry({ id: 'no-type' }), entry(item('ok'))],
        playlists: { playlistItems: [{ uniqueKey: 'empty' }, playlist('p', [item('in-list')])] },
      },
    });
    expect(ids(buildSearchIndex(manifest))).toEqual(['ok', 'in-list']);
  });
});

describe('extractContentFromPlaylists', () => {
  it('flattens the entries playlist by playlist', () => {
    // The empty playlist 'b' adds nothing and leaves no gap between '2' and '3'.
    expect(
      ids(
        extractContentFromPlaylists([
          playlist('a', [item('1'), item('2')]),
          playlist('b', []),
          playlist('c', [item('3')]),
        ] as never),
      ),
    ).toEqual(['1', '2', '3']);
  });
});

describe('buildTagSections', () => {
  it('lower-cases, merges and sorts the keywords into one section per first letter', () => {
    const records = [
      item('1', { metadata: { tags: ['Apple', 'banana'] } }),
      item('2', { metadata: { tags: ['apple', { tag: 'Ant' }] } }),
    ];
    // 'Apple' and 'apple' become one keyword once lower-cased, and the record tag 'Ant' joins them
    // as 'ant', which sorts before 'apple'. The titles are the upper-cased first letters.
    expect(buildTagSections(records)).toEqual([
      { title: 'A', data: ['ant', 'apple'] },
      { title: 'B', data: ['banana'] },
    ]);
  });

  it('skips tags that are neither texts nor records with a text tag, and empty texts', () => {
    // 'zebra' is the only usable tag here. An empty text has to go, since it has no first letter
    // to name a section.
    const tags = [3, null, { tag: 4 }, { label: 'x' }, '', { tag: '' }, ['nested'], 'zebra'] as never;
    // The second item's tags are a plain string, which must count as no list; looping over it
    // would yield single letters as keywords. The third item has no metadata.
    expect(
      buildTagSections([
        item('1', { metadata: { tags } }),
        item('2', { metadata: { tags: 'not-a-list' as never } }),
        item('3'),
      ]),
    ).toEqual([{ title: 'Z', data: ['zebra'] }]);
  });

  it("sorts by character code, not by the language's order", () => {
    // By code unit 'é' comes after 'z', so the É section lands last; a language-aware sort would
    // put it next to E.
    expect(buildTagSections([item('1', { metadata: { tags: ['éclair', 'zoo', 'Egg'] } })]).map((s) => s.title)).toEqual(
      ['E', 'Z', 'É'],
    );
  });
});

describe('filterContent', () => {
  // Characters come in two shapes: a record whose values are the names, as here, or a plain list,
  // as in the next item.
  const hotDogs = item('hot', { metadata: { title: 'Hot Dogs' }, characters: { main: 'Mibbo' } });
  const doggy = item('doggy', {
    metadata: { title: 'Park', tags: [{ tag: 'DOGGY' }] },
    characters: ['Tumbo', 'Mibbo Junior'],
  });
  // An empty name and a number among the characters have to be passed over; lower-casing the
  // number would throw.
  const cat = item('cat', { metadata: { title: 'Cat nap', tags: ['sleep'] }, characters: { main: '', other: 7 } });
  const bare = item('bare');
  const records = [hotDogs, doggy, cat, bare];

  // Query and character must both match when both are given: 'hot' finds the first item, but its
  // only character is Mibbo, so adding 'Tumbo' leaves nothing. Names match in part, so 'junior'
  // finds 'Mibbo Junior'. With both empty the filter gives nothing rather than the whole
  // catalogue.
  it.each([
    { query: 'dog', character: undefined, found: ['hot', 'doggy'] },
    { query: 'DOG', character: undefined, found: ['hot', 'doggy'] },
    { query: 'sleep', character: undefined, found: ['cat'] },
    { query: 'nothing', character: undefined, found: [] },
    { query: '', character: undefined, found: [] },
    { query: '', character: 'mibbo', found: ['hot', 'doggy'] },
    { query: '', character: 'TUMBO', found: ['doggy'] },
    { query: 'hot', character: 'Tumbo', found: [] },
    { query: 'dog', character: 'Tumbo', found: ['doggy'] },
    { query: 'park', character: 'junior', found: ['doggy'] },
    { query: 'cat', character: '', found: ['cat'] },
    { query: '', character: '', found: [] },
  ])('query "$query" with character $character finds $found', ({ query, character, found }) => {
    expect(ids(filterContent(records, query, character))).toEqual(found);
  });
});

describe('searchResults', () => {
  // 'abc' and 'abd' share their first two letters but not their character, while 'abc' and 'nim'
  // share a character but not a title, so each test can tell which condition decided.
  const abc = item('abc', { metadata: { title: 'abc song' }, characters: ['Nimra'] });
  const abd = item('abd', { metadata: { title: 'abd' }, characters: ['Mibbo'] });
  const nim = item('nim', { metadata: { title: 'zzz' }, characters: ['Nimra'] });
  const records = [abc, abd, nim];

  it('follows typing: three letters search, one or two keep what was found, an empty field clears', () => {
    let shown = searchResults([], records, 'abc');
    expect(ids(shown)).toEqual(['abc']);
    // A fresh search for 'ab' would also find 'abd'; getting 'abc' alone proves that the earlier
    // result was kept.
    shown = searchResults(shown, records, 'ab');
    expect(ids(shown)).toEqual(['abc']);
    shown = searchResults(shown, records, '');
    expect(shown).toEqual([]);
  });

  it('with a character: its items for an empty query, kept for 1 or 2 letters, both must match from the third', () => {
    let shown = searchResults([], records, '', 'Nimra');
    expect(ids(shown)).toEqual(['abc', 'nim']);
    shown = searchResults(shown, records, 'a', 'Nimra');
    shown = searchResults(shown, records, 'ab', 'Nimra');
    expect(ids(shown)).toEqual(['abc', 'nim']);
    // The third letter starts a real search: 'nim' has the right character, but its title 'zzz'
    // does not hold 'abc', so it drops out.
    shown = searchResults(shown, records, 'abc', 'Nimra');
    expect(ids(shown)).toEqual(['abc']);
    // Taking the character away while the query is empty clears the results, even though some were
    // shown.
    expect(searchResults(shown, records, '', undefined)).toEqual([]);
  });

  it('counts spaces and trims nothing', () => {
    // The trailing space makes 'ab ' three characters long, so it is searched as typed, and
    // neither title holds it. In the next line ' a' counts as two and keeps the item shown.
    expect(ids(searchResults([], records, 'ab '))).toEqual([]);
    expect(ids(searchResults([abd], records, ' a'))).toEqual(['abd']);
  });

  it('keeps results through a catalogue change as the new index holds them, without items it dropped', () => {
    // With nothing shown before, a two-letter query has nothing to keep and stays empty.
    const shown = searchResults([], records, 'ab');
    expect(shown).toEqual([]);
    const found = searchResults([], records, 'abc');
    const downloading = { ...abc, isDownloading: true };
    // 'abc' and 'abd' were shown, and the new index holds a changed 'abc' and 'nim'. The changed
    // record replaces the old one, 'abd' leaves, and 'nim' does not join because it was not shown.
    const kept = searchResults(found.concat(abd), [downloading, nim], 'ab');
    expect(kept).toEqual([downloading]);
  });
});

import { isPlainRecord } from '../../services/deepMerge';
import { isContent } from '../../services/content/validation';
import type { Content, ContentManifest, Playlist } from '../../services/types/Content';
import type { TagSection } from '../../components/TagsModal/TagSection';

export type { TagSection };

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function screenOf(manifest: ContentManifest | undefined, tab: string): Record<string, unknown> {
  const screens: unknown = manifest?.screens;
  if (!isPlainRecord(screens) || !Object.hasOwn(screens, tab)) return {};
  const screen = screens[tab];
  return isPlainRecord(screen) ? screen : {};
}

/** The items of a list of entries; an entry whose reference did not resolve to an item is skipped. */
function entryItems(entries: unknown): Content[] {
  const items: Content[] = [];
  for (const entry of asList(entries)) {
    const item = isPlainRecord(entry) ? entry.content : undefined;
    if (isContent(item)) items.push(item);
  }
  return items;
}

/** The items of the playlists' entries, playlist by playlist, in order. */
export function extractContentFromPlaylists(playlists: readonly Playlist[] | unknown): Content[] {
  return asList(playlists).flatMap((playlist) => (isPlainRecord(playlist) ? entryItems(playlist.content) : []));
}

function playlistsOf(screen: Record<string, unknown>): unknown {
  return isPlainRecord(screen.playlists) ? screen.playlists.playlistItems : undefined;
}

/**
 * Every item the areas name, once each at its first place: the Watch, Play and Listen lists,
 * then the playlists of Watch, Listen, Play and Friends.
 */
export function buildSearchIndex(manifest: ContentManifest | undefined): Content[] {
  const [watch, play, listen, friends] = ['watch', 'play', 'listen', 'friends'].map((tab) => screenOf(manifest, tab));
  const all = [
    ...entryItems(watch.content),
    ...entryItems(play.content),
    ...entryItems(listen.content),
    ...[watch, listen, play, friends].flatMap((screen) => extractContentFromPlaylists(playlistsOf(screen))),
  ];
  const seen = new Set<string>();
  return all.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** The keyword texts of an item: text tags and the `tag` text of record tags, empty ones left out. */
function tagTexts(item: Content): string[] {
  const texts: string[] = [];
  for (const tag of asList(item.metadata?.tags)) {
    const text =
      typeof tag === 'string' ? tag : isPlainRecord(tag) && typeof tag.tag === 'string' ? tag.tag : undefined;
    if (text) texts.push(text);
  }
  return texts;
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The keywords of the indexed items, lower-cased and sorted, in one section per first letter. */
export function buildTagSections(records: readonly Content[]): TagSection[] {
  const keywords = new Set<string>();
  for (const record of records) for (const text of tagTexts(record)) keywords.add(text.toLowerCase());
  const sections = new Map<string, string[]>();
  for (const keyword of [...keywords].sort(byCodeUnits)) {
    const title = Array.from(keyword)[0].toUpperCase();
    const section = sections.get(title);
    if (section) section.push(keyword);
    else sections.set(title, [keyword]);
  }
  return [...sections.entries()].sort(([a], [b]) => byCodeUnits(a, b)).map(([title, data]) => ({ title, data }));
}

function characterValues(characters: unknown): unknown[] {
  if (Array.isArray(characters)) return characters;
  return isPlainRecord(characters) ? Object.values(characters) : [];
}

function matchesText(record: Content, query: string): boolean {
  const title = record.metadata?.title;
  if (typeof title === 'string' && title.toLowerCase().includes(query)) return true;
  return tagTexts(record).some((tag) => tag.toLowerCase().includes(query));
}

function matchesCharacter(record: Content, name: string): boolean {
  return characterValues(record.characters).some(
    (value) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(name),
  );
}

/**
 * The records that pass the filter, in order: the title or a keyword holds the query, and with a
 * character name one of the item's characters holds the name too (the name alone when the query
 * is empty). Case is ignored; an empty name counts as no character.
 */
export function filterContent(records: readonly Content[], query: string, characterName?: string): Content[] {
  const q = query.toLowerCase();
  const c = characterName ? characterName.toLowerCase() : '';
  if (q === '' && c === '') return [];
  return records.filter((record) => (q === '' || matchesText(record, q)) && (c === '' || matchesCharacter(record, c)));
}

/** Shortest query that searches; shorter ones keep the results shown. */
export const minimumQueryLength = 3;

/**
 * Kept results as the index holds them now: a catalogue change reaches their marks, and an item
 * the catalogue no longer names leaves them.
 */
function current(previous: readonly Content[], records: readonly Content[]): Content[] {
  if (previous.length === 0) return [];
  const byId = new Map(records.map((record) => [record.id, record]));
  return previous.flatMap((record) => byId.get(record.id) ?? []);
}

/** The results after a change of the index, the query or the character. */
export function searchResults(
  previous: readonly Content[],
  records: readonly Content[],
  query: string,
  characterName?: string,
): Content[] {
  if (query !== '')
    return Array.from(query).length >= minimumQueryLength
      ? filterContent(records, query, characterName)
      : current(previous, records);
  return characterName ? filterContent(records, '', characterName) : [];
}

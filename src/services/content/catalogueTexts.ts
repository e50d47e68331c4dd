import { isPlainRecord } from '../deepMerge';

/**
 * Where the views draw a catalogue value as text (or hand it on as an address). A step "*" stands
 * for every entry of a list or every value of a record.
 */
type TextPath = readonly string[];

const itemTexts: readonly TextPath[] = [
  ['metadata', 'title'],
  ['metadata', 'description'],
  ['streamUrl'],
  ['downloadUrl'],
  ['manifestUrl'],
  ['featureImageUrl'],
  ['buttonLabel'],
  ['buttonUrl'],
];

const manifestTexts: readonly TextPath[] = [
  ['global', 'settings', 'forceUpdate', 'minVersion', '*'],
  ['global', 'settings', 'forceUpdate', 'updateLink', '*'],
  ...['uniqueKey', 'playListName', 'characterImage', 'backgroundImage'].map((field) => [
    'screens',
    '*',
    'playlists',
    'playlistItems',
    '*',
    field,
  ]),
  ['screens', 'search', 'keywordText'],
  ['screens', 'search', 'characters', '*', 'characterName'],
  ['screens', 'search', 'characters', '*', 'characterImage'],
  ...['carousel1', 'carousel2', 'carousel3'].map((card) => ['onboarding', card, '*']),
  ...[
    'freeNewsletterTitle',
    'freeNewsletterSubtitle',
    'newsletterAcceptDataForMailChimp',
    'newsletterAcceptEmailContact',
  ].map((key) => ['strings', key]),
  ['externalImages', '*'],
  ['externalLinks', '*'],
  ['mibboThings', 'copy1'],
  ['mibboThings', 'copy2'],
  ...['shopImage', 'shopUrl', 'copy1', 'copy2', 'labelBackGroundImage'].map((field) => [
    'mibboThings',
    'promoitems',
    '*',
    field,
  ]),
];

/** Removes, along `path`, every last value that is not a text. Lists and records on the way are walked in place. */
function dropNonTexts(node: unknown, path: TextPath): void {
  const [step, ...rest] = path;
  if (step === undefined) return;
  if (Array.isArray(node)) {
    // A list is only walked into: its entries are records that hold the texts.
    if (step === '*' && rest.length > 0) for (const entry of node) dropNonTexts(entry, rest);
    return;
  }
  if (!isPlainRecord(node)) return;
  const keys = step === '*' ? Object.keys(node) : Object.hasOwn(node, step) ? [step] : [];
  for (const key of keys) {
    if (rest.length > 0) dropNonTexts(node[key], rest);
    else if (typeof node[key] !== 'string') delete node[key];
  }
}

/** A keyword is a text or a record with a `tag` text; the others are left out. */
function isTag(tag: unknown): boolean {
  return typeof tag === 'string' || (isPlainRecord(tag) && typeof tag.tag === 'string');
}

/**
 * Takes out of a freshly merged item every value drawn as text that is not a text, so the item reads
 * as if the field were absent. Records of `item` are changed in place (they are the merge's own);
 * lists, which the merge shares with the stored document, are replaced, never changed.
 */
export function keepItemTexts(item: unknown): void {
  if (!isPlainRecord(item)) return;
  if (Object.hasOwn(item, 'metadata') && !isPlainRecord(item.metadata)) delete item.metadata;
  const metadata = item.metadata;
  if (isPlainRecord(metadata) && Object.hasOwn(metadata, 'tags')) {
    if (Array.isArray(metadata.tags)) metadata.tags = metadata.tags.filter(isTag);
    else delete metadata.tags;
  }
  for (const path of itemTexts) dropNonTexts(item, path);
}

/**
 * The same for a merged manifest, before its references are resolved: the manifest must be a fresh
 * copy of the layers, as the merge gives it.
 */
export function keepManifestTexts(manifest: unknown): void {
  for (const path of manifestTexts) dropNonTexts(manifest, path);
}

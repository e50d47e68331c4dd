import { isPlainRecord } from '../../services/deepMerge';
import type { ContentManifest, SearchCharacter } from '../../services/types/Content';

/** The characters of the search screen; entries that are not records are left out. */
export function searchCharacters(manifest: ContentManifest | undefined): SearchCharacter[] {
  const search: unknown = manifest?.screens?.search;
  const list = isPlainRecord(search) && Array.isArray(search.characters) ? search.characters : [];
  return list.filter((entry): entry is SearchCharacter => isPlainRecord(entry));
}

/** The keywords button's label: the manifest's text, "Keywords" only when it gives none. */
export function keywordsLabel(manifest: ContentManifest | undefined, fallback: string): string {
  const text = manifest?.screens?.search?.keywordText;
  return typeof text === 'string' ? text : fallback;
}

/** The picked character's name; a position the list no longer holds counts as none picked. */
export function selectedCharacterName(
  characters: readonly SearchCharacter[],
  index: number | undefined,
): string | undefined {
  if (index === undefined || index < 0 || index >= characters.length) return undefined;
  const name = characters[index].characterName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

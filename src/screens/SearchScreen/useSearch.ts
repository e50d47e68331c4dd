import { useMemo, useRef } from 'react';
import type { Content, ContentManifest } from '../../services/types/Content';
import { buildSearchIndex, buildTagSections, searchResults, type TagSection } from './searchIndex';

export interface SearchOutcome {
  results: Content[];
  tags: TagSection[];
}

/**
 * Search over every item the manifest names: the results for the query and the character, and
 * the keyword sections. Rebuilt with each new manifest; runs at once, never delayed.
 */
export function useSearch(
  query: string,
  characterName: string | undefined,
  manifest: ContentManifest | undefined,
): SearchOutcome {
  const index = useMemo(() => buildSearchIndex(manifest), [manifest]);
  const tags = useMemo(() => buildTagSections(index), [index]);
  // A query of one or two characters keeps what was shown before it.
  const shown = useRef<Content[]>([]);
  const results = useMemo(() => {
    shown.current = searchResults(shown.current, index, query, characterName);
    return shown.current;
  }, [index, query, characterName]);
  return { results, tags };
}

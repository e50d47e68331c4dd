import { useEffect, useState } from 'react';
import type { Content } from '../../services/types/Content';
import { useData } from '../../services/useData';
import { useManifest } from '../../services/useManifest';
import { nextContent, type NextPair, type PickerContentType } from './nextContent';

/**
 * The item to offer and the one after it, both absent until first worked out; recomputed when
 * the inputs or the tab's lists change.
 */
export function useGetNextContent(
  contentType: PickerContentType,
  next: Content | undefined,
  played: unknown,
  playlistItems: readonly Content[],
): NextPair {
  const [grid, videos] = useData(contentType === 'video' ? 'watch' : 'play', useManifest());
  const playedId = typeof played === 'object' && played !== null ? (played as { id?: unknown }).id : undefined;
  const [pair, setPair] = useState<NextPair>([undefined, undefined]);

  useEffect(() => {
    const tabItems = contentType === 'video' ? videos : grid;
    setPair(nextContent({ contentType, next, playedId, playlistItems, tabItems }));
  }, [contentType, next, playedId, playlistItems, grid, videos]);

  return pair;
}

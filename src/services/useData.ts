import { useEffect, useState } from 'react';
import { buildTabLists, type OverviewGridItem } from './content/grid';
import { useSettings } from './SettingsProvider';
import type { Content, ContentManifest, TabId } from './types/Content';

export type { OverviewGridItem } from './content/grid';

/**
 * The grid cells of one area and its video list. Recomputed when the tab, the manifest record or
 * the last-played ids change; while the manifest has no screens both lists stay as they were.
 */
export function useData(tab: TabId, manifest: ContentManifest | undefined): [OverviewGridItem[], Content[]] {
  const { again } = useSettings();
  const [lists, setLists] = useState<[OverviewGridItem[], Content[]]>(() => [[], []]);

  useEffect(() => {
    const built = buildTabLists(manifest, tab, again);
    if (built) setLists([built.grid, built.videos]);
  }, [tab, manifest, again]);

  return lists;
}

import { useEffect, useState } from 'react';
import { useSettings } from '../../services/SettingsProvider';
import type { Content, Playlist, TabId } from '../../services/types/Content';
import { useManifest } from '../../services/useManifest';
import { emptyPlaylist, findPlaylistItems } from './playlistItems';

/**
 * One playlist of a tab and its items, kept current with the catalogue while the view is shown.
 * Until the playlist is found: the empty playlist and no items; afterwards a manifest without
 * it keeps what was found last.
 */
export function useContentPlaylist(tab: TabId | undefined, uniqueKey: string | undefined): [Playlist, Content[]] {
  const manifest = useManifest();
  const { again } = useSettings();
  const [found, setFound] = useState<[Playlist, Content[]]>(() => [emptyPlaylist(), []]);

  useEffect(() => {
    const next = findPlaylistItems(manifest, tab, uniqueKey, again);
    if (next) setFound(next);
  }, [manifest, tab, uniqueKey, again]);

  return found;
}

import type { TabId } from '../../services/types/Content';

/** The parameters of route "Playlist": the area whose playlists hold it, and its key. */
export interface PlaylistRouteParams {
  screen?: TabId | string;
  playlistUniqueKey?: string;
}

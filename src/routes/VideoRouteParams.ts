import type { Content, TabId } from '../services/types/Content';

/** The parameters of route "Video". */
export interface VideoRouteParams {
  transition: 'fade';
  /** The downloaded file's path when the item is on the device, else its stream address. */
  url: string;
  data: Content;
  isDownloaded: boolean;
  /** The settings' mute flag when the route was opened; the player does not read it. */
  isMuted: boolean;
  nextEpisode?: Content;
  /** True when opened from a tile, false when opened by the up-next chooser. */
  initialVideo?: boolean;
  /** The tab of the playlist the item was started from, and that playlist's key. */
  screen?: TabId;
  playListId?: string;
}

import type { ExperienceRecord } from '../../experience/types';
import type { Content, TabId } from '../../services/types/Content';
import type { PickerContentType } from '../../playback/upNext/nextContent';

/** What a player hands the up-next chooser when its item has ended or its game has exited. */
export interface ContentPickerProps {
  /** The item just played; after a game, the record of the copy that played. */
  data: Content | ExperienceRecord;
  /** Run by the chooser's back button. */
  onBack: () => void;
  /** The item to offer: the video route's `nextEpisode`. */
  nextEpisodeData?: Content;
  /** True when the item just played was started from a tile. */
  initialVideo?: boolean;
  /** "video" after a video or audio item, "game" after a game. */
  contentType: PickerContentType;
  /** The tab and key of the playlist the item came from. */
  screen?: TabId;
  playListId?: string;
  testID?: string;
}

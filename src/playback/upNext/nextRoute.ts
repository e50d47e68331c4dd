import type { RootStackParamList } from '../../routes/types';
import type { ExperienceRecord } from '../../experience/types';
import type { AgainRecord } from '../../services/SettingsProvider';
import type { Content, TabId } from '../../services/types/Content';

interface NextVideoInput {
  upNext: Content;
  afterUpNext: Content | undefined;
  /** Where the offered item's file lies when it is on the device; null when it is not. */
  downloadedPath: string | null;
  isMuted: boolean;
  screen: TabId | undefined;
  playListId: string | undefined;
}

/** The route of the offered item: its file when downloaded, else its stream, offering the item after it. */
export function nextVideoParams({
  upNext,
  afterUpNext,
  downloadedPath,
  isMuted,
  screen,
  playListId,
}: NextVideoInput): RootStackParamList['Video'] {
  return {
    transition: 'fade',
    url: downloadedPath ?? upNext.streamUrl ?? '',
    data: upNext,
    isDownloaded: downloadedPath !== null,
    isMuted,
    nextEpisode: afterUpNext,
    initialVideo: false,
    screen,
    playListId,
  };
}

/** The same copy of the game, started again. */
export function replayGameParams(experience: ExperienceRecord): RootStackParamList['Game'] {
  return { transition: 'fade', experience };
}

/** A copy of the last-started map with the item marked under its own type. */
export function againWith(again: AgainRecord, item: Pick<Content, 'id' | 'type'>): AgainRecord {
  return { ...again, [item.type]: item.id };
}

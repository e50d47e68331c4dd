import { DataHelper } from '../services/DataHelper';
import type { SessionData } from '../services/types/AppData';
import type { Content } from '../services/types/Content';
import { ContentHelper } from '../services/ContentHelper';
import { VideoDownloadFailure, VideoHelper, type _VideoHelper, type VideoDownloadOutcome } from './VideoHelper';

type PopupField = 'popupMobileData' | 'popupStorageFull' | 'popupNoNetwork';

export interface VideoPopupDeps {
  helper: Pick<_VideoHelper, 'canDownload' | 'downloadVideo'>;
  content: Pick<typeof ContentHelper, 'updateLocalData' | 'refreshContentState'>;
  /** Where the root view puts the popups' handles; an empty one shows nothing. */
  popups: Pick<SessionData, PopupField>;
}

const appDeps: VideoPopupDeps = { helper: VideoHelper, content: ContentHelper, popups: DataHelper.sessionData };

/** The one place a video download's outcome becomes a popup. */
async function showVideoDownloadOutcome(
  outcome: VideoDownloadOutcome,
  deps: VideoPopupDeps = appDeps,
): Promise<VideoDownloadOutcome> {
  if (outcome.done) return outcome;
  const { popups } = deps;
  switch (outcome.reason) {
    case VideoDownloadFailure.noNetwork:
      popups.popupNoNetwork?.show();
      return outcome;
    case VideoDownloadFailure.storageFull:
      popups.popupStorageFull?.show();
      return outcome;
    case VideoDownloadFailure.mobileData: {
      const popup = popups.popupMobileData;
      // Without the popup nobody could ever accept or undo: the marks would stay "downloading".
      if (!popup) {
        outcome.decline();
        return outcome;
      }
      popup.show(
        () => void outcome.accept().then((next) => showVideoDownloadOutcome(next, deps)),
        () => outcome.decline(),
      );
      return outcome;
    }
    default:
      return outcome;
  }
}

/**
 * The download button of a video or audio tile: the item is marked downloading at once, so the
 * cell spins before anything is known; the download clears the mark whatever the outcome.
 * An item without a file address is neither marked nor fetched.
 */
export function downloadVideoWithPopups(
  item: Content,
  deps: VideoPopupDeps = appDeps,
): Promise<VideoDownloadOutcome> | undefined {
  if (item.isDownloaded === true || item.isDownloading === true || !deps.helper.canDownload(item)) return undefined;
  deps.content.updateLocalData(item.id, { isDownloading: true, downloadProgress: 0 });
  deps.content.refreshContentState(undefined, 'ContentListItem/download');
  return deps.helper.downloadVideo(item.id, item, false).then((outcome) => showVideoDownloadOutcome(outcome, deps));
}

import { DataHelper } from '../services/DataHelper';
import { LocaleHelper } from '../services/LocaleHelper';
import { logger } from '../services/logger';
import type { SessionData } from '../services/types/AppData';
import type { Content } from '../services/types/Content';
import { NetworkError, NetworkUtils } from '../services/utils/NetworkUtils';
import { GameHelper, type _GameHelper } from './GameHelper';
import { PlayFailReason, type TryPlayResult } from './gameOutcome';

type PopupField = 'popupError' | 'popupGames' | 'popupMobileData' | 'popupStorageFull' | 'popupNoNetwork';
type TextKey = 'somethingWentWrong' | 'contentMalformedBody' | 'playFailedBody';

export interface GamePopupDeps {
  helper: Pick<_GameHelper, 'tryPlay' | 'tryDownloadOrUpdateAll'>;
  /** Where the root view puts the popups' handles; an empty one shows nothing. */
  popups: Pick<SessionData, PopupField>;
  text(key: TextKey): string;
  /** True when there is no connection at all, so nothing can be downloaded. */
  isOffline(): Promise<boolean>;
}

interface PlayGameOptions {
  /** Runs when the game opened (not after a download-only run): the tile marks it as played last. */
  onPlayed?: () => void;
  deps?: GamePopupDeps;
}

const appDeps: GamePopupDeps = {
  helper: GameHelper,
  popups: DataHelper.sessionData,
  text: (key) => LocaleHelper.getById(key),
  isOffline,
};

/** No connection reported (offline, or the last request got no answer). */
export async function isOffline(): Promise<boolean> {
  const check = await NetworkUtils.checkNetwork(false, true);
  return check.failureReason === NetworkError.noNetwork;
}

function itemText(item: unknown): string {
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

/**
 * Plays a game the way a tile does: through `tryPlay`, the game route pushed, and a failure turned
 * into its popup, whose buttons may play again with more allowed.
 */
export async function playGame(
  item: Content,
  allowDownload: boolean,
  ignoreConnectivity: boolean,
  allowMobileData: boolean,
  downloadOnly = false,
  options: PlayGameOptions = {},
): Promise<TryPlayResult> {
  const deps = options.deps ?? appDeps;
  const result = await deps.helper.tryPlay(
    item,
    allowDownload,
    ignoreConnectivity,
    allowMobileData,
    false,
    downloadOnly,
  );
  if (result.didPlay) {
    if (!downloadOnly) options.onPlayed?.();
  } else {
    await showPlayFailure(result.failReason, item, { ignoreConnectivity, allowMobileData }, options);
  }
  return result;
}

/** The one place a reason why a game did not play becomes a popup. */
export async function showPlayFailure(
  reason: PlayFailReason,
  item: Content,
  asked: { ignoreConnectivity: boolean; allowMobileData: boolean },
  options: PlayGameOptions = {},
): Promise<void> {
  const deps = options.deps ?? appDeps;
  const { popups, text } = deps;
  switch (reason) {
    case PlayFailReason.noManifestUrl:
      popups.popupError?.show(undefined, undefined, text('somethingWentWrong'), text('contentMalformedBody'));
      logger.logError('contentMalformed', new Error(itemText(item)));
      return;
    case PlayFailReason.noLocalVersion:
      // Offline a download cannot start: say so at once instead of offering one.
      if (!asked.ignoreConnectivity && (await deps.isOffline().catch(() => false))) {
        popups.popupNoNetwork?.show();
        return;
      }
      popups.popupGames?.guard?.(
        () => void playGame(item, true, asked.ignoreConnectivity, asked.allowMobileData, false, options),
        () => void deps.helper.tryDownloadOrUpdateAll(false).catch(() => undefined),
      );
      return;
    case PlayFailReason.mobileNetwork:
      // Accepting mobile data always plays, also after the download button.
      popups.popupMobileData?.show(() => void playGame(item, true, false, true, false, options));
      return;
    case PlayFailReason.storageFull:
      popups.popupStorageFull?.show();
      return;
    case PlayFailReason.noNetwork:
      popups.popupNoNetwork?.show();
      return;
    case PlayFailReason.AlreadyInProgress:
      return;
    default:
      popups.popupError?.show(undefined, undefined, text('somethingWentWrong'), text('playFailedBody'));
  }
}

/** The download button of a game tile: download only, nothing opened. */
export function downloadGame(item: Content, options: PlayGameOptions = {}): Promise<TryPlayResult> | undefined {
  if (item.isDownloaded === true || item.isDownloading === true) return undefined;
  return playGame(item, true, false, false, true, options);
}

import { ExperienceDefaults } from '../experience/ExperienceDefaults';
import type { ExperienceManager, ExperienceStoreOptions, GameNavigator } from '../experience/ExperienceManager';
import { ErrorCode } from '../experience/ErrorCode';
import type { ErrorCodeText, ExperienceRecord } from '../experience/types';
import { Analytics } from '../services/Analytics';
import { ContentHelper, type _ContentHelper } from '../services/ContentHelper';
import { LocaleHelper } from '../services/LocaleHelper';
import { logger } from '../services/logger';
import type { Content } from '../services/types/Content';
import { NetworkUtils, type NetworkCheckResult } from '../services/utils/NetworkUtils';
import {
  errorCode,
  PlayFailReason,
  reasonOfNetwork,
  reasonOfStore,
  type DownloadAllResult,
  type TryPlayResult,
} from './gameOutcome';

interface GameHelperDeps {
  content: Pick<_ContentHelper, 'content' | 'games' | 'updateLocalData' | 'refreshContentState'>;
  /** Options of the one game store this service builds. */
  store: ExperienceStoreOptions;
}

const gameRoute = 'Game';
const malformedGame = 'Failed to find game content by id or game content was malformed';

// The app's navigation is loaded when a game first opens: this service also runs where no
// navigator exists (the Node tests hand in their own). The store opens only the player's route.
const appNavigation: GameNavigator = {
  navigate(route, params) {
    if (route !== gameRoute) return;
    void import('../routes/NavigationService').then(({ NavigationService }) =>
      NavigationService.navigate(route, params),
    );
  },
  replace(route, params) {
    if (route !== gameRoute) return;
    void import('../routes/NavigationService').then(({ NavigationService }) =>
      NavigationService.replace(route, params),
    );
  },
};

/** The one way the rest of the app deals with games: validate, play, download, delete, list. */
export class _GameHelper {
  readonly experienceManager: ExperienceManager;
  private readonly content: GameHelperDeps['content'];
  /** Ids of the play runs under way that will open their game. */
  private readonly opening = new Set<string>();

  constructor(deps: Partial<GameHelperDeps> = {}) {
    this.content = deps.content ?? ContentHelper;
    this.experienceManager = new ExperienceDefaults.ExperienceManager(
      ExperienceDefaults.DefaultBundleDirectoryPath,
      ExperienceDefaults.DefaultDownloadDirectoryPath,
      { navigation: appNavigation, ...deps.store },
    );
    this.experienceManager.init().catch((error: unknown) => logger.logError('GameHelper:init', error));
    // Another tab installed or deleted a copy: this tab's marks follow the registry, and its lists
    // are gathered again. A run of this tab's own settles the marks itself.
    this.experienceManager.onRemoteChange(({ id }) => {
      const copy = this.experienceManager.findExperience(id);
      if (!this.opening.has(id) && !this.experienceManager.lockedExperiences.has(id)) {
        this.content.updateLocalData(
          id,
          copy ? { isDownloaded: true, isBundled: copy.isBundled } : { isDownloaded: false, isBundled: false },
          false,
        );
      }
      this.content.refreshContentState(id);
    });
  }

  /** Registers the installed copies and marks their items downloaded; gives their ids. */
  async validateLocalFiles(_unused?: unknown): Promise<string[]> {
    const ids: string[] = [];
    try {
      await this.experienceManager.init();
      const records = await this.experienceManager.validateAll();
      for (const record of records.values()) {
        this.content.updateLocalData(record.id, { isDownloaded: true, isBundled: record.isBundled });
        ids.push(record.id);
      }
    } catch (error) {
      logger.logError('GameHelper:validateLocalFiles', error);
    }
    return ids;
  }

  normaliseIdToGame(game: Content | string): Content {
    const item =
      typeof game === 'string'
        ? Object.hasOwn(this.content.content, game)
          ? this.content.content[game]
          : undefined
        : game;
    if (
      !item ||
      typeof item !== 'object' ||
      item.type !== 'game' ||
      typeof item.manifestUrl !== 'string' ||
      item.manifestUrl === ''
    ) {
      throw new Error(malformedGame);
    }
    return item;
  }

  setExperienceToDownloading(id: string): void {
    this.mark(id, { isDownloading: true });
  }

  setExperienceToDownloaded(id: string): void {
    this.mark(id, { isDownloading: false, isDownloaded: true });
  }

  setExperienceToFailed(id: string): void {
    this.mark(id, { isDownloading: false, isDownloaded: false });
  }

  private mark(id: string, fields: { isDownloading: boolean; isDownloaded?: boolean }): void {
    this.content.updateLocalData(id, fields);
    this.content.refreshContentState(id);
  }

  /**
   * Opens a game, updating its installed copy or (when allowed) downloading it first; in
   * download-only mode the copy is made ready and nothing is opened.
   */
  async tryPlay(
    game: Content | string,
    allowDownload: boolean,
    ignoreConnectivity: boolean,
    allowMobileData: boolean,
    replaceRoute = false,
    downloadOnly = false,
  ): Promise<TryPlayResult> {
    const result: TryPlayResult = { didPlay: false, netState: null, failReason: PlayFailReason.unknown };
    let item: Content;
    try {
      item = this.normaliseIdToGame(game);
    } catch (error) {
      logger.logError(`GameHelper:tryPlay:${errorCode(error)}`, error);
      result.failReason = PlayFailReason.noManifestUrl;
      return result;
    }
    const { id } = item;
    if (!this.experienceManager.findExperience(id) && !allowDownload) {
      result.failReason = PlayFailReason.noLocalVersion;
      return result;
    }
    // The run under way opens the game itself; a second one would open it twice.
    if (!downloadOnly && this.opening.has(id)) {
      result.failReason = PlayFailReason.AlreadyInProgress;
      return result;
    }
    if (!downloadOnly) this.opening.add(id);
    try {
      const check = await NetworkUtils.checkNetwork(ignoreConnectivity, allowMobileData);
      result.netState = check.netState ?? null;
      // The copy is looked up again: it may have been deleted while the network was checked.
      const installed = this.experienceManager.findExperience(id);
      if (!installed && !allowDownload) {
        result.failReason = PlayFailReason.noLocalVersion;
        return result;
      }
      if (!installed && !check.didPass) {
        result.failReason = reasonOfNetwork(check);
        return result;
      }
      // Another download or update of this game is running and owns its marks: an installed copy
      // opens as it is, and a second download is not started.
      if (this.experienceManager.lockedExperiences.has(id)) {
        if (installed) {
          result.didPlay = true;
          if (!downloadOnly) this.open(installed, id, replaceRoute);
        } else {
          result.failReason = PlayFailReason.AlreadyInProgress;
        }
        return result;
      }
      try {
        if (installed) await this.playInstalled(item, installed, check, replaceRoute, downloadOnly, result);
        else await this.downloadAndPlay(item, replaceRoute, downloadOnly, result);
      } catch (error) {
        logger.logError(`GameHelper:tryPlay:updateOrDownload:${errorCode(error)}`, error);
        result.didPlay = false;
        this.setExperienceToFailed(id);
      }
      return result;
    } finally {
      if (!downloadOnly) this.opening.delete(id);
    }
  }

  private async playInstalled(
    item: Content,
    installed: ExperienceRecord,
    check: NetworkCheckResult,
    replaceRoute: boolean,
    downloadOnly: boolean,
    result: TryPlayResult,
  ): Promise<void> {
    const { id } = item;
    this.setExperienceToDownloading(id);
    let record = installed;
    let attempted = false;
    let successful = false;
    let code: ErrorCodeText | undefined;
    // Offline the update could not answer, and over mobile data nobody has agreed to a download:
    // the installed copy plays as it is.
    if (check.didPass) {
      const update = await this.experienceManager.updateExperience(id, item.manifestUrl as string, installed);
      attempted = update.attempted;
      successful = update.successful;
      code = update.errorCode;
      if (attempted && successful) {
        Analytics.trackUpdate(id, item.metadata?.title, 'game', { ...LocaleHelper.getStatsData() });
        if (update.experience) record = update.experience;
      }
    }
    if (!attempted || successful) {
      result.didPlay = true;
      if (!downloadOnly) this.open(record, id, replaceRoute);
    } else {
      result.failReason = reasonOfStore(code);
    }
    this.setExperienceToDownloaded(id);
  }

  private async downloadAndPlay(
    item: Content,
    replaceRoute: boolean,
    downloadOnly: boolean,
    result: TryPlayResult,
  ): Promise<void> {
    const { id } = item;
    this.setExperienceToDownloading(id);
    const download = await this.experienceManager.downloadExperience(id, item.manifestUrl as string);
    if (download.successful && download.experience) {
      const current = Object.hasOwn(this.content.content, id) ? this.content.content[id] : item;
      Analytics.trackDownload(id, current.metadata?.title, 'game', { ...LocaleHelper.getStatsData() });
      this.setExperienceToDownloaded(id);
      if (!downloadOnly) this.open(download.experience, id, replaceRoute);
      result.didPlay = true;
      return;
    }
    // Another tab installed the game meanwhile: its copy is this download's result.
    const copy = download.errorCode === ErrorCode.AlreadyInProgress ? null : this.experienceManager.findExperience(id);
    if (copy) {
      this.setExperienceToDownloaded(id);
      if (!downloadOnly) this.open(copy, id, replaceRoute);
      result.didPlay = true;
      return;
    }
    this.setExperienceToFailed(id);
    result.failReason = reasonOfStore(download.errorCode);
  }

  /** Opens the copy with the item's game data and texts as the catalogue holds them now. */
  private open(record: ExperienceRecord, id: string, replaceRoute: boolean): void {
    const current = Object.hasOwn(this.content.content, id) ? this.content.content[id] : undefined;
    this.experienceManager.playExperience(record, current?.gamedata, current?.metadata, gameRoute, replaceRoute);
  }

  /** Downloads or updates every published game, one after the other; opens none. */
  async tryDownloadOrUpdateAll(allowMobileData: boolean): Promise<DownloadAllResult> {
    logger.leaveBreadcrumb('Downloading all games.');
    const check = await NetworkUtils.checkNetwork(false, allowMobileData);
    const result: DownloadAllResult = {
      successful: false,
      failedBuilds: [],
      netState: check.netState ?? null,
      failReason: PlayFailReason.unknown,
    };
    if (!check.didPass) {
      result.failReason = reasonOfNetwork(check);
      return result;
    }
    const games: Content[] = [];
    for (const candidate of this.content.games) {
      try {
        games.push(this.normaliseIdToGame(candidate));
      } catch (error) {
        logger.logError(`GameHelper:tryDownloadOrUpdateAll:${errorCode(error)}`, error);
        result.failedBuilds.push(typeof candidate?.id === 'string' ? candidate.id : 'UNKNOWN');
      }
    }
    // A game another run is downloading, updating or opening right now is left to that run.
    const busy = (id: string): boolean => this.opening.has(id) || this.experienceManager.lockedExperiences.has(id);
    const mine = games.filter((game) => !busy(game.id));
    for (const game of mine) this.setExperienceToDownloading(game.id);
    for (const game of mine) {
      if (busy(game.id)) continue;
      try {
        const installed = this.experienceManager.findExperience(game.id);
        if (installed) {
          const update = await this.experienceManager.updateExperience(game.id, game.manifestUrl as string, installed);
          if (!update.checked || (update.attempted && !update.successful)) {
            result.failedBuilds.push(game.id);
            if (update.errorCode === ErrorCode.NoFreeSpace) result.failReason = PlayFailReason.storageFull;
          }
          this.setExperienceToDownloaded(game.id);
        } else {
          const download = await this.experienceManager.downloadExperience(game.id, game.manifestUrl as string);
          if (download.successful) {
            this.setExperienceToDownloaded(game.id);
          } else if (this.experienceManager.findExperience(game.id)) {
            this.setExperienceToDownloaded(game.id);
          } else {
            result.failedBuilds.push(game.id);
            this.setExperienceToFailed(game.id);
            if (download.errorCode === ErrorCode.NoFreeSpace) result.failReason = PlayFailReason.storageFull;
          }
        }
      } catch (error) {
        logger.logError(`GameHelper:tryDownloadOrUpdateAll:${errorCode(error)}`, error);
        result.failedBuilds.push(game.id);
        this.setExperienceToFailed(game.id);
      }
    }
    result.successful = result.failedBuilds.length === 0;
    return result;
  }

  /** Deletes the game's copy; the item is marked not downloaded whatever the delete gave. */
  async tryDelete(game: Content): Promise<boolean> {
    logger.leaveBreadcrumb('Trying to delete experience.');
    try {
      const { id } = game;
      // Deleting under a running build would pull its folder away from it.
      if (this.opening.has(id) || this.experienceManager.lockedExperiences.has(id)) return false;
      const deleted = await this.experienceManager.deleteExperience(id);
      // A game that ships with the app falls back to its shipped copy at once.
      const shipped = deleted ? await this.experienceManager.restoreShippedExperience(id) : undefined;
      this.content.updateLocalData(
        id,
        shipped
          ? { isDownloading: false, isDownloaded: true, isBundled: true }
          : { isDownloading: false, isDownloaded: false },
      );
      this.content.refreshContentState();
      return deleted;
    } catch (error) {
      logger.logError(`GameHelper:tryDelete:${errorCode(error)}`, error);
      return false;
    }
  }

  /** The published games that have a registered copy. */
  async getGames(): Promise<Content[]> {
    const games: Content[] = [];
    for (const item of this.content.games) {
      try {
        if (this.experienceManager.findExperience(item.id)) games.push(item);
      } catch (error) {
        logger.logError(`GameHelper:getGames:${errorCode(error)}`, error);
      }
    }
    return games;
  }
}

export const GameHelper = new _GameHelper();

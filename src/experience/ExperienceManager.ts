import { device } from '../platform/device/device';
import { files as defaultFiles } from '../platform/files/files';
import { resolveDocumentPath, type FilesPort } from '../platform/files/port';
import { http as defaultHttp } from '../platform/http/http';
import type { HttpPort } from '../platform/http/port';
import { settings } from '../platform/settings/settings';
import type { PhonePlatform } from '../platform/settings/port';
import type { TabsPort } from '../platform/tabs/port';
import { openTab } from '../platform/tabs/tabs';
import { createFSExtras, type FSExtras } from '../services/FSExtras';
import { loggerShim } from '../services/logger';
import type { ContentMetadata } from '../services/types/Content';
import { path } from '../services/utils/path';
import { androidBundleRoot } from './assetPath';
import { ErrorCode } from './ErrorCode';
import { ExperienceValidator } from './ExperienceValidator';
import { GameInstaller } from './install';
import { InstalledCopies } from './installedCopies';
import { FolderLeases } from './leases';
import { GameRegistry, type RemoteChange } from './registry';
import type {
  BuildLocalCopyResult,
  ExperienceDownloadResult,
  ExperienceManifest,
  ExperienceRecord,
  ExperienceUpdateResult,
  GameRouteParams,
  KeptFilesSource,
  ManifestDifferences,
  ValidationMap,
} from './types';

/** Opens the player; the game service hands in the app's navigation. */
export interface GameNavigator {
  navigate(route: string, params: GameRouteParams): void;
  replace(route: string, params: GameRouteParams): void;
}

export interface ExperienceStoreOptions {
  files?: FilesPort;
  http?: HttpPort;
  /** The other running copies of the app, which share the documents folder. */
  tabs?: TabsPort;
  /** Decides where shipped games are played from (in place, or copied flat on iOS). */
  platformOS?: PhonePlatform;
  navigation?: GameNavigator;
  manifestTimeoutMs?: number;
  /** Root-relative game folder URLs ("/games/x/") are taken from here; "" leaves them to the page's origin. */
  backendUrl?: string;
}

/** Room kept free beyond what a download asks for. */
const storageReserve = 50_000_000;

const notInitYet = 'Not init yet!';

const nowhere: GameNavigator = {
  navigate: () => undefined,
  replace: () => undefined,
};

/** The store of playable games: their registry, their folders, and the builds that bring new versions. */
export class ExperienceManager {
  readonly bundleDirectory: string;
  readonly downloadDirectory: string;
  pathBundle: string;
  /** Relative to the documents folder, like every path of the files port. */
  pathDownload: string;
  /** Ids whose download or update runs in this tab. */
  readonly lockedExperiences = new Set<string>();
  readonly validator: ExperienceValidator;

  private readonly files: FilesPort;
  private readonly tabs: TabsPort;
  private readonly platformOS: PhonePlatform;
  private readonly navigation: GameNavigator;
  private readonly backendUrl: string;
  private readonly extras: FSExtras;
  private readonly registry: GameRegistry;
  private readonly leases: FolderLeases;
  private readonly installer: GameInstaller;
  private readonly copies: InstalledCopies;
  private initRun: Promise<void> | undefined;

  constructor(bundleDirectory: string, downloadDirectory: string, options: ExperienceStoreOptions = {}) {
    this.bundleDirectory = bundleDirectory;
    this.downloadDirectory = downloadDirectory;
    this.files = options.files ?? defaultFiles;
    this.tabs = options.tabs ?? openTab();
    this.platformOS = options.platformOS ?? device.platformOS;
    this.navigation = options.navigation ?? nowhere;
    this.backendUrl = (options.backendUrl ?? settings.backendUrl).replace(/\/+$/, '');
    this.extras = createFSExtras(this.files);
    this.validator = new ExperienceValidator({ files: this.files });
    this.pathBundle = this.platformOS === 'ios' ? notInitYet : androidBundleRoot(bundleDirectory);
    this.pathDownload = downloadDirectory;
    this.registry = new GameRegistry(this.tabs, this.files.documentsPath, (record) => this.copies.trust(record));
    this.leases = new FolderLeases(
      this.tabs,
      this.files.documentsPath,
      (folder) => this.folderKey(folder),
      (id, folder) => this.removeFolder(id, folder),
    );
    this.installer = new GameInstaller({
      files: this.files,
      http: options.http ?? defaultHttp,
      manifestTimeoutMs: options.manifestTimeoutMs,
      downloadPath: () => this.pathDownload,
      registry: this.registry,
      leases: this.leases,
      checkStorage: (bytes) => this.checkStorage(bytes),
      keptFilesOf: (installed) => this.keptFilesOf(installed),
    });
    this.copies = new InstalledCopies({
      files: this.files,
      extras: this.extras,
      validator: this.validator,
      registry: this.registry,
      leases: this.leases,
      platformOS: this.platformOS,
      init: () => this.init(),
      bundlePath: () => this.bundlePath,
      downloadPath: () => this.downloadPath,
      isDocumentRecord: (record) => this.isDocumentRecord(record),
    });
    // A copy another tab deleted while this one plays it goes once this tab's player closes it.
    this.registry.onRemoteChange(({ id, removedFolder }) => {
      if (removedFolder !== undefined && this.leases.isOpenHere(removedFolder)) this.leases.retire(id, removedFolder);
    });
  }

  get bundlePath(): string {
    return this.pathBundle;
  }

  get downloadPath(): string {
    return this.pathDownload;
  }

  /** The registry: id to the copy that plays. */
  get experiences(): Map<string, ExperienceRecord> {
    return this.registry.experiences;
  }

  /** Runs once; later calls share the first run, so the validation can wait for it. */
  init(): Promise<void> {
    this.initRun ??= (async () => {
      // The shipped tree is read through the files port's bundle listing on every platform.
      if (this.platformOS === 'ios') this.pathBundle = this.bundleDirectory;
      await this.makeNeededDirectories([this.downloadPath]);
    })();
    return this.initRun;
  }

  async makeNeededDirectories(paths: string[]): Promise<boolean> {
    const made = await Promise.all(
      paths.map((folder) =>
        this.files.mkdir(folder).then(
          () => true,
          (error: unknown) => {
            loggerShim.logError('ExperienceManager:makeNeededDirectories', { error });
            return false;
          },
        ),
      ),
    );
    return made.every(Boolean);
  }

  addExperience(record: ExperienceRecord): void {
    this.registry.add(record);
  }

  addExperiences(records: ValidationMap): void {
    for (const record of records.values()) this.addExperience(record);
  }

  findExperience(id: string): ExperienceRecord | null {
    return this.registry.find(id);
  }

  removeExperience(id: string): void {
    this.registry.remove(id);
  }

  /** Called with each change another tab made to the registry, once this tab has taken it. */
  onRemoteChange(listener: (change: RemoteChange) => void): () => void {
    return this.registry.onRemoteChange(listener);
  }

  async checkStorage(bytes: number): Promise<boolean> {
    try {
      if (!Number.isFinite(bytes) || bytes < 0) throw new Error(`cannot ask for ${String(bytes)} bytes`);
      return (await this.files.freeSpace()) >= bytes + storageReserve;
    } catch (error) {
      loggerShim.logError('ExperienceManager:checkStorage', { error });
      return false;
    }
  }

  /**
   * Deletes a copy's folder; only folders of that game's own id folder are ever deleted. A folder
   * that a player of any tab has open is unregistered at once and goes when the last one closes it.
   */
  async deleteExperience(id: string, folder?: string): Promise<boolean> {
    try {
      return await this.tabs.request(this.gameLock(id), {}, async () => {
        const target = folder ?? this.registry.find(id)?.basePath;
        if (target === undefined || target === '') return false;
        const doomed = this.ownFolder(id, target);
        this.registry.unshare(id, doomed);
        await this.leases.removeWhenFree(id, doomed);
        return true;
      });
    } catch (error) {
      loggerShim.logError('ExperienceManager:deleteExperience', { error });
      return false;
    }
  }

  playExperience(
    record: ExperienceRecord,
    gamedata: Record<string, unknown> | undefined,
    metadata: ContentMetadata | undefined,
    route: string,
    replace: boolean,
  ): void {
    loggerShim.leaveBreadcrumb('Trying to play game');
    try {
      const experience: ExperienceRecord = {
        ...record,
        metadata: { ...record.metadata, ...metadata },
        gamedata: { ...record.gamedata, ...gamedata },
      };
      const params: GameRouteParams = { transition: 'fade', experience };
      if (replace) this.navigation.replace(route, params);
      else this.navigation.navigate(route, params);
    } catch (error) {
      loggerShim.logError('ExperienceManager:playExperience', { error });
    }
  }

  /** A first download of a game that has no copy. */
  async downloadExperience(id: string, folderUrl: string): Promise<ExperienceDownloadResult> {
    loggerShim.leaveBreadcrumb('Downloading experience');
    if (this.lockedExperiences.has(id)) return { id, successful: false, errorCode: ErrorCode.AlreadyInProgress };
    const { successful, experience, errorCode } = await this.underLock(id, 'downloadExperience', null, folderUrl);
    loggerShim.leaveBreadcrumb(successful ? 'Download Success' : 'Download Failed');
    return { id, successful, ...(experience && { experience }), ...(errorCode && { errorCode }) };
  }

  /** Checks an installed copy and, when a newer version is served, builds it by file difference. */
  async updateExperience(
    id: string,
    folderUrl: string,
    installed: ExperienceRecord | null | undefined,
  ): Promise<ExperienceUpdateResult> {
    loggerShim.leaveBreadcrumb('Updating experience');
    if (this.lockedExperiences.has(id)) {
      return { id, checked: false, attempted: false, successful: false, errorCode: ErrorCode.AlreadyInProgress };
    }
    const { checked, attempted, successful, experience, errorCode } = await this.underLock(
      id,
      'updateExperience',
      installed,
      folderUrl,
    );
    return { id, checked, attempted, successful, ...(experience && { experience }), ...(errorCode && { errorCode }) };
  }

  /** Builds the version folder of `newManifest`, as a download or an update does. */
  buildLocalCopy(
    id: string,
    installedManifest: ExperienceManifest | null,
    newManifest: ExperienceManifest,
    folderUrl: string,
    plan: ManifestDifferences,
    keptFrom?: KeptFilesSource,
  ): Promise<BuildLocalCopyResult> {
    return this.installer.build(id, installedManifest, newManifest, folderUrl, plan, keptFrom);
  }

  /**
   * Runs a download or an update holding the game's lock: in this tab a second one is refused,
   * and a tab whose download or update of the game runs is waited for.
   */
  private async underLock(
    id: string,
    operation: 'downloadExperience' | 'updateExperience',
    installed: ExperienceRecord | null | undefined,
    folderUrl: string,
  ) {
    this.lockedExperiences.add(id);
    try {
      return await this.tabs.request(this.gameLock(id), {}, () =>
        this.installer.install(operation, id, this.absoluteUrl(folderUrl), installed),
      );
    } catch (error) {
      loggerShim.logError(`ExperienceManager:${operation}`, { error });
      return { checked: false, attempted: false, successful: false, errorCode: ErrorCode.Unknown };
    } finally {
      this.lockedExperiences.delete(id);
    }
  }
  /** Rebuilds the registry from the shipped and the downloaded trees. */
  async validateAll(): Promise<ValidationMap> {
    return this.copies.validateAll();
  }

  /**
   * Registers the shipped copy of a game again once its downloaded copy is gone, so a game that
   * ships with the app never looks missing until the next start. Gives the record, or undefined
   * when the game does not ship with the app or has another copy registered.
   */
  restoreShippedExperience(id: string): Promise<ExperienceRecord | undefined> {
    return this.copies.restoreShipped(id);
  }

  /** Copies a shipped game flat into `targetRoot`/id (iOS); the shipped copy when that fails. */
  replaceExperience(record: ExperienceRecord, targetRoot: string, isBundled: boolean): Promise<ExperienceRecord> {
    return this.copies.replaceExperience(record, targetRoot, isBundled);
  }

  /**
   * Marks a copy's folder as open in a player until the returned release is called: an update or a
   * deletion, of this tab or another, leaves that folder in place and it goes at the release.
   */
  holdFolder(basePath: string): () => void {
    return this.leases.hold(basePath);
  }

  /** Resolves when the work started without waiting (old version folders being deleted) has ended. */
  whenIdle(): Promise<void> {
    return this.leases.whenIdle();
  }

  /** Deletes a folder of game `id` that no player holds, unless it was registered meanwhile. */
  private async removeFolder(id: string, folder: string): Promise<void> {
    const doomed = this.ownFolder(id, folder);
    if (this.registry.isRegisteredFolder(doomed)) return;
    await this.extras.deleteDirSafely(doomed);
  }

  /** The lock of a game's id folder, held by whoever changes what is in it. */
  private gameLock(id: string): string {
    return `mibbo-game:${this.files.documentsPath}/${path.joinChecked(this.pathDownload, id)}`;
  }

  private folderKey(folder: string): string {
    try {
      return resolveDocumentPath(folder, this.files.documentsPath);
    } catch {
      return folder;
    }
  }

  private absoluteUrl(folderUrl: string): string {
    if (this.backendUrl !== '' && folderUrl.startsWith('/') && !folderUrl.startsWith('//'))
      return this.backendUrl + folderUrl;
    return folderUrl;
  }

  /** The id folder, or a folder below it, as a documents path; anything else is refused. */
  private ownFolder(id: string, folder: string): string {
    const idFolder = resolveDocumentPath(path.joinChecked(this.pathDownload, id), this.files.documentsPath);
    const wanted = resolveDocumentPath(folder, this.files.documentsPath);
    if (wanted !== idFolder && !wanted.startsWith(`${idFolder}/`))
      throw new Error(`refusing to delete ${folder}: not a folder of game ${id}`);
    return wanted;
  }

  private isDocumentRecord(record: ExperienceRecord): boolean {
    if (!record.isBundled) return true;
    // The flat copy of a shipped game (iOS) lies in the download folder; a shipped one below the bundle root.
    const downloads = resolveDocumentPath(this.pathDownload, this.files.documentsPath);
    try {
      return resolveDocumentPath(record.basePath, this.files.documentsPath).startsWith(`${downloads}/`);
    } catch {
      return false;
    }
  }

  /** Shipped copies keep their files where they were shipped; downloaded ones in their version folder. */
  private keptFilesOf(installed: ExperienceRecord | null | undefined): KeptFilesSource | undefined {
    if (!installed?.isBundled) return undefined;
    return { from: this.isDocumentRecord(installed) ? 'documents' : 'bundle', folder: installed.basePath };
  }
}

import { device } from '../platform/device/device';
import { files as defaultFiles } from '../platform/files/files';
import { resolveDocumentPath, type FilesPort } from '../platform/files/port';
import { http as defaultHttp } from '../platform/http/http';
import type { HttpPort } from '../platform/http/port';
import { settings } from '../platform/settings/settings';
import type { PhonePlatform } from '../platform/settings/port';
import { createFSExtras, type FSExtras } from '../services/FSExtras';
import { loggerShim } from '../services/logger';
import type { ContentMetadata } from '../services/types/Content';
import { path } from '../services/utils/path';
import { androidBundleRoot } from './assetPath';
import { ErrorCode } from './ErrorCode';
import { buildRecord } from './experienceRecord';
import { ExperienceValidator, hasEveryFile } from './ExperienceValidator';
import { watchFullDisk } from './fullDiskWatch';
import { globals } from './globals';
import { getManifestDifferences } from './manifestDifferences';
import { isManifestFor, isSafeSegment } from './manifestShape';
import { copyKeptFiles } from './keptFiles';
import { getRemoteManifest } from './remoteManifest';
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
import { compareVersions } from './version';

/** Opens the player; the game service hands in the app's navigation. */
export interface GameNavigator {
  navigate(route: string, params: GameRouteParams): void;
  replace(route: string, params: GameRouteParams): void;
}

export interface ExperienceStoreOptions {
  files?: FilesPort;
  http?: HttpPort;
  /** Decides where shipped games are played from (in place, or copied flat on iOS). */
  platformOS?: PhonePlatform;
  navigation?: GameNavigator;
  manifestTimeoutMs?: number;
  /** Root-relative game folder URLs ("/games/x/") are taken from here; "" leaves them to the page's origin. */
  backendUrl?: string;
}

/** Room kept free beyond what a download asks for. */
const storageReserve = 50_000_000;
/** What every download or update asks for; the manifest's total size plays no part. */
const storageAskedFor = 20_000_000;

const filesAtOnce = 4;
const notInitYet = 'Not init yet!';

const versionFolderName = /^\d+(\.\d+)*$/;

const nowhere: GameNavigator = {
  navigate: () => undefined,
  replace: () => undefined,
};

/** The registry of playable games, their folders, and the builds that bring new versions. */
export class ExperienceManager {
  readonly bundleDirectory: string;
  readonly downloadDirectory: string;
  pathBundle: string;
  /** Relative to the documents folder, like every path of the files port. */
  pathDownload: string;
  readonly experiences = new Map<string, ExperienceRecord>();
  readonly lockedExperiences = new Set<string>();
  readonly validator: ExperienceValidator;

  private readonly files: FilesPort;
  private readonly http: HttpPort;
  private readonly platformOS: PhonePlatform;
  private readonly navigation: GameNavigator;
  private readonly manifestTimeoutMs: number | undefined;
  private readonly backendUrl: string;
  private readonly extras: FSExtras;
  private initRun: Promise<void> | undefined;
  private readonly background = new Set<Promise<unknown>>();
  /** Folders a player has open, with how many players hold each. */
  private readonly openFolders = new Map<string, number>();
  /** Old version folders that wait for their last player to close, with their game's id. */
  private readonly retiredFolders = new Map<string, string>();

  constructor(bundleDirectory: string, downloadDirectory: string, options: ExperienceStoreOptions = {}) {
    this.bundleDirectory = bundleDirectory;
    this.downloadDirectory = downloadDirectory;
    this.files = options.files ?? defaultFiles;
    this.http = options.http ?? defaultHttp;
    this.platformOS = options.platformOS ?? device.platformOS;
    this.navigation = options.navigation ?? nowhere;
    this.manifestTimeoutMs = options.manifestTimeoutMs;
    this.backendUrl = (options.backendUrl ?? settings.backendUrl).replace(/\/+$/, '');
    this.extras = createFSExtras(this.files);
    this.validator = new ExperienceValidator({ files: this.files });
    this.pathBundle = this.platformOS === 'ios' ? notInitYet : androidBundleRoot(bundleDirectory);
    this.pathDownload = downloadDirectory;
  }

  get bundlePath(): string {
    return this.pathBundle;
  }

  get downloadPath(): string {
    return this.pathDownload;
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
    const known = this.experiences.get(record.id);
    if (!known || compareVersions(record.version, known.version) >= 0) this.experiences.set(record.id, record);
  }

  addExperiences(records: ValidationMap): void {
    for (const record of records.values()) this.addExperience(record);
  }

  findExperience(id: string): ExperienceRecord | null {
    return this.experiences.get(id) ?? null;
  }

  removeExperience(id: string): void {
    this.experiences.delete(id);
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

  /** Deletes a copy's folder; only folders of that game's own id folder are ever deleted. */
  async deleteExperience(id: string, folder?: string): Promise<boolean> {
    try {
      const registered = this.experiences.get(id);
      const target = folder ?? registered?.basePath;
      if (target === undefined || target === '') return false;
      const doomed = this.ownFolder(id, target);
      if (registered && this.sameDocumentPath(registered.basePath, doomed)) this.removeExperience(id);
      await this.extras.deleteDirSafely(doomed);
      return true;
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
    const result: ExperienceDownloadResult = { id, successful: false };
    if (this.lockedExperiences.has(id)) {
      result.errorCode = ErrorCode.AlreadyInProgress;
      return result;
    }
    this.lockedExperiences.add(id);
    try {
      const baseUrl = this.absoluteUrl(folderUrl);
      const remote = await this.remoteManifest(baseUrl, '');
      const manifest = remote.newManifest;
      if (remote.checkSuccess && remote.updateRequired && manifest) {
        if (!isManifestFor(manifest, id)) throw new Error(`the manifest served for ${id} was refused`);
        const plan: ManifestDifferences = { toKeep: [], toDownload: Object.keys(manifest.files) };
        if (await this.checkStorage(storageAskedFor)) {
          const build = await this.buildLocalCopy(id, null, manifest, baseUrl, plan);
          result.successful = build.successful;
          result.experience = build.experience;
          result.errorCode = build.errorCode;
        } else {
          result.errorCode = ErrorCode.NoFreeSpace;
        }
      }
    } catch (error) {
      result.errorCode ??= ErrorCode.Unknown;
      loggerShim.logError('ExperienceManager:downloadExperience', { error });
    } finally {
      this.lockedExperiences.delete(id);
    }
    loggerShim.leaveBreadcrumb(result.successful ? 'Download Success' : 'Download Failed');
    return result;
  }

  /** Checks an installed copy and, when a newer version is served, builds it by file difference. */
  async updateExperience(
    id: string,
    folderUrl: string,
    installed: ExperienceRecord | null | undefined,
  ): Promise<ExperienceUpdateResult> {
    loggerShim.leaveBreadcrumb('Updating experience');
    const result: ExperienceUpdateResult = { id, checked: false, attempted: false, successful: false };
    if (this.lockedExperiences.has(id)) {
      result.errorCode = ErrorCode.AlreadyInProgress;
      return result;
    }
    this.lockedExperiences.add(id);
    try {
      const installedManifest = installed?.manifest ?? null;
      const tag = typeof installedManifest?.etag === 'string' ? installedManifest.etag : '';
      const baseUrl = this.absoluteUrl(folderUrl);
      const remote = await this.remoteManifest(baseUrl, tag);
      result.checked = remote.checkSuccess;
      const manifest = remote.newManifest;
      if (remote.checkSuccess && remote.updateRequired && manifest && isManifestFor(manifest, id)) {
        result.attempted = true;
        if (!installedManifest || compareVersions(installedManifest.version, manifest.version) < 0) {
          const plan = installedManifest
            ? getManifestDifferences(installedManifest, manifest)
            : { toKeep: [], toDownload: Object.keys(manifest.files) };
          if (await this.checkStorage(storageAskedFor)) {
            const build = await this.buildLocalCopy(
              id,
              installedManifest,
              manifest,
              baseUrl,
              plan,
              this.keptFilesOf(installed),
            );
            result.successful = build.successful;
            result.experience = build.experience;
            result.errorCode = build.errorCode;
          } else {
            result.errorCode = ErrorCode.NoFreeSpace;
          }
        } else {
          result.successful = true;
        }
      } else if (remote.updateRequired) {
        // A changed manifest that came back empty, or one that is not this game's, is not acted on.
        result.errorCode = ErrorCode.Unknown;
        if (manifest)
          loggerShim.logError('ExperienceManager:updateExperience', {
            message: `the manifest served for ${id} was refused`,
          });
      }
    } catch (error) {
      result.errorCode ??= ErrorCode.Unknown;
      loggerShim.logError('ExperienceManager:updateExperience', { error });
    } finally {
      this.lockedExperiences.delete(id);
    }
    return result;
  }

  /**
   * Builds the version folder of `newManifest`: kept files copied, the others downloaded, then every
   * listed file checked by digest before the copy is registered. The installed copy is never touched
   * until the new one is registered.
   */
  async buildLocalCopy(
    id: string,
    installedManifest: ExperienceManifest | null,
    newManifest: ExperienceManifest,
    folderUrl: string,
    plan: ManifestDifferences,
    keptFrom?: KeptFilesSource,
  ): Promise<BuildLocalCopyResult> {
    loggerShim.leaveBreadcrumb('Building new local copy');
    const result: BuildLocalCopyResult = { successful: false };
    const disk = watchFullDisk(this.files);
    const extras = createFSExtras(disk.port);
    let newFolder: string | undefined;
    try {
      if (!isManifestFor(newManifest, id)) throw new Error(`a manifest that is not game ${id}'s cannot be built`);
      if (installedManifest && !isSafeSegment(installedManifest.version))
        throw new Error(`installed version of ${id} is not a folder name`);
      const listed = new Set(Object.keys(newManifest.files));
      if (![...plan.toKeep, ...plan.toDownload].every((relPath) => listed.has(relPath))) {
        throw new Error(`the file plan of ${id} names files its manifest does not list`);
      }
      const target = path.joinChecked(this.pathDownload, id, newManifest.version);
      newFolder = target;
      const oldFolder = installedManifest
        ? path.joinChecked(this.pathDownload, id, installedManifest.version)
        : undefined;
      const source: KeptFilesSource | undefined =
        keptFrom ?? (oldFolder ? { from: 'documents', folder: oldFolder } : undefined);

      await disk.port.unlink(target).catch(() => undefined);
      await disk.port.mkdir(target);
      // Every job is awaited, failed or not, so nothing still writes into the folder once this returns.
      const [copy, download, manifestWrite] = await Promise.allSettled([
        installedManifest && source
          ? copyKeptFiles(disk.port, extras, source, target, plan.toKeep)
          : Promise.resolve(true),
        extras.downloadFiles(folderUrl, target, plan.toDownload, () => undefined),
        disk.port.writeFile(`${target}/${globals.manifestFileName}`, JSON.stringify(newManifest, null, 4), 'utf8'),
      ]);
      for (const job of [copy, download, manifestWrite]) if (job.status === 'rejected') throw job.reason;
      const copied = copy.status === 'fulfilled' && copy.value;
      const downloaded = download.status === 'fulfilled' && download.value;

      if (copied && downloaded) {
        if (await this.isCompleteCopy(target, newManifest)) {
          const experience = buildRecord(newManifest, { basePath: target, shipped: false, isBundled: false });
          result.successful = true;
          result.experience = experience;
          this.addExperience(experience);
          if (
            installedManifest &&
            oldFolder &&
            oldFolder !== target &&
            installedManifest.version !== newManifest.version &&
            installedManifest.etag !== newManifest.etag
          ) {
            this.retireFolder(id, oldFolder);
          }
        } else {
          result.errorCode = ErrorCode.FailedToDownload;
        }
      } else {
        result.errorCode = downloaded ? ErrorCode.FailedToCopy : ErrorCode.FailedToDownload;
      }
    } catch (error) {
      loggerShim.logError('ExperienceManager:buildLocalCopy', { error });
    }
    if (!result.successful) {
      if (disk.sawFullDisk()) result.errorCode = ErrorCode.NoFreeSpace;
      // A half-built folder is never played, would hold on to the room the next try needs, and
      // must not be taken for a copy later: it goes, whatever step failed.
      if (newFolder && !this.isRegisteredFolder(newFolder)) await this.files.unlink(newFolder).catch(() => undefined);
    }
    loggerShim.leaveBreadcrumb(result.successful ? 'Build Successful' : 'Build failed');
    return result;
  }

  /** Rebuilds the registry from the shipped and the downloaded trees. */
  async validateAll(): Promise<ValidationMap> {
    try {
      await this.init();
      const [shipped, downloaded] = await Promise.all([
        this.validator.validateAllExperiences(this.bundlePath, true),
        this.validator.validateAllExperiences(this.downloadPath, false),
      ]);
      const settled: ValidationMap = new Map(downloaded);
      await Promise.all(
        [...shipped.values()].map(async (record) => {
          const copy = downloaded.get(record.id);
          if (copy && compareVersions(record.version, copy.version) < 0) return;
          if (this.platformOS === 'ios') {
            settled.set(record.id, await this.replaceExperience(record, this.downloadPath, true));
            return;
          }
          if (copy)
            await this.extras
              .deleteDirSafely(copy.basePath)
              .catch((error: unknown) => loggerShim.logError('ExperienceManager:validateAll', { error }));
          settled.set(record.id, record);
        }),
      );
      this.addExperiences(settled);
      await this.removeOlderVersions(settled);
      return settled;
    } catch (error) {
      loggerShim.logError('ExperienceManager:validateAll', { error });
      return new Map();
    }
  }

  /**
   * Registers the shipped copy of a game again once its downloaded copy is gone, so a game that
   * ships with the app never looks missing until the next start. Gives the record, or undefined
   * when the game does not ship with the app or has another copy registered.
   */
  async restoreShippedExperience(id: string): Promise<ExperienceRecord | undefined> {
    try {
      if (this.experiences.has(id)) return undefined;
      const shipped = (await this.validator.validateAllExperiences(this.bundlePath, true)).get(id);
      if (!shipped) return undefined;
      const record =
        this.platformOS === 'ios' ? await this.replaceExperience(shipped, this.downloadPath, true) : shipped;
      this.addExperiences(new Map([[id, record]]));
      return record;
    } catch (error) {
      loggerShim.logError('ExperienceManager:restoreShippedExperience', { error });
      return undefined;
    }
  }

  /**
   * Copies a shipped game flat into `targetRoot`/id (iOS). When the copy fails the shipped copy is
   * played in place, so a half-copied folder is never registered.
   */
  async replaceExperience(record: ExperienceRecord, targetRoot: string, isBundled: boolean): Promise<ExperienceRecord> {
    try {
      const folder = path.joinChecked(targetRoot, record.id);
      await this.extras.deleteDirSafely(folder);
      await this.files.mkdir(folder);
      const source: KeptFilesSource = {
        from: this.isDocumentRecord(record) ? 'documents' : 'bundle',
        folder: record.basePath,
      };
      if (!(await copyKeptFiles(this.files, this.extras, source, folder, Object.keys(record.manifest.files)))) {
        throw new Error(`not every file of ${record.id} reached ${folder}`);
      }
      return buildRecord(record.manifest, { basePath: folder, shipped: false, isBundled, flat: true });
    } catch (error) {
      loggerShim.logError('ExperienceManager:replaceExperience:copyFiles', { error });
      return record;
    }
  }

  /**
   * Marks a copy's folder as open in a player until the returned release is called: an update that
   * finishes meanwhile leaves that folder in place and it goes at the release.
   */
  holdFolder(basePath: string): () => void {
    const folder = this.folderKey(basePath);
    this.openFolders.set(folder, (this.openFolders.get(folder) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.openFolders.get(folder) ?? 1) - 1;
      if (left > 0) {
        this.openFolders.set(folder, left);
        return;
      }
      this.openFolders.delete(folder);
      const id = this.retiredFolders.get(folder);
      if (id === undefined) return;
      this.retiredFolders.delete(folder);
      this.inBackground(this.deleteExperience(id, folder));
    };
  }

  private retireFolder(id: string, folder: string): void {
    const key = this.folderKey(folder);
    if (this.openFolders.has(key)) this.retiredFolders.set(key, id);
    else this.inBackground(this.deleteExperience(id, folder));
  }

  private folderKey(folder: string): string {
    try {
      return resolveDocumentPath(folder, this.files.documentsPath);
    } catch {
      return folder;
    }
  }

  /**
   * Version folders of downloaded games other than the registered one: left by an update whose old
   * version was still being played when the app closed. Only folders named by a lower version go,
   * so a build of a newer version is never touched.
   */
  private async removeOlderVersions(settled: ValidationMap): Promise<void> {
    for (const record of settled.values()) {
      try {
        const idFolder = path.joinChecked(this.pathDownload, record.id);
        // Flat copies (iOS) keep the game's own sub-folders in the id folder: only version folders count.
        if (!this.sameDocumentPath(record.basePath, `${idFolder}/${record.version}`)) continue;
        for (const entry of await this.files.readDir(idFolder)) {
          if (!entry.isDirectory || entry.name === record.version || !versionFolderName.test(entry.name)) continue;
          if (compareVersions(entry.name, record.version) >= 0) continue;
          const folder = `${idFolder}/${entry.name}`;
          if (this.openFolders.has(this.folderKey(folder))) continue;
          await this.deleteExperience(record.id, folder);
        }
      } catch (error) {
        loggerShim.logError('ExperienceManager:removeOlderVersions', { error });
      }
    }
  }

  /** Resolves when the work started without waiting (old version folders being deleted) has ended. */
  async whenIdle(): Promise<void> {
    while (this.background.size > 0) await Promise.allSettled([...this.background]);
  }

  private inBackground(work: Promise<unknown>): void {
    this.background.add(work);
    void work.finally(() => this.background.delete(work));
  }

  private remoteManifest(baseUrl: string, tag: string) {
    return getRemoteManifest(path.join(baseUrl, globals.manifestFileName), tag, {
      http: this.http,
      timeoutMs: this.manifestTimeoutMs,
    });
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

  private isRegisteredFolder(folder: string): boolean {
    return [...this.experiences.values()].some((record) => this.sameDocumentPath(record.basePath, folder));
  }

  private sameDocumentPath(a: string, b: string): boolean {
    try {
      return resolveDocumentPath(a, this.files.documentsPath) === resolveDocumentPath(b, this.files.documentsPath);
    } catch {
      return false;
    }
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

  private async isCompleteCopy(folder: string, manifest: ExperienceManifest): Promise<boolean> {
    try {
      return await hasEveryFile(
        this.files,
        manifest,
        (relPath) => `${folder}/${relPath}`,
        this.files.hashesAtOnce ?? filesAtOnce,
      );
    } catch (error) {
      loggerShim.logError('ExperienceManager:buildLocalCopy', { error });
      return false;
    }
  }
}

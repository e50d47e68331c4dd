import { byteBudget, type FilesPort } from '../platform/files/port';
import type { HttpPort } from '../platform/http/port';
import { createFSExtras } from '../services/FSExtras';
import { loggerShim } from '../services/logger';
import { path } from '../services/utils/path';
import { ErrorCode } from './ErrorCode';
import { buildRecord } from './experienceRecord';
import { hasEveryFile } from './ExperienceValidator';
import { watchFullDisk } from './fullDiskWatch';
import { globals } from './globals';
import { copyKeptFiles } from './keptFiles';
import type { FolderLeases } from './leases';
import { getManifestDifferences } from './manifestDifferences';
import { isManifestFor, isSafeSegment } from './manifestShape';
import type { GameRegistry } from './registry';
import { getRemoteManifest } from './remoteManifest';
import type {
  BuildLocalCopyResult,
  ErrorCodeText,
  ExperienceManifest,
  ExperienceRecord,
  KeptFilesSource,
  ManifestDifferences,
} from './types';
import { compareVersions } from './version';

/** A manifest listing more files than this is refused before any file is asked for. */
const mostFilesInAGame = 10_000;

const filesAtOnce = 4;

export interface InstallerDeps {
  files: FilesPort;
  http: HttpPort;
  manifestTimeoutMs: number | undefined;
  downloadPath: () => string;
  registry: GameRegistry;
  leases: FolderLeases;
  checkStorage(bytes: number): Promise<boolean>;
  /** Where the files an update keeps are read from, when not the installed version folder. */
  keptFilesOf(installed: ExperienceRecord): KeptFilesSource | undefined;
}

/** What one check of the served manifest, and the build it led to, came to. */
export interface InstallOutcome {
  /** The manifest request was answered with 200 or 304. */
  checked: boolean;
  /** A manifest of this game came back under a new entity tag. */
  attempted: boolean;
  successful: boolean;
  experience?: ExperienceRecord;
  errorCode?: ErrorCodeText;
}

/** The byte size a manifest declares: a text of decimal digits. */
function declaredSize(manifest: ExperienceManifest): number | undefined {
  if (!/^\d{1,15}$/.test(manifest.totalSize)) return undefined;
  return Number(manifest.totalSize);
}

function outcome(fields: Partial<InstallOutcome> = {}): InstallOutcome {
  return { checked: false, attempted: false, successful: false, ...fields };
}

/**
 * The one way a version reaches the device, for a first download (nothing installed) and for an
 * update alike: the served manifest is checked under the installed copy's entity tag, and a newer
 * version is built by file difference. The caller holds the game's lock.
 */
export class GameInstaller {
  constructor(private readonly deps: InstallerDeps) {}

  async install(
    operation: 'downloadExperience' | 'updateExperience',
    id: string,
    baseUrl: string,
    installed: ExperienceRecord | null | undefined,
  ): Promise<InstallOutcome> {
    const installedManifest = installed?.manifest ?? null;
    const tag = typeof installedManifest?.etag === 'string' ? installedManifest.etag : '';
    const remote = await getRemoteManifest(path.join(baseUrl, globals.manifestFileName), tag, {
      http: this.deps.http,
      timeoutMs: this.deps.manifestTimeoutMs,
    });
    const manifest = remote.newManifest;
    if (!remote.checkSuccess || !remote.updateRequired) return outcome({ checked: remote.checkSuccess });
    // A first download that was served nothing has nothing to build; an update treats it as a fault.
    if (!manifest && operation === 'downloadExperience') return outcome({ checked: true });
    const refusal = manifest ? this.refusal(manifest, id) : 'it came back empty';
    if (refusal !== undefined || !manifest) {
      loggerShim.logError(`ExperienceManager:${operation}`, {
        message: `the manifest served for ${id} was refused: ${refusal}`,
      });
      return outcome({ checked: true, errorCode: ErrorCode.Unknown });
    }
    if (installedManifest && compareVersions(installedManifest.version, manifest.version) >= 0) {
      return outcome({ checked: true, attempted: true, successful: true });
    }
    if (!(await this.deps.checkStorage(declaredSize(manifest) ?? Number.NaN))) {
      return outcome({ checked: true, attempted: true, errorCode: ErrorCode.NoFreeSpace });
    }
    const plan: ManifestDifferences = installedManifest
      ? getManifestDifferences(installedManifest, manifest)
      : { toKeep: [], toDownload: Object.keys(manifest.files) };
    const kept = installed ? this.deps.keptFilesOf(installed) : undefined;
    const build = await this.build(id, installedManifest, manifest, baseUrl, plan, kept);
    return outcome({ checked: true, attempted: true, ...build });
  }

  /** Why a served manifest cannot be built for game `id`, or undefined when it can. */
  private refusal(manifest: ExperienceManifest, id: string): string | undefined {
    if (!isManifestFor(manifest, id)) return 'it is not a manifest of this game';
    if (Object.keys(manifest.files).length > mostFilesInAGame) return `it lists more than ${mostFilesInAGame} files`;
    if (declaredSize(manifest) === undefined) return 'its total size is not a number of bytes';
    return undefined;
  }

  /**
   * Builds the version folder of `newManifest`: kept files copied, the others downloaded (together
   * no more bytes than the manifest declares), then every listed file checked by digest before the
   * copy is registered. The installed copy is never touched until the new one is registered, and a
   * complete copy that another tab built meanwhile is taken as it is.
   */
  async build(
    id: string,
    installedManifest: ExperienceManifest | null,
    newManifest: ExperienceManifest,
    folderUrl: string,
    plan: ManifestDifferences,
    keptFrom?: KeptFilesSource,
  ): Promise<BuildLocalCopyResult> {
    loggerShim.leaveBreadcrumb('Building new local copy');
    const { registry, leases } = this.deps;
    const result: BuildLocalCopyResult = { successful: false };
    const disk = watchFullDisk(this.deps.files);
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
      const size = declaredSize(newManifest);
      if (size === undefined) throw new Error(`the manifest of ${id} declares no size`);
      const target = path.joinChecked(this.deps.downloadPath(), id, newManifest.version);
      const oldFolder = installedManifest
        ? path.joinChecked(this.deps.downloadPath(), id, installedManifest.version)
        : undefined;
      const source: KeptFilesSource | undefined =
        keptFrom ?? (oldFolder ? { from: 'documents', folder: oldFolder } : undefined);

      if (await this.isCopyThere(target, newManifest)) {
        this.register(id, newManifest, target, installedManifest, oldFolder, result);
        return result;
      }
      // What is left there is no copy; a folder that some tab still plays is never cleared.
      if (!(await leases.removeIfFree(id, target))) throw new Error(`the folder ${target} is in use`);
      newFolder = target;
      await disk.port.mkdir(target);
      // Every job is awaited, failed or not, so nothing still writes into the folder once this returns.
      const [copy, download, manifestWrite] = await Promise.allSettled([
        installedManifest && source
          ? copyKeptFiles(disk.port, extras, source, target, plan.toKeep)
          : Promise.resolve(true),
        extras.downloadFiles(folderUrl, target, plan.toDownload, () => undefined, byteBudget(size)),
        disk.port.writeFile(`${target}/${globals.manifestFileName}`, JSON.stringify(newManifest, null, 4), 'utf8'),
      ]);
      for (const job of [copy, download, manifestWrite]) if (job.status === 'rejected') throw job.reason;
      const copied = copy.status === 'fulfilled' && copy.value;
      const downloaded = download.status === 'fulfilled' && download.value;

      if (copied && downloaded) {
        if (await this.isCompleteCopy(target, newManifest)) {
          this.register(id, newManifest, target, installedManifest, oldFolder, result);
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
      if (newFolder && !registry.isRegisteredFolder(newFolder))
        await leases.removeIfFree(id, newFolder).catch(() => undefined);
    }
    loggerShim.leaveBreadcrumb(result.successful ? 'Build Successful' : 'Build failed');
    return result;
  }

  private register(
    id: string,
    manifest: ExperienceManifest,
    target: string,
    installedManifest: ExperienceManifest | null,
    oldFolder: string | undefined,
    result: BuildLocalCopyResult,
  ): void {
    const experience = buildRecord(manifest, { basePath: target, shipped: false, isBundled: false });
    result.successful = true;
    result.experience = experience;
    this.deps.registry.share(experience);
    if (
      installedManifest &&
      oldFolder &&
      oldFolder !== target &&
      installedManifest.version !== manifest.version &&
      installedManifest.etag !== manifest.etag
    ) {
      this.deps.leases.retire(id, oldFolder);
    }
  }

  /** A complete copy of this version already in its folder: another tab built it while this one waited. */
  private async isCopyThere(target: string, manifest: ExperienceManifest): Promise<boolean> {
    if (!(await this.deps.files.exists(`${target}/${globals.manifestFileName}`).catch(() => false))) return false;
    return this.isCompleteCopy(target, manifest);
  }

  private async isCompleteCopy(folder: string, manifest: ExperienceManifest): Promise<boolean> {
    try {
      return await hasEveryFile(
        this.deps.files,
        manifest,
        (relPath) => `${folder}/${relPath}`,
        this.deps.files.hashesAtOnce ?? filesAtOnce,
      );
    } catch (error) {
      loggerShim.logError('ExperienceManager:buildLocalCopy', { error });
      return false;
    }
  }
}

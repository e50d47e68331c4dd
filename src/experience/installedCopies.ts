import type { FilesPort } from '../platform/files/port';
import type { PhonePlatform } from '../platform/settings/port';
import type { FSExtras } from '../services/FSExtras';
import { loggerShim } from '../services/logger';
import { path } from '../services/utils/path';
import { buildRecord } from './experienceRecord';
import type { ExperienceValidator } from './ExperienceValidator';
import { copyKeptFiles } from './keptFiles';
import type { FolderLeases } from './leases';
import type { GameRegistry } from './registry';
import type { ExperienceRecord, KeptFilesSource, ValidationMap } from './types';
import { compareVersions } from './version';

const versionFolderName = /^\d+(\.\d+)*$/;

export interface InstalledCopiesDeps {
  files: FilesPort;
  extras: FSExtras;
  validator: ExperienceValidator;
  registry: GameRegistry;
  leases: FolderLeases;
  platformOS: PhonePlatform;
  init(): Promise<void>;
  bundlePath(): string;
  downloadPath(): string;
  /** The copy lies in the documents folder (a download, or the flat copy of a shipped game). */
  isDocumentRecord(record: ExperienceRecord): boolean;
}

/** The copies found on disk: the validation at start, the shipped copies, and what other tabs registered. */
export class InstalledCopies {
  constructor(private readonly deps: InstalledCopiesDeps) {}

  /** Rebuilds the registry from the shipped and the downloaded trees. */
  async validateAll(): Promise<ValidationMap> {
    const { validator, registry, platformOS } = this.deps;
    try {
      await this.deps.init();
      const downloadPath = this.deps.downloadPath();
      const [shipped, downloaded] = await Promise.all([
        validator.validateAllExperiences(this.deps.bundlePath(), true),
        validator.validateAllExperiences(downloadPath, false),
      ]);
      const settled: ValidationMap = new Map(downloaded);
      await Promise.all(
        [...shipped.values()].map(async (record) => {
          const copy = downloaded.get(record.id);
          if (copy && compareVersions(record.version, copy.version) < 0) return;
          if (platformOS === 'ios') {
            settled.set(record.id, await this.replaceExperience(record, downloadPath, true));
            return;
          }
          if (copy)
            await this.deps.leases
              .removeIfFree(record.id, copy.basePath)
              .catch((error: unknown) => loggerShim.logError('ExperienceManager:validateAll', { error }));
          settled.set(record.id, record);
        }),
      );
      for (const record of settled.values()) registry.add(record);
      await this.removeOlderVersions(settled);
      return settled;
    } catch (error) {
      loggerShim.logError('ExperienceManager:validateAll', { error });
      return new Map();
    }
  }

  /** Registers the shipped copy of a game that has no other copy registered, and tells the other tabs. */
  async restoreShipped(id: string): Promise<ExperienceRecord | undefined> {
    try {
      if (this.deps.registry.find(id)) return undefined;
      const shipped = (await this.deps.validator.validateAllExperiences(this.deps.bundlePath(), true)).get(id);
      if (!shipped) return undefined;
      const record =
        this.deps.platformOS === 'ios'
          ? await this.replaceExperience(shipped, this.deps.downloadPath(), true)
          : shipped;
      this.deps.registry.share(record);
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
    const { files, extras } = this.deps;
    try {
      const folder = path.joinChecked(targetRoot, record.id);
      await extras.deleteDirSafely(folder);
      await files.mkdir(folder);
      const source: KeptFilesSource = {
        from: this.deps.isDocumentRecord(record) ? 'documents' : 'bundle',
        folder: record.basePath,
      };
      if (!(await copyKeptFiles(files, extras, source, folder, Object.keys(record.manifest.files)))) {
        throw new Error(`not every file of ${record.id} reached ${folder}`);
      }
      return buildRecord(record.manifest, { basePath: folder, shipped: false, isBundled, flat: true });
    } catch (error) {
      loggerShim.logError('ExperienceManager:replaceExperience:copyFiles', { error });
      return record;
    }
  }

  /**
   * A copy another tab registered, as this store would have made it, or undefined when its folder
   * is not where this store keeps that copy. The page URLs are built here again, not taken over.
   */
  async trust(record: ExperienceRecord): Promise<ExperienceRecord | undefined> {
    const { id, manifest } = record;
    const { registry } = this.deps;
    if (!record.isBundled) {
      const folder = path.joinChecked(this.deps.downloadPath(), id, manifest.version);
      if (!registry.samePath(record.basePath, folder)) return undefined;
      return buildRecord(manifest, { basePath: folder, shipped: false, isBundled: false });
    }
    if (this.deps.platformOS === 'ios') {
      const folder = path.joinChecked(this.deps.downloadPath(), id);
      if (!registry.samePath(record.basePath, folder)) return undefined;
      return buildRecord(manifest, { basePath: folder, shipped: false, isBundled: true, flat: true });
    }
    return (await this.deps.validator.validateAllExperiences(this.deps.bundlePath(), true)).get(id);
  }

  /**
   * Version folders of downloaded games other than the registered one: left by an update whose old
   * version was still being played when the app closed. Only folders named by a lower version go,
   * so a build of a newer version is never touched, nor a folder that a player has open.
   */
  private async removeOlderVersions(settled: ValidationMap): Promise<void> {
    const { files, registry, leases } = this.deps;
    for (const record of settled.values()) {
      try {
        const idFolder = path.joinChecked(this.deps.downloadPath(), record.id);
        // Flat copies (iOS) keep the game's own sub-folders in the id folder: only version folders count.
        if (!registry.samePath(record.basePath, `${idFolder}/${record.version}`)) continue;
        for (const entry of await files.readDir(idFolder)) {
          if (!entry.isDirectory || entry.name === record.version || !versionFolderName.test(entry.name)) continue;
          if (compareVersions(entry.name, record.version) >= 0) continue;
          await leases.removeIfFree(record.id, `${idFolder}/${entry.name}`);
        }
      } catch (error) {
        loggerShim.logError('ExperienceManager:removeOlderVersions', { error });
      }
    }
  }
}

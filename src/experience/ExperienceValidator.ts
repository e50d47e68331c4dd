import { files as defaultFiles } from '../platform/files/files';
import type { FilesPort } from '../platform/files/port';
import { loggerShim } from '../services/logger';
import { stripAssetPath } from './assetPath';
import { buildRecord } from './experienceRecord';
import { findExperiences } from './findExperiences';
import { isManifest } from './manifestShape';
import { mapInPool } from './pool';
import type { ExperienceManifest, FoundExperience, ValidatedExperience, ValidationMap } from './types';
import { compareVersions } from './version';

interface ValidatorOptions {
  files?: FilesPort;
  /** Files of one game hashed at the same time; by default as many as the files port takes at once. */
  hashesAtOnce?: number;
}

/**
 * True when every file the manifest lists is present (`pathOf` gives its path, or undefined) with
 * the listed digest, compared as text. A missing file fails before any file is read.
 */
export async function hasEveryFile(
  port: FilesPort,
  manifest: ExperienceManifest,
  pathOf: (relPath: string) => string | undefined,
  hashesAtOnce: number,
): Promise<boolean> {
  const listed = Object.entries(manifest.files);
  if (!listed.every(([relPath]) => pathOf(relPath) !== undefined)) return false;
  const matches = await mapInPool(listed, hashesAtOnce, async ([relPath, digest]) => {
    const filePath = pathOf(relPath);
    return filePath !== undefined && (await port.hash(filePath, 'md5')) === digest;
  });
  return matches.every(Boolean);
}

/** The found files by their path relative to the game folder. */
function relativeFiles(found: FoundExperience): Map<string, string> {
  const prefix = `${found.path.replace(/\/+$/, '')}/`;
  const byPath = new Map<string, string>();
  for (const entry of found.files) {
    if (!entry.isDirectory && entry.path.startsWith(prefix)) byPath.set(entry.path.slice(prefix.length), entry.path);
  }
  return byPath;
}

/** Checks the copies on disk; shipped ones are trusted, downloaded ones must match every digest. */
export class ExperienceValidator {
  private readonly files: FilesPort;
  private readonly hashesAtOnceOption: number | undefined;

  constructor(options: ValidatorOptions = {}) {
    this.files = options.files ?? defaultFiles;
    this.hashesAtOnceOption = options.hashesAtOnce;
  }

  private get hashesAtOnce(): number {
    return this.hashesAtOnceOption ?? this.files.hashesAtOnce ?? 4;
  }

  async validateAllExperiences(root: string, isBundled: boolean): Promise<ValidationMap> {
    const start = stripAssetPath(root);
    const found = await findExperiences(start, isBundled, this.files);
    const verdicts = await Promise.all(found.map((folder) => this.validateExperience(folder)));
    const valid: ValidationMap = new Map();
    verdicts.forEach(({ isValid, experience }, index) => {
      if (!isValid || !experience) return;
      // A downloaded copy counts only at its own place, downloaded-games/<name>/<version>: one
      // elsewhere would shadow another game, and its folder would not be the one the store deletes.
      if (
        !isBundled &&
        found[index].path.replace(/\/+$/, '') !== `${start.replace(/\/+$/, '')}/${experience.id}/${experience.version}`
      ) {
        loggerShim.logError('ExperienceValidation:validateExperience', {
          message: `copy out of place: ${found[index].path}`,
        });
        return;
      }
      const known = valid.get(experience.id);
      if (!known || compareVersions(experience.version, known.version) > 0) valid.set(experience.id, experience);
    });
    return valid;
  }

  async validateExperience(found: FoundExperience): Promise<ValidatedExperience> {
    try {
      const text = found.isBundled
        ? await this.files.readBundleFile(found.manifestFile.path, 'utf8')
        : await this.files.readFile(found.manifestFile.path, 'utf8');
      if (text === '') return { isValid: false };
      const manifest: unknown = JSON.parse(text);
      if (!isManifest(manifest)) return { isValid: false };
      const experience = buildRecord(manifest, {
        basePath: found.path,
        shipped: found.isBundled,
        isBundled: found.isBundled,
      });
      if (found.isBundled) return { isValid: true, experience };
      const present = relativeFiles(found);
      const isValid = await hasEveryFile(this.files, manifest, (relPath) => present.get(relPath), this.hashesAtOnce);
      return { isValid, experience };
    } catch (error) {
      loggerShim.logError('ExperienceValidation:validateExperience', { error });
      return { isValid: false };
    }
  }
}

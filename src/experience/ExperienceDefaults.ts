import { ExperienceManager } from './ExperienceManager';

export const defaultBundleDirectory = 'experiences.bundle';
export const defaultDownloadDirectory = 'downloaded-games';

/** What the game service builds its one store from. */
export const ExperienceDefaults = {
  DefaultBundleDirectoryPath: defaultBundleDirectory,
  DefaultDownloadDirectoryPath: defaultDownloadDirectory,
  ExperienceManager,
} as const;

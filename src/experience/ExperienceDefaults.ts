import { ExperienceManager } from './ExperienceManager';

const defaultBundleDirectory = 'experiences.bundle';
const defaultDownloadDirectory = 'downloaded-games';

/** What the game service builds its one store from. */
export const ExperienceDefaults = {
  DefaultBundleDirectoryPath: defaultBundleDirectory,
  DefaultDownloadDirectoryPath: defaultDownloadDirectory,
  ExperienceManager,
} as const;

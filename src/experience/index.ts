import { ExperienceDefaults } from './ExperienceDefaults';

export default ExperienceDefaults;
export { defaultBundleDirectory, defaultDownloadDirectory, ExperienceDefaults } from './ExperienceDefaults';
export { ExperienceManager, type ExperienceStoreOptions, type GameNavigator } from './ExperienceManager';
export { ExperienceValidator } from './ExperienceValidator';
export { ErrorCode } from './ErrorCode';
export { utils } from './utils';
export { browserUrlOfDocumentPath, browserUrlOfBundlePath } from './browserUrls';
export type * from './types';

// refused by noRestrictedImports: services sit below the game store
import { compareVersions } from '../experience/version';

export const planted = compareVersions;

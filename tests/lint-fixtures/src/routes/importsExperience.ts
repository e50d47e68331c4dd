// refused by noRestrictedImports: routes take only the data types of the game store
import { compareVersions } from '../experience/version';

export const planted = compareVersions;

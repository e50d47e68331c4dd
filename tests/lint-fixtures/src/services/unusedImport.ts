// refused by noUnusedImports: an import nothing uses
import { logger } from './logger';

export const planted = 1;

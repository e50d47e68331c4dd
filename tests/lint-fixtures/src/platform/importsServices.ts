// refused by noRestrictedImports: the platform layer imports nothing of ours
import { logger } from '../services/logger';

export const planted = logger;

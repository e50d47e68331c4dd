// refused by noRestrictedImports: the platform layer imports nothing of ours, also from a port's folder
import { navigationRef } from '../../routes/NavigationService';

export const planted = navigationRef;

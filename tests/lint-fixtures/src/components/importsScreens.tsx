// refused by noRestrictedImports: components sit below screens
import { AreaScreen } from '../screens/OverviewScreen/AreaScreen';

export const planted = AreaScreen;

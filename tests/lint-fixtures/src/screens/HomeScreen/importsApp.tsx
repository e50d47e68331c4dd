// refused by noRestrictedImports: only the page's entry imports src/app
import { linking } from '../../app/navigators/linking';

export const planted = linking;

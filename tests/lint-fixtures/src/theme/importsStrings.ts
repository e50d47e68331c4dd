// refused by noRestrictedImports: the theme takes only the platform layer
import { actionName } from '../strings/ActionNames';

export const planted = actionName;

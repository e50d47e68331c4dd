// refused by noRestrictedImports: the game store takes no strings
import { actionName } from '../strings/ActionNames';

export const planted = actionName;

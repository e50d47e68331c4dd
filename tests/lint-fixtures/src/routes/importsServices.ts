// refused by noRestrictedImports: routes take only the data types of services
import { DataHelper } from '../services/DataHelper';

export const planted = DataHelper;

// refused by noRestrictedImports: only the page's entry imports src/app
import { wireApp } from '../app/wiring';

export const planted = wireApp;

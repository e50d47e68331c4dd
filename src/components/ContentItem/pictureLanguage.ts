import { isAvailableLanguage, type AvailableLanguages } from '../../services/LocaleHelper';

/** The language whose drawing a localised picture uses: English for anything outside the five. */
export function pictureLanguage(locale: unknown): AvailableLanguages {
  return isAvailableLanguage(locale) ? locale : 'en';
}

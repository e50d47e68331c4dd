import type { AvailableLanguages } from '../../../services/LocaleHelper';
import type { TabId } from '../../../services/types/Content';

/** The word each area's selected picture carries, per interface language. */
export const areaWords: Readonly<Record<TabId, Readonly<Record<AvailableLanguages, string>>>> = {
  watch: { en: 'Watch', es: 'Mira', pl: 'Oglądaj', nl: 'Kijk', it: 'Guarda' },
  play: { en: 'Play', es: 'Juega', pl: 'Baw się', nl: 'Speel', it: 'Gioca' },
  listen: { en: 'Listen', es: 'Escucha', pl: 'Słuchaj', nl: 'Luister', it: 'Ascolta' },
  friends: { en: 'Friends', es: 'Amigos', pl: 'Przyjaciele', nl: 'Vrienden', it: 'Amici' },
};

import type { AvailableLanguages } from '../../services/LocaleHelper';
import type { TabId } from '../../services/types/Content';

/** One entry of the browse bar: its home page and its pictures, known by their shipped names. */
export interface BrowseOption {
  key: TabId;
  inactive: string;
  active: Readonly<Record<AvailableLanguages, string>>;
}

/** The entries in the order of the row on screen. */
export const browseOptions: readonly BrowseOption[] = [
  {
    key: 'watch',
    inactive: 'watch.png',
    active: { en: 'watchEN.png', es: 'watchES.png', pl: 'watchPL.png', nl: 'watchNL.png', it: 'watchIT.png' },
  },
  {
    key: 'play',
    inactive: 'play.png',
    active: { en: 'playEN.png', es: 'playES.png', pl: 'playPL.png', nl: 'playNL.png', it: 'playIT.png' },
  },
  {
    key: 'listen',
    inactive: 'listen.png',
    active: { en: 'listenEN.png', es: 'listenES.png', pl: 'listenPL.png', nl: 'listenNL.png', it: 'listenIT.png' },
  },
  {
    key: 'friends',
    inactive: 'friends.png',
    active: { en: 'friendsEN.png', es: 'friendsES.png', pl: 'friendsPL.png', nl: 'friendsNL.png', it: 'friendsIT.png' },
  },
];

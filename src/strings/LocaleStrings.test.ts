/*
 * Guards the interface texts in three ways: the set and order of keys, the shape of each value,
 * and the exact wording of selected entries. `keyOrder` is the reference that English is compared
 * with, and the other four languages are then compared with English, so a key put in the wrong
 * place shows up in the first table that has it wrong. A last test covers the types themselves and
 * has its effect in the type check more than at run time.
 */
import { describe, expect, it } from 'vitest';
import { LocaleStrings, type AvailableLanguages, type LocaleKey, type LocaleTable } from './LocaleStrings';

// Every key the app ships, in the order the tables keep them ("oh" last, English lacks it).
const keyOrder: readonly LocaleKey[] = [
  'play',
  'watch',
  'listen',
  'friends',
  'downloads',
  'settings',
  'search',
  'back',
  'recent',
  'all',
  'videos',
  'games',
  'audio',
  'noDownloadsTitle',
  'noDownloadsDescription',
  'searchResults',
  'noSearchResults',
  'searchPlaceholder',
  'areYouAGrownUp',
  'enterCode',
  'vipNewsletterSubmit',
  'links',
  'privacyPolicy',
  'terms',
  'moreApps',
  'about',
  'aboutVersionPrefix',
  'supportCode',
  'support',
  'faq',
  'grownUps',
  'series',
  'oops',
  'somethingWrong',
  'stillNotWorking',
  'cantConnect',
  'checkInternet',
  'mobileData',
  'mobileDataCharges',
  'wooHoo',
  'getStarted',
  'timesUp',
  'timerFinished',
  'unlock',
  'fullStorage',
  'continue',
  'downloadGame',
  'downloadAllGames',
  'downloadThisGame',
  'manageGameDownloads',
  'tapSettings',
  'visitParents',
  'submit',
  'close',
  'upNext',
  'more',
  'moreToPlay',
  'returnTo',
  'termsShort',
  'sounds',
  'turnAudio',
  'appTimer',
  'appTimerLimit',
  'successMessage',
  'dataMessage',
  'failureMessage',
  'deleteVideoTitle',
  'deleteVideoBody',
  'deleteGameTitle',
  'deleteGameBody',
  'playFailedBody',
  'downloadAllFailedBody',
  'contentMalformedBody',
  'somethingWentWrong',
  'readMore',
  'cookiePolicy',
  'fullTerms',
  'cancel',
  'yes',
  'ok',
  'faqs',
  'oldVersionDetected',
  'timeLeft',
  'minutes',
  'startTimer',
  'resetTimer',
  'numbers',
  'imageGalleryFolderName',
  'thankYou',
  'guideSettingVideoCasting',
  'guideGrownUpsArticles',
  'guideNotifications',
  'guideWelcome',
  'guideNotificationsOption',
  'noThanks',
  'yesPlease',
  'newsUpdates',
  'videoCasting',
  'enableVideoCasting',
  'supportText',
  'allowNotifications',
  'manage',
  'deleteAll',
  'keywords',
  'oh',
];

/**
 * The languages that must have "oh"; English is left out because it is the yardstick they are
 * measured against.
 */
const others = ['it', 'pl', 'nl', 'es'] as const;
/**
 * `Object.entries` types its keys as plain strings, so the cast restores the language codes. Each
 * pair is spread into the arguments of a parametrised test, with the code filling the %s of its
 * title.
 */
const tables = Object.entries(LocaleStrings) as [AvailableLanguages, LocaleTable][];

describe('LocaleStrings', () => {
  it('holds the five languages in layout order', () => {
    expect(Object.keys(LocaleStrings)).toEqual(['en', 'it', 'pl', 'nl', 'es']);
    // The count is of `keyOrder`, with "oh" included, so English holds 104 entries and the other
    // languages 105. Adding a text means raising this number as well as extending the list.
    expect(keyOrder).toHaveLength(105);
  });

  it('gives English every key but "oh", in table order', () => {
    // Arrays compare by position and string keys like these keep their insertion order, so moving
    // an entry inside the table fails here even though lookups would be unaffected.
    expect(Object.keys(LocaleStrings.en)).toEqual(keyOrder.filter((key) => key !== 'oh'));
    // `in` looks for the property itself; an entry written as `oh: undefined` would read the same
    // as an absent one but fail here.
    expect('oh' in LocaleStrings.en).toBe(false);
  });

  it.each(others)('gives %s the English keys in the same order, then "oh"', (language) => {
    // Built from the English table instead of `keyOrder`, so a key that is wrong in English makes
    // these four fail too; look at the English result first.
    expect(Object.keys(LocaleStrings[language])).toEqual([...Object.keys(LocaleStrings.en), 'oh']);
  });

  it.each(tables)('leaves no entry of %s empty', (_language, table) => {
    for (const [key, value] of Object.entries(table)) {
      // The one entry that is a list and not a text. It skips the text checks below, and its words
      // are examined in the next test.
      if (key === 'numbers') {
        expect(Array.isArray(value), key).toBe(true);
        continue;
      }
      expect(typeof value, key).toBe('string');
      // Trimming first means a text made up of spaces alone counts as empty.
      expect((value as string).trim(), key).not.toBe('');
    }
  });

  it.each(tables)('writes ten non-empty number words for %s', (_language, table) => {
    // One word for each digit 0 to 9. The type allows a list of any length, so this is where the
    // length is enforced.
    expect(table.numbers).toHaveLength(10);
    for (const word of table.numbers) expect(word.trim()).not.toBe('');
  });

  it.each<[LocaleKey, string]>([
    ['downloads', 'Downloads'],
    ['searchResults', 'Results'],
    ['cantConnect', 'Cannot connect'],
    ['checkInternet', 'Please check your internet connection and try again.'],
    ['ok', 'Ok'],
    [
      'oldVersionDetected',
      'This version is no longer supported. To continue to enjoy Mibbo you need to update this app to the latest version.',
    ],
    ['fullStorage', "You don't have enough storage! Try deleting something from your device and try again."],
    ['oops', 'Oops!'],
    ['somethingWentWrong', 'Oops! Something went wrong'],
    ['enterCode', 'Please enter the four digit code below to continue'],
    ['minutes', 'mins'],
    ['timesUp', "Time's Up!"],
    ['terms', 'Terms & Conditions'],
    ['faqs', "FAQ's"],
    ['wooHoo', 'Woohoo!'],
    ['successMessage', "Congratulations! You've successfully subscribed to the newsletter."],
    ['supportText', 'Having problems using this app? Email us with some information and we will get back to you'],
  ])('English %s reads exactly as written', (key, text) => {
    // Compares the whole text, so a change of punctuation or capitals in one of the rows above
    // must be made in both places.
    expect(LocaleStrings.en[key]).toBe(text);
  });

  it.each<[LocaleKey, Record<AvailableLanguages, string>]>([
    ['watch', { en: 'Watch', it: 'Guarda', pl: 'Oglądaj', nl: 'Kijk', es: 'Mira' }],
    ['play', { en: 'Play', it: 'Gioca', pl: 'Baw się', nl: 'Speel', es: 'Juega' }],
    ['listen', { en: 'Listen', it: 'Ascolta', pl: 'Słuchaj', nl: 'Luister', es: 'Escucha' }],
    ['friends', { en: 'Friends', it: 'Amici', pl: 'Przyjaciele', nl: 'Vrienden', es: 'Amigos' }],
  ])('names the %s area in every language', (key, names) => {
    // The second argument of `expect` is a message: it names the language that failed, which the
    // loop would otherwise hide. The record type of the rows requires all five languages for each
    // area.
    for (const [language, table] of tables) expect(table[key], language).toBe(names[language]);
  });

  it.each<[AvailableLanguages, string]>([
    ['en', 'zero one two three four five six seven eight nine'],
    ['it', 'zero uno due tre quattro cinque sei sette otto nove'],
    ['pl', 'zero jeden dwa trzy cztery pięć sześć siedem osiem dziewięć'],
    ['nl', 'nul één twee drie vier vijf zes zeven acht negen'],
    ['es', 'cero uno dos tres cuatro cinco seis siete ocho nueve'],
  ])('spells the digits in %s by position', (language, words) => {
    // Position is the digit, so order matters: in Dutch, index 1 must be "één" and index 9
    // "negen". Splitting at spaces works because none of the fifty words contains one.
    expect(LocaleStrings[language].numbers).toEqual(words.split(' '));
  });

  it('rejects keys outside the table at compile time', () => {
    // @ts-expect-error not a key of the table
    expect(LocaleStrings.en.playy).toBeUndefined();
    // @ts-expect-error English has no "oh"
    const englishOh: string = LocaleStrings.en.oh;
    // The variable is declared as a string but holds undefined: the suppressed type error is what
    // let it through.
    expect(englishOh).toBeUndefined();
    // The counterpart to English: for Italian the key is required, so this line needs no
    // suppression.
    expect(LocaleStrings.it.oh).toBe('Ops!');
  });
});

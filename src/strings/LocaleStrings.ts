/** Interface languages; the same five codes are the only country values. */
export type AvailableLanguages = 'en' | 'it' | 'nl' | 'pl' | 'es';

/**
 * The closed list of text keys, from which the table types are derived: a key added here fails to
 * compile until all five tables have it, with "oh" as the exception that English must not have.
 * The order in this union means nothing to the compiler; the order that the tests check is that of
 * the table entries. Several keys are close neighbours with texts of their own, so check which one
 * a screen reads before editing: `faq` is "FAQ" and `faqs` is "FAQ's", `somethingWrong` lacks the
 * "Oops!" that `somethingWentWrong` opens with, and `terms`, `termsShort` and `fullTerms` are
 * three lengths of one title.
 */
export type LocaleKey =
  | 'play'
  | 'watch'
  | 'listen'
  | 'friends'
  | 'downloads'
  | 'settings'
  | 'search'
  | 'back'
  | 'recent'
  | 'all'
  | 'videos'
  | 'games'
  | 'audio'
  | 'noDownloadsTitle'
  | 'noDownloadsDescription'
  | 'searchResults'
  | 'noSearchResults'
  | 'searchPlaceholder'
  | 'areYouAGrownUp'
  | 'enterCode'
  | 'vipNewsletterSubmit'
  | 'links'
  | 'privacyPolicy'
  | 'terms'
  | 'moreApps'
  | 'about'
  | 'aboutVersionPrefix'
  | 'supportCode'
  | 'support'
  | 'faq'
  | 'grownUps'
  | 'series'
  | 'oops'
  | 'somethingWrong'
  | 'stillNotWorking'
  | 'cantConnect'
  | 'checkInternet'
  | 'mobileData'
  | 'mobileDataCharges'
  | 'wooHoo'
  | 'getStarted'
  | 'timesUp'
  | 'timerFinished'
  | 'unlock'
  | 'fullStorage'
  | 'continue'
  | 'downloadGame'
  | 'downloadAllGames'
  | 'downloadThisGame'
  | 'manageGameDownloads'
  | 'tapSettings'
  | 'visitParents'
  | 'submit'
  | 'close'
  | 'upNext'
  | 'more'
  | 'moreToPlay'
  | 'returnTo'
  | 'termsShort'
  | 'sounds'
  | 'turnAudio'
  | 'appTimer'
  | 'appTimerLimit'
  | 'successMessage'
  | 'dataMessage'
  | 'failureMessage'
  | 'deleteVideoTitle'
  | 'deleteVideoBody'
  | 'deleteGameTitle'
  | 'deleteGameBody'
  | 'playFailedBody'
  | 'downloadAllFailedBody'
  | 'contentMalformedBody'
  | 'somethingWentWrong'
  | 'readMore'
  | 'cookiePolicy'
  | 'fullTerms'
  | 'cancel'
  | 'yes'
  | 'ok'
  | 'faqs'
  | 'oldVersionDetected'
  | 'timeLeft'
  | 'minutes'
  | 'startTimer'
  | 'resetTimer'
  | 'numbers'
  | 'imageGalleryFolderName'
  | 'thankYou'
  | 'guideSettingVideoCasting'
  | 'guideGrownUpsArticles'
  | 'guideNotifications'
  | 'guideWelcome'
  | 'guideNotificationsOption'
  | 'noThanks'
  | 'yesPlease'
  | 'newsUpdates'
  | 'videoCasting'
  | 'enableVideoCasting'
  | 'supportText'
  | 'allowNotifications'
  | 'manage'
  | 'deleteAll'
  | 'keywords'
  | 'oh';

/**
 * One language's texts as a lookup sees them. `numbers` holds the word for digit d at position d;
 * "oh" is optional because English has no entry for it.
 */
export type LocaleTable = {
  /**
   * The condition is decided key by key: `numbers` becomes a list, and the remaining keys become
   * plain texts. "oh" is taken out here and joined on again below because a mapped type applies
   * its modifiers to all of its keys alike and couldn't make just this one optional. A lookup with
   * a key known only as `LocaleKey` therefore has the type text, list or undefined, and the caller
   * must narrow it; a lookup with a literal key such as `play` is simply a string. The list type
   * sets no length, so the compiler would accept nine number words.
   */
  readonly [K in Exclude<LocaleKey, 'oh'>]: K extends 'numbers' ? readonly string[] : string;
} & { readonly oh?: string };

/**
 * Shares its name with the constant below; types and values have separate name spaces, so one
 * import brings in both. The languages are written out one by one because English has a different
 * shape from the others, which a plain `Record` over the codes couldn't express. The price is that
 * a sixth code in `AvailableLanguages` adds nothing here: its property has to be added by hand,
 * and code that indexes this type with any language code stops compiling until that is done.
 */
export type LocaleStrings = {
  /**
   * `never` forbids an "oh" text in English: combined with the optional string of `LocaleTable` it
   * leaves undefined as the only type a read can give. Leaving the key merely optional would let
   * someone add an English "oh" unnoticed by the compiler. The English table still fits
   * `LocaleTable`, so code written for that type can take any of the five tables, provided it
   * handles an absent "oh".
   */
  readonly en: LocaleTable & { readonly oh?: never };
  /**
   * `Required` removes the optional mark from "oh" and leaves the other keys and their `readonly`
   * as they were, so `LocaleStrings.it.oh` is a plain string that needs no check for undefined. In
   * Italian, "oh" and `oops` happen to have the same text, "Ops!"; they are still two entries, and
   * changing one doesn't change the other.
   */
  readonly it: Required<LocaleTable>;
  /**
   * In Polish the two exclamations differ, "Ojej!" for "oh" and "Ups!" for `oops`, so neither key
   * can stand in for the other. The reverse also occurs: `terms` and `termsShort` are both
   * "Regulamin", and both must be present because the type asks for keys, whatever their texts.
   */
  readonly pl: Required<LocaleTable>;
  /**
   * Dutch also keeps the two apart, with "Oei!" for "oh" and "Oeps!" for `oops`.
   */
  readonly nl: Required<LocaleTable>;
  /**
   * Spanish has "¡Ay!" for "oh" and "¡Uy!" for `oops`. Code that picks a table by a language code
   * held in a variable gets the union with English, so "oh" is possibly undefined there even
   * though this line requires it.
   */
  readonly es: Required<LocaleTable>;
};

/**
 * The declared type checks each literal both ways: a missing key and an unknown key are both
 * compile errors. Some texts quote others and must change with them: `manageGameDownloads` names
 * the section as `downloads` does ("Pobrane" in Polish, "Descargas" in Spanish), and `tapSettings`
 * repeats `settings` ("Impostazioni", "Ajustes"). Keep new entries at the same position in all
 * five tables, with "oh" last, since the tests compare key order. They also fix the wording of
 * seventeen English texts, the four area names and the number words. Lookups have no fallback to
 * English here, unlike `actionName`.
 */
export const LocaleStrings: LocaleStrings = {
  en: {
    play: 'Play',
    watch: 'Watch',
    listen: 'Listen',
    friends: 'Friends',
    downloads: 'Downloads',
    settings: 'Settings',
    search: 'Search',
    back: 'Back',
    recent: 'Recent',
    all: 'All',
    videos: 'Videos',
    games: 'Games',
    audio: 'Audio',
    noDownloadsTitle: 'No downloads yet',
    noDownloadsDescription: 'Download videos and games to enjoy them without the internet.',
    searchResults: 'Results',
    noSearchResults: 'Nothing found. Try another word!',
    searchPlaceholder: 'Type to search',
    areYouAGrownUp: 'Are you a grown-up?',
    enterCode: 'Please enter the four digit code below to continue',
    vipNewsletterSubmit: 'Sign up',
    links: 'Links',
    privacyPolicy: 'Privacy Policy',
    terms: 'Terms & Conditions',
    moreApps: 'More Apps',
    about: 'About',
    aboutVersionPrefix: 'App version',
    supportCode: 'Support Code',
    support: 'Support',
    faq: 'FAQ',
    grownUps: 'Grown-ups',
    series: 'Series',
    oops: 'Oops!',
    somethingWrong: 'Something went wrong',
    stillNotWorking: 'Still not working? Please try again later.',
    cantConnect: 'Cannot connect',
    checkInternet: 'Please check your internet connection and try again.',
    mobileData: 'Connected to mobile data',
    mobileDataCharges: 'Downloading content over mobile data may incur carrier charges.',
    wooHoo: 'Woohoo!',
    getStarted: 'Get Started',
    timesUp: "Time's Up!",
    timerFinished: 'Your timer has finished, this app is now locked.',
    unlock: 'Unlock',
    fullStorage: "You don't have enough storage! Try deleting something from your device and try again.",
    continue: 'Continue',
    downloadGame: 'Download this game to get started!',
    downloadAllGames: 'Download all games',
    downloadThisGame: 'Download just this game',
    manageGameDownloads: 'You can manage your games in the Downloads section',
    tapSettings: 'Tap Settings to make changes',
    visitParents: 'Visit the grown-ups area',
    submit: 'Submit',
    close: 'Close',
    upNext: 'Up Next',
    more: 'More',
    moreToPlay: 'More to play',
    returnTo: 'Return to',
    termsShort: 'Terms',
    sounds: 'Sounds',
    turnAudio: 'Turn audio on or off',
    appTimer: 'App Timer',
    appTimerLimit: 'Choose how long the app can be used',
    successMessage: "Congratulations! You've successfully subscribed to the newsletter.",
    dataMessage: 'Oops! Looks like you forgot to enter something.',
    failureMessage: 'Oops! Looks like something went wrong.',
    deleteVideoTitle: 'Delete this video?',
    deleteVideoBody: 'This video will be removed from your device. You can download it again at any time.',
    deleteGameTitle: 'Delete this game?',
    deleteGameBody: 'This game will be removed from your device. You can download it again at any time.',
    playFailedBody:
      'Apologies, but something went wrong while trying to access this game. If you have not downloaded this game, please check your internet connection. If you have downloaded this game, please try restarting the app and redownloading it.',
    downloadAllFailedBody:
      'Sorry, some games could not be downloaded. Please check your internet connection and try again.',
    contentMalformedBody:
      'Apologies, the local content for this game looks to be missing some information. Please try deleting it and/or restarting the app. If the issue persists then please try again later. This error has been reported to the Mibbo Team.',
    somethingWentWrong: 'Oops! Something went wrong',
    readMore: 'Read More',
    cookiePolicy: 'Cookie Policy',
    fullTerms: 'Full Terms & Conditions',
    cancel: 'Cancel',
    yes: 'Yes',
    ok: 'Ok',
    faqs: "FAQ's",
    oldVersionDetected:
      'This version is no longer supported. To continue to enjoy Mibbo you need to update this app to the latest version.',
    timeLeft: 'Time left',
    minutes: 'mins',
    startTimer: 'Start Timer',
    resetTimer: 'Reset Timer',
    numbers: ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
    imageGalleryFolderName: 'Mibbo World',
    thankYou: 'Thank you!',
    guideSettingVideoCasting: 'Turn on video casting to watch on your TV.',
    guideGrownUpsArticles: 'Find tips and articles for grown-ups here.',
    guideNotifications: 'Turn on notifications to hear about new videos and games.',
    guideWelcome: 'Welcome to Mibbo!',
    guideNotificationsOption: 'Would you like to get notifications?',
    noThanks: 'No thanks',
    yesPlease: 'Yes please',
    newsUpdates: 'News and updates',
    videoCasting: 'Video Casting',
    enableVideoCasting: 'Enable video casting',
    supportText: 'Having problems using this app? Email us with some information and we will get back to you',
    allowNotifications: 'Allow Notifications',
    manage: 'Manage',
    deleteAll: 'Delete all',
    keywords: 'Keywords',
  },
  it: {
    play: 'Gioca',
    watch: 'Guarda',
    listen: 'Ascolta',
    friends: 'Amici',
    downloads: 'Download',
    settings: 'Impostazioni',
    search: 'Cerca',
    back: 'Indietro',
    recent: 'Recenti',
    all: 'Tutti',
    videos: 'Video',
    games: 'Giochi',
    audio: 'Audio',
    noDownloadsTitle: 'Ancora nessun download',
    noDownloadsDescription: 'Scarica video e giochi per goderteli anche senza internet.',
    searchResults: 'Risultati',
    noSearchResults: "Nessun risultato. Prova con un'altra parola!",
    searchPlaceholder: 'Scrivi per cercare',
    areYouAGrownUp: 'Sei un adulto?',
    enterCode: 'Inserisci qui sotto il codice di quattro cifre per continuare',
    vipNewsletterSubmit: 'Iscriviti',
    links: 'Link',
    privacyPolicy: 'Informativa sulla privacy',
    terms: 'Termini e condizioni',
    moreApps: 'Altre app',
    about: 'Informazioni',
    aboutVersionPrefix: "Versione dell'app",
    supportCode: 'Codice di assistenza',
    support: 'Assistenza',
    faq: 'FAQ',
    grownUps: 'Adulti',
    series: 'Serie',
    oops: 'Ops!',
    somethingWrong: 'Qualcosa è andato storto',
    stillNotWorking: 'Ancora non funziona? Riprova più tardi.',
    cantConnect: 'Impossibile connettersi',
    checkInternet: 'Controlla la connessione a internet e riprova.',
    mobileData: 'Connesso alla rete dati mobile',
    mobileDataCharges:
      'Scaricare contenuti con la rete dati mobile potrebbe comportare costi da parte del tuo operatore.',
    wooHoo: 'Evviva!',
    getStarted: 'Iniziamo',
    timesUp: 'Tempo scaduto!',
    timerFinished: "Il timer è terminato, l'app ora è bloccata.",
    unlock: 'Sblocca',
    fullStorage: 'Non hai abbastanza spazio! Prova a eliminare qualcosa dal tuo dispositivo e riprova.',
    continue: 'Continua',
    downloadGame: 'Scarica questo gioco per iniziare!',
    downloadAllGames: 'Scarica tutti i giochi',
    downloadThisGame: 'Scarica solo questo gioco',
    manageGameDownloads: 'Puoi gestire i tuoi giochi nella sezione Download',
    tapSettings: 'Tocca Impostazioni per fare modifiche',
    visitParents: "Visita l'area per gli adulti",
    submit: 'Invia',
    close: 'Chiudi',
    upNext: 'A seguire',
    more: 'Altro',
    moreToPlay: 'Altri giochi',
    returnTo: 'Torna a',
    termsShort: 'Termini',
    sounds: 'Suoni',
    turnAudio: "Attiva o disattiva l'audio",
    appTimer: "Timer dell'app",
    appTimerLimit: "Scegli per quanto tempo si può usare l'app",
    successMessage: "Complimenti! L'iscrizione alla newsletter è andata a buon fine.",
    dataMessage: 'Ops! Sembra che tu abbia dimenticato di inserire qualcosa.',
    failureMessage: 'Ops! Sembra che qualcosa sia andato storto.',
    deleteVideoTitle: 'Eliminare questo video?',
    deleteVideoBody: 'Questo video verrà rimosso dal tuo dispositivo. Puoi scaricarlo di nuovo quando vuoi.',
    deleteGameTitle: 'Eliminare questo gioco?',
    deleteGameBody: 'Questo gioco verrà rimosso dal tuo dispositivo. Puoi scaricarlo di nuovo quando vuoi.',
    playFailedBody:
      "Ci scusiamo, ma qualcosa è andato storto durante l'apertura di questo gioco. Se non hai scaricato questo gioco, controlla la connessione a internet. Se lo hai scaricato, prova a riavviare l'app e a scaricarlo di nuovo.",
    downloadAllFailedBody:
      'Ci scusiamo, non è stato possibile scaricare alcuni giochi. Controlla la connessione a internet e riprova.',
    contentMalformedBody:
      "Ci scusiamo, sembra che ai contenuti locali di questo gioco manchino alcune informazioni. Prova a eliminarlo e/o a riavviare l'app. Se il problema persiste, riprova più tardi. Questo errore è stato segnalato al team di Mibbo.",
    somethingWentWrong: 'Ops! Qualcosa è andato storto',
    readMore: 'Leggi di più',
    cookiePolicy: 'Informativa sui cookie',
    fullTerms: 'Termini e condizioni completi',
    cancel: 'Annulla',
    yes: 'Sì',
    ok: 'Ok',
    faqs: 'Domande frequenti',
    oldVersionDetected:
      "Questa versione non è più supportata. Per continuare a divertirti con Mibbo devi aggiornare l'app all'ultima versione.",
    timeLeft: 'Tempo rimasto',
    minutes: 'min',
    startTimer: 'Avvia il timer',
    resetTimer: 'Azzera il timer',
    numbers: ['zero', 'uno', 'due', 'tre', 'quattro', 'cinque', 'sei', 'sette', 'otto', 'nove'],
    imageGalleryFolderName: 'Il Mondo di Mibbo',
    thankYou: 'Grazie!',
    guideSettingVideoCasting: 'Attiva la trasmissione video per guardare sulla TV.',
    guideGrownUpsArticles: 'Qui trovi consigli e articoli per gli adulti.',
    guideNotifications: 'Attiva le notifiche per sapere quando arrivano nuovi video e giochi.',
    guideWelcome: 'Benvenuti in Mibbo!',
    guideNotificationsOption: 'Vuoi ricevere le notifiche?',
    noThanks: 'No, grazie',
    yesPlease: 'Sì, grazie',
    newsUpdates: 'Novità e aggiornamenti',
    videoCasting: 'Trasmissione video',
    enableVideoCasting: 'Attiva la trasmissione video',
    supportText: "Hai problemi a usare questa app? Scrivici un'email con qualche informazione e ti risponderemo",
    allowNotifications: 'Consenti le notifiche',
    manage: 'Gestisci',
    deleteAll: 'Elimina tutto',
    keywords: 'Parole chiave',
    oh: 'Ops!',
  },
  pl: {
    play: 'Baw się',
    watch: 'Oglądaj',
    listen: 'Słuchaj',
    friends: 'Przyjaciele',
    downloads: 'Pobrane',
    settings: 'Ustawienia',
    search: 'Szukaj',
    back: 'Wstecz',
    recent: 'Ostatnie',
    all: 'Wszystko',
    videos: 'Filmy',
    games: 'Gry',
    audio: 'Audio',
    noDownloadsTitle: 'Nic jeszcze nie pobrano',
    noDownloadsDescription: 'Pobierz filmy i gry, aby cieszyć się nimi bez internetu.',
    searchResults: 'Wyniki',
    noSearchResults: 'Nic nie znaleziono. Spróbuj innego słowa!',
    searchPlaceholder: 'Wpisz, aby wyszukać',
    areYouAGrownUp: 'Czy jesteś osobą dorosłą?',
    enterCode: 'Wpisz poniżej czterocyfrowy kod, aby kontynuować',
    vipNewsletterSubmit: 'Zapisz się',
    links: 'Linki',
    privacyPolicy: 'Polityka prywatności',
    terms: 'Regulamin',
    moreApps: 'Więcej aplikacji',
    about: 'O aplikacji',
    aboutVersionPrefix: 'Wersja aplikacji',
    supportCode: 'Kod pomocy',
    support: 'Pomoc',
    faq: 'FAQ',
    grownUps: 'Dla dorosłych',
    series: 'Serie',
    oops: 'Ups!',
    somethingWrong: 'Coś poszło nie tak',
    stillNotWorking: 'Nadal nie działa? Spróbuj ponownie później.',
    cantConnect: 'Nie można połączyć',
    checkInternet: 'Sprawdź połączenie z internetem i spróbuj ponownie.',
    mobileData: 'Połączono przez komórkową transmisję danych',
    mobileDataCharges: 'Pobieranie treści przez komórkową transmisję danych może wiązać się z opłatami u operatora.',
    wooHoo: 'Hurra!',
    getStarted: 'Zaczynamy',
    timesUp: 'Koniec czasu!',
    timerFinished: 'Czas minął, aplikacja jest teraz zablokowana.',
    unlock: 'Odblokuj',
    fullStorage: 'Za mało miejsca w pamięci! Usuń coś z urządzenia i spróbuj ponownie.',
    continue: 'Kontynuuj',
    downloadGame: 'Pobierz tę grę, aby zacząć!',
    downloadAllGames: 'Pobierz wszystkie gry',
    downloadThisGame: 'Pobierz tylko tę grę',
    manageGameDownloads: 'Grami możesz zarządzać w sekcji Pobrane',
    tapSettings: 'Dotknij Ustawienia, aby wprowadzić zmiany',
    visitParents: 'Odwiedź strefę dla dorosłych',
    submit: 'Wyślij',
    close: 'Zamknij',
    upNext: 'Następne',
    more: 'Więcej',
    moreToPlay: 'Więcej zabawy',
    returnTo: 'Wróć do',
    termsShort: 'Regulamin',
    sounds: 'Dźwięki',
    turnAudio: 'Włącz lub wyłącz dźwięk',
    appTimer: 'Minutnik aplikacji',
    appTimerLimit: 'Wybierz, jak długo można korzystać z aplikacji',
    successMessage: 'Gratulacje! Zapisano Cię do newslettera.',
    dataMessage: 'Ups! Wygląda na to, że czegoś nie wpisano.',
    failureMessage: 'Ups! Wygląda na to, że coś poszło nie tak.',
    deleteVideoTitle: 'Usunąć ten film?',
    deleteVideoBody: 'Ten film zostanie usunięty z urządzenia. W każdej chwili możesz pobrać go ponownie.',
    deleteGameTitle: 'Usunąć tę grę?',
    deleteGameBody: 'Ta gra zostanie usunięta z urządzenia. W każdej chwili możesz pobrać ją ponownie.',
    playFailedBody:
      'Przepraszamy, coś poszło nie tak podczas otwierania tej gry. Jeśli gra nie została pobrana, sprawdź połączenie z internetem. Jeśli gra została pobrana, uruchom aplikację ponownie i pobierz grę jeszcze raz.',
    downloadAllFailedBody:
      'Przepraszamy, nie udało się pobrać niektórych gier. Sprawdź połączenie z internetem i spróbuj ponownie.',
    contentMalformedBody:
      'Przepraszamy, w zapisanych na urządzeniu plikach tej gry brakuje niektórych informacji. Usuń grę i/lub uruchom aplikację ponownie. Jeśli problem nie zniknie, spróbuj ponownie później. Ten błąd został zgłoszony zespołowi Mibbo.',
    somethingWentWrong: 'Ups! Coś poszło nie tak',
    readMore: 'Czytaj dalej',
    cookiePolicy: 'Polityka plików cookie',
    fullTerms: 'Pełny regulamin',
    cancel: 'Anuluj',
    yes: 'Tak',
    ok: 'Ok',
    faqs: 'Częste pytania',
    oldVersionDetected:
      'Ta wersja nie jest już obsługiwana. Aby dalej cieszyć się Mibbo, zaktualizuj aplikację do najnowszej wersji.',
    timeLeft: 'Pozostały czas',
    minutes: 'min',
    startTimer: 'Włącz minutnik',
    resetTimer: 'Wyzeruj minutnik',
    numbers: ['zero', 'jeden', 'dwa', 'trzy', 'cztery', 'pięć', 'sześć', 'siedem', 'osiem', 'dziewięć'],
    imageGalleryFolderName: 'Świat Mibbo',
    thankYou: 'Dziękujemy!',
    guideSettingVideoCasting: 'Włącz przesyłanie filmów, aby oglądać je na telewizorze.',
    guideGrownUpsArticles: 'Tutaj znajdziesz porady i artykuły dla dorosłych.',
    guideNotifications: 'Włącz powiadomienia, aby dowiadywać się o nowych filmach i grach.',
    guideWelcome: 'Witaj w Mibbo!',
    guideNotificationsOption: 'Czy chcesz otrzymywać powiadomienia?',
    noThanks: 'Nie, dziękuję',
    yesPlease: 'Tak, poproszę',
    newsUpdates: 'Nowości i aktualizacje',
    videoCasting: 'Przesyłanie filmów',
    enableVideoCasting: 'Włącz przesyłanie filmów',
    supportText: 'Masz problem z aplikacją? Napisz do nas e-mail z kilkoma informacjami, a odpowiemy',
    allowNotifications: 'Zezwól na powiadomienia',
    manage: 'Zarządzaj',
    deleteAll: 'Usuń wszystko',
    keywords: 'Słowa kluczowe',
    oh: 'Ojej!',
  },
  nl: {
    play: 'Speel',
    watch: 'Kijk',
    listen: 'Luister',
    friends: 'Vrienden',
    downloads: 'Downloads',
    settings: 'Instellingen',
    search: 'Zoeken',
    back: 'Terug',
    recent: 'Recent',
    all: 'Alles',
    videos: "Video's",
    games: 'Spelletjes',
    audio: 'Audio',
    noDownloadsTitle: 'Nog geen downloads',
    noDownloadsDescription: "Download video's en spelletjes om er ook zonder internet van te genieten.",
    searchResults: 'Resultaten',
    noSearchResults: 'Niets gevonden. Probeer een ander woord!',
    searchPlaceholder: 'Typ om te zoeken',
    areYouAGrownUp: 'Ben je een volwassene?',
    enterCode: 'Vul hieronder de code van vier cijfers in om verder te gaan',
    vipNewsletterSubmit: 'Aanmelden',
    links: 'Links',
    privacyPolicy: 'Privacybeleid',
    terms: 'Algemene voorwaarden',
    moreApps: 'Meer apps',
    about: 'Over',
    aboutVersionPrefix: 'App-versie',
    supportCode: 'Ondersteuningscode',
    support: 'Ondersteuning',
    faq: 'FAQ',
    grownUps: 'Volwassenen',
    series: 'Series',
    oops: 'Oeps!',
    somethingWrong: 'Er ging iets mis',
    stillNotWorking: 'Werkt het nog steeds niet? Probeer het later opnieuw.',
    cantConnect: 'Kan geen verbinding maken',
    checkInternet: 'Controleer je internetverbinding en probeer het opnieuw.',
    mobileData: 'Verbonden met mobiele data',
    mobileDataCharges: 'Content downloaden via mobiele data kan kosten bij je provider opleveren.',
    wooHoo: 'Joepie!',
    getStarted: 'Aan de slag',
    timesUp: 'De tijd is om!',
    timerFinished: 'Je timer is afgelopen, deze app is nu vergrendeld.',
    unlock: 'Ontgrendelen',
    fullStorage: 'Je hebt niet genoeg opslagruimte! Verwijder iets van je apparaat en probeer het opnieuw.',
    continue: 'Doorgaan',
    downloadGame: 'Download dit spelletje om te beginnen!',
    downloadAllGames: 'Alle spelletjes downloaden',
    downloadThisGame: 'Alleen dit spelletje downloaden',
    manageGameDownloads: 'Je kunt je spelletjes beheren in het onderdeel Downloads',
    tapSettings: 'Tik op Instellingen om iets te wijzigen',
    visitParents: 'Ga naar het gedeelte voor volwassenen',
    submit: 'Versturen',
    close: 'Sluiten',
    upNext: 'Hierna',
    more: 'Meer',
    moreToPlay: 'Meer om te spelen',
    returnTo: 'Terug naar',
    termsShort: 'Voorwaarden',
    sounds: 'Geluiden',
    turnAudio: 'Zet geluid aan of uit',
    appTimer: 'App-timer',
    appTimerLimit: 'Kies hoe lang de app gebruikt mag worden',
    successMessage: 'Gefeliciteerd! Je bent aangemeld voor de nieuwsbrief.',
    dataMessage: 'Oeps! Het lijkt erop dat je iets bent vergeten in te vullen.',
    failureMessage: 'Oeps! Het lijkt erop dat er iets misging.',
    deleteVideoTitle: 'Deze video verwijderen?',
    deleteVideoBody: 'Deze video wordt van je apparaat verwijderd. Je kunt hem altijd opnieuw downloaden.',
    deleteGameTitle: 'Dit spelletje verwijderen?',
    deleteGameBody: 'Dit spelletje wordt van je apparaat verwijderd. Je kunt het altijd opnieuw downloaden.',
    playFailedBody:
      'Sorry, er ging iets mis bij het openen van dit spelletje. Heb je dit spelletje niet gedownload, controleer dan je internetverbinding. Heb je het wel gedownload, start de app dan opnieuw en download het spelletje nog een keer.',
    downloadAllFailedBody:
      'Sorry, sommige spelletjes konden niet worden gedownload. Controleer je internetverbinding en probeer het opnieuw.',
    contentMalformedBody:
      'Sorry, er lijkt informatie te ontbreken in de lokale bestanden van dit spelletje. Probeer het te verwijderen en/of de app opnieuw te starten. Blijft het probleem bestaan, probeer het dan later opnieuw. Deze fout is gemeld aan het Mibbo-team.',
    somethingWentWrong: 'Oeps! Er ging iets mis',
    readMore: 'Lees meer',
    cookiePolicy: 'Cookiebeleid',
    fullTerms: 'Volledige algemene voorwaarden',
    cancel: 'Annuleren',
    yes: 'Ja',
    ok: 'Ok',
    faqs: 'Veelgestelde vragen',
    oldVersionDetected:
      'Deze versie wordt niet meer ondersteund. Om van Mibbo te blijven genieten, moet je deze app bijwerken naar de nieuwste versie.',
    timeLeft: 'Resterende tijd',
    minutes: 'min',
    startTimer: 'Timer starten',
    resetTimer: 'Timer resetten',
    numbers: ['nul', 'één', 'twee', 'drie', 'vier', 'vijf', 'zes', 'zeven', 'acht', 'negen'],
    imageGalleryFolderName: 'Mibbo Wereld',
    thankYou: 'Bedankt!',
    guideSettingVideoCasting: 'Zet video casten aan om op je tv te kijken.',
    guideGrownUpsArticles: 'Hier vind je tips en artikelen voor volwassenen.',
    guideNotifications: "Zet meldingen aan om te horen over nieuwe video's en spelletjes.",
    guideWelcome: 'Welkom bij Mibbo!',
    guideNotificationsOption: 'Wil je meldingen ontvangen?',
    noThanks: 'Nee, bedankt',
    yesPlease: 'Ja, graag',
    newsUpdates: 'Nieuws en updates',
    videoCasting: 'Video casten',
    enableVideoCasting: 'Video casten inschakelen',
    supportText: 'Problemen met deze app? Stuur ons een e-mail met wat informatie, dan nemen we contact met je op',
    allowNotifications: 'Meldingen toestaan',
    manage: 'Beheren',
    deleteAll: 'Alles verwijderen',
    keywords: 'Trefwoorden',
    oh: 'Oei!',
  },
  es: {
    play: 'Juega',
    watch: 'Mira',
    listen: 'Escucha',
    friends: 'Amigos',
    downloads: 'Descargas',
    settings: 'Ajustes',
    search: 'Buscar',
    back: 'Atrás',
    recent: 'Recientes',
    all: 'Todo',
    videos: 'Vídeos',
    games: 'Juegos',
    audio: 'Audio',
    noDownloadsTitle: 'Aún no hay descargas',
    noDownloadsDescription: 'Descarga vídeos y juegos para disfrutarlos sin internet.',
    searchResults: 'Resultados',
    noSearchResults: 'No hemos encontrado nada. ¡Prueba con otra palabra!',
    searchPlaceholder: 'Escribe para buscar',
    areYouAGrownUp: '¿Eres una persona adulta?',
    enterCode: 'Introduce el código de cuatro cifras de abajo para continuar',
    vipNewsletterSubmit: 'Suscribirme',
    links: 'Enlaces',
    privacyPolicy: 'Política de privacidad',
    terms: 'Términos y condiciones',
    moreApps: 'Más apps',
    about: 'Acerca de',
    aboutVersionPrefix: 'Versión de la app',
    supportCode: 'Código de soporte',
    support: 'Soporte',
    faq: 'FAQ',
    grownUps: 'Adultos',
    series: 'Series',
    oops: '¡Uy!',
    somethingWrong: 'Algo ha salido mal',
    stillNotWorking: '¿Sigue sin funcionar? Inténtalo de nuevo más tarde.',
    cantConnect: 'No se puede conectar',
    checkInternet: 'Comprueba tu conexión a internet e inténtalo de nuevo.',
    mobileData: 'Conectado a datos móviles',
    mobileDataCharges: 'Descargar contenido con datos móviles puede generar cargos de tu operador.',
    wooHoo: '¡Yupi!',
    getStarted: 'Empezar',
    timesUp: '¡Se acabó el tiempo!',
    timerFinished: 'Tu temporizador ha terminado, la app está bloqueada.',
    unlock: 'Desbloquear',
    fullStorage: '¡No tienes suficiente espacio! Prueba a borrar algo de tu dispositivo e inténtalo de nuevo.',
    continue: 'Continuar',
    downloadGame: '¡Descarga este juego para empezar!',
    downloadAllGames: 'Descargar todos los juegos',
    downloadThisGame: 'Descargar solo este juego',
    manageGameDownloads: 'Puedes gestionar tus juegos en la sección Descargas',
    tapSettings: 'Toca Ajustes para hacer cambios',
    visitParents: 'Visita la zona de adultos',
    submit: 'Enviar',
    close: 'Cerrar',
    upNext: 'A continuación',
    more: 'Más',
    moreToPlay: 'Más para jugar',
    returnTo: 'Volver a',
    termsShort: 'Términos',
    sounds: 'Sonidos',
    turnAudio: 'Activa o desactiva el sonido',
    appTimer: 'Temporizador',
    appTimerLimit: 'Elige cuánto tiempo se puede usar la app',
    successMessage: '¡Enhorabuena! Te has suscrito al boletín.',
    dataMessage: '¡Uy! Parece que se te ha olvidado escribir algo.',
    failureMessage: '¡Uy! Parece que algo ha salido mal.',
    deleteVideoTitle: '¿Borrar este vídeo?',
    deleteVideoBody: 'Este vídeo se borrará de tu dispositivo. Puedes volver a descargarlo cuando quieras.',
    deleteGameTitle: '¿Borrar este juego?',
    deleteGameBody: 'Este juego se borrará de tu dispositivo. Puedes volver a descargarlo cuando quieras.',
    playFailedBody:
      'Lo sentimos, algo ha salido mal al abrir este juego. Si no lo has descargado, comprueba tu conexión a internet. Si ya lo has descargado, prueba a reiniciar la app y a descargarlo de nuevo.',
    downloadAllFailedBody:
      'Lo sentimos, no se han podido descargar algunos juegos. Comprueba tu conexión a internet e inténtalo de nuevo.',
    contentMalformedBody:
      'Lo sentimos, parece que al contenido local de este juego le falta información. Prueba a borrarlo y/o a reiniciar la app. Si el problema continúa, inténtalo de nuevo más tarde. Este error se ha comunicado al equipo de Mibbo.',
    somethingWentWrong: '¡Uy! Algo ha salido mal',
    readMore: 'Leer más',
    cookiePolicy: 'Política de cookies',
    fullTerms: 'Términos y condiciones completos',
    cancel: 'Cancelar',
    yes: 'Sí',
    ok: 'Ok',
    faqs: 'Preguntas frecuentes',
    oldVersionDetected:
      'Esta versión ya no es compatible. Para seguir disfrutando de Mibbo, actualiza esta app a la última versión.',
    timeLeft: 'Tiempo restante',
    minutes: 'min',
    startTimer: 'Iniciar temporizador',
    resetTimer: 'Reiniciar temporizador',
    numbers: ['cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve'],
    imageGalleryFolderName: 'El Mundo de Mibbo',
    thankYou: '¡Gracias!',
    guideSettingVideoCasting: 'Activa la transmisión de vídeo para verlo en tu tele.',
    guideGrownUpsArticles: 'Aquí encontrarás consejos y artículos para adultos.',
    guideNotifications: 'Activa las notificaciones para enterarte de los nuevos vídeos y juegos.',
    guideWelcome: '¡Te damos la bienvenida a Mibbo!',
    guideNotificationsOption: '¿Quieres recibir notificaciones?',
    noThanks: 'No, gracias',
    yesPlease: 'Sí, por favor',
    newsUpdates: 'Noticias y novedades',
    videoCasting: 'Transmisión de vídeo',
    enableVideoCasting: 'Activar la transmisión de vídeo',
    supportText: '¿Tienes problemas con esta app? Escríbenos un correo con algo de información y te responderemos',
    allowNotifications: 'Permitir notificaciones',
    manage: 'Gestionar',
    deleteAll: 'Borrar todo',
    keywords: 'Palabras clave',
    oh: '¡Ay!',
  },
};

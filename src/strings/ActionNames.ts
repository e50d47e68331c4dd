/*
 * Supplies the spoken label for picture-only buttons, looked up first by interface language and
 * then by action. The table is closed over both unions, so the compiler demands a text for each
 * pair, and `actionName` is the one way to read it from outside. Its wording is separate from that
 * of `LocaleStrings`, even where a key has the same name: "play" in Italian is "Riproduci" here
 * and "Gioca" there.
 */
import type { AvailableLanguages } from './LocaleStrings';

/** What a screen reader says for a button that shows only a picture, by the action it starts. */
export type ActionName =
  | 'back'
  | 'close'
  | 'search'
  | 'grownUps'
  | 'home'
  | 'download'
  | 'downloaded'
  | 'less'
  | 'more'
  | 'previous'
  | 'next'
  | 'newsletter'
  | 'openLink'
  | 'delete'
  | 'play'
  | 'pause'
  | 'cast'
  | 'skip'
  | 'start'
  | 'turnDevice';

/**
 * The nested `Record` makes gaps a compile error: a new action needs a text in all five languages,
 * and a new code in `AvailableLanguages` needs a whole block. The `Readonly` wrappers bind at
 * compile time only; the object isn't frozen.
 */
const ActionNames: Readonly<Record<AvailableLanguages, Readonly<Record<ActionName, string>>>> = {
  en: {
    back: 'Back',
    close: 'Close',
    search: 'Search',
    grownUps: 'Grown-ups',
    home: 'Home',
    download: 'Download',
    downloaded: 'Downloaded',
    less: 'Less',
    more: 'More',
    previous: 'Previous',
    next: 'Next',
    newsletter: 'Newsletter',
    openLink: 'Open link',
    delete: 'Delete',
    play: 'Play',
    pause: 'Pause',
    cast: 'Cast to TV',
    skip: 'Skip',
    start: 'Start',
    turnDevice: 'Turn the device sideways',
  },
  it: {
    back: 'Indietro',
    close: 'Chiudi',
    search: 'Cerca',
    grownUps: 'Adulti',
    home: 'Home',
    download: 'Scarica',
    downloaded: 'Scaricato',
    less: 'Meno',
    more: 'Più',
    previous: 'Precedente',
    next: 'Successivo',
    newsletter: 'Newsletter',
    openLink: 'Apri link',
    delete: 'Elimina',
    play: 'Riproduci',
    pause: 'Pausa',
    cast: 'Trasmetti alla TV',
    skip: 'Salta',
    start: 'Inizia',
    turnDevice: 'Gira il dispositivo di lato',
  },
  pl: {
    back: 'Wstecz',
    close: 'Zamknij',
    search: 'Szukaj',
    grownUps: 'Dla dorosłych',
    home: 'Start',
    download: 'Pobierz',
    downloaded: 'Pobrane',
    less: 'Mniej',
    more: 'Więcej',
    previous: 'Poprzedni',
    next: 'Następny',
    newsletter: 'Newsletter',
    openLink: 'Otwórz link',
    delete: 'Usuń',
    play: 'Odtwórz',
    pause: 'Pauza',
    cast: 'Przesyłaj na telewizor',
    skip: 'Pomiń',
    start: 'Zacznij',
    turnDevice: 'Obróć urządzenie poziomo',
  },
  nl: {
    back: 'Terug',
    close: 'Sluiten',
    search: 'Zoeken',
    grownUps: 'Volwassenen',
    home: 'Start',
    download: 'Downloaden',
    downloaded: 'Gedownload',
    less: 'Minder',
    more: 'Meer',
    previous: 'Vorige',
    next: 'Volgende',
    newsletter: 'Nieuwsbrief',
    openLink: 'Link openen',
    delete: 'Verwijderen',
    play: 'Afspelen',
    pause: 'Pauze',
    cast: 'Casten naar tv',
    skip: 'Overslaan',
    start: 'Beginnen',
    turnDevice: 'Draai het apparaat op zijn kant',
  },
  es: {
    back: 'Atrás',
    close: 'Cerrar',
    search: 'Buscar',
    grownUps: 'Adultos',
    home: 'Inicio',
    download: 'Descargar',
    downloaded: 'Descargado',
    less: 'Menos',
    more: 'Más',
    previous: 'Anterior',
    next: 'Siguiente',
    newsletter: 'Boletín',
    openLink: 'Abrir enlace',
    delete: 'Eliminar',
    play: 'Reproducir',
    pause: 'Pausa',
    cast: 'Enviar a la TV',
    skip: 'Saltar',
    start: 'Empezar',
    turnDevice: 'Gira el dispositivo de lado',
  },
};

/**
 * Gives the label for an action, in English when the language has no block. For example, ('cast',
 * 'nl') gives "Casten naar tv", while a code such as 'de' that got past the type at run time gives
 * "Cast to TV".
 */
export function actionName(action: ActionName, language: AvailableLanguages): string {
  // The fallback works on the whole language block, not on single texts: if a known language
  // lacked an action, the result would be undefined rather than the English word. The table's type
  // is what rules that case out.
  return (ActionNames[language] ?? ActionNames.en)[action];
}

import type { FontFamilySource } from './port';
import fredokaLatin from '@fontsource/fredoka/files/fredoka-latin-600-normal.woff2';
import fredokaLatinExt from '@fontsource/fredoka/files/fredoka-latin-ext-600-normal.woff2';
import fredokaBoldLatin from '@fontsource/fredoka/files/fredoka-latin-700-normal.woff2';
import fredokaBoldLatinExt from '@fontsource/fredoka/files/fredoka-latin-ext-700-normal.woff2';
import mclarenLatin from '@fontsource/mclaren/files/mclaren-latin-400-normal.woff2';
import mclarenLatinExt from '@fontsource/mclaren/files/mclaren-latin-ext-400-normal.woff2';

// Character ranges as the font packages split them; Polish needs the extended set.
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExt =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// The display face lacks Polish letters (Ą Ć Ę Ń Ś Ź Ż): those come from the body face, not from a serif fallback.
const polish = 'U+0104-0107,U+0118-0119,U+0143-0144,U+015A-015B,U+0179-017C';
const polishFromBody = { url: mclarenLatinExt, unicodeRange: polish };

const display = [
  { url: fredokaLatin, unicodeRange: latin },
  { url: fredokaLatinExt, unicodeRange: latinExt },
  polishFromBody,
];
const header = [
  { url: fredokaBoldLatin, unicodeRange: latin },
  { url: fredokaBoldLatinExt, unicodeRange: latinExt },
  polishFromBody,
];
const body = [
  { url: mclarenLatin, unicodeRange: latin },
  { url: mclarenLatinExt, unicodeRange: latinExt },
];

/** Freely licensed faces standing in under the family names the texts use. */
export const fontFamilies: readonly FontFamilySource[] = [
  { family: 'GrilledCheeseBTNPro', files: display },
  { family: 'GrilledCheeseBTNProRegular', files: display },
  { family: 'McLaren', files: body },
  { family: 'Tobi Greek Cyrillic', files: header },
];

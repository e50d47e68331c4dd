import type { ContentManifest } from '../../services/types/Content';
import { recordOf } from '../../platform/isRecord';

/** The English texts each card shows for a field the manifest leaves empty. */
export const builtInCardTexts = {
  carousel1: {
    welcome: 'Welcome!',
    text1:
      "Life can be exciting and sometimes even overwhelming when you're little. Every day brings something new to learn, discover and figure out. Mibbo is here to help your little ones, one story, song, or game at a time.",
    text2: 'Growing up whilst having fun',
    text3: 'it’s a Mibbo thing.',
    getstartedlabel: 'Get Started',
  },
  carousel2: {
    stayintheknow: 'Stay in the Know!',
    beforefunbegins: 'Before the fun begins…',
    allownotifications:
      'Allow notifications so we can let you know about new content and remind you about essential Mibbo news.',
    keepitlight: 'Don’t worry, we will keep it light touch.',
    skipLabel: ' Skip ',
  },
  carousel3: {
    heretohelp: 'Here to Help!',
    inyourowntime: 'In your own time…',
    longtext:
      'Head to our Grown-up section where you will find useful tools to make your life easier. And we have lots more useful information, including on how to contact us. ',
    helpmibbothing: 'Helping, it’s a Mibbo thing!',
    skipLabel: ' Skip ',
  },
} as const;

export type OnboardingCard = keyof typeof builtInCardTexts;
type CardTexts<C extends OnboardingCard> = { [K in keyof (typeof builtInCardTexts)[C]]: string };

/**
 * A card's texts: each field as the manifest gives it, or the built-in one when the field is
 * absent, not a text, or of length 0. A text of spaces is kept as it is.
 */
export function cardTexts<C extends OnboardingCard>(manifest: ContentManifest | undefined, card: C): CardTexts<C> {
  const given = recordOf(recordOf(recordOf(manifest)?.onboarding)?.[card]);
  const builtIn: Record<string, string> = builtInCardTexts[card];
  const texts: Record<string, string> = {};
  for (const key of Object.keys(builtIn)) {
    const value = given && Object.hasOwn(given, key) ? given[key] : undefined;
    texts[key] = typeof value === 'string' && value.length > 0 ? value : builtIn[key];
  }
  return texts as CardTexts<C>;
}

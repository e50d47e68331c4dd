import type { IconName } from '../IconName';

/** The grown-ups button's icon by language: the area's name is written on it. */
const grownUpsIconByLocale = {
  en: 'grownupsEN',
  es: 'grownupsES',
  it: 'grownupsIT',
  pl: 'grownupsPL',
  nl: 'grownupsNL',
} as const satisfies Record<string, IconName>;

/** The icon for a language; the English one while none is selected or the language is not ours. */
export function grownUpsIcon(locale: string | undefined): IconName {
  const known = locale !== undefined && Object.hasOwn(grownUpsIconByLocale, locale);
  return known ? grownUpsIconByLocale[locale as keyof typeof grownUpsIconByLocale] : grownUpsIconByLocale.en;
}

import en from './assets/zwoop_to_top_en.png';
import es from './assets/zwoop_to_top_es.png';
import it from './assets/zwoop_to_top_it.png';
import nl from './assets/zwoop_to_top_nl.png';
import pl from './assets/zwoop_to_top_pl.png';

const pictures: Readonly<Record<string, string>> = { en, es, it, nl, pl };

/** The scroll-to-top picture of a language code; English for any other code. */
export function getZwoopToTooLocalizedImage(locale: unknown): string {
  return typeof locale === 'string' && Object.hasOwn(pictures, locale) ? pictures[locale] : pictures.en;
}

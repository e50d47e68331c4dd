import { isPlainRecord, mergeLayersOmitting, type PlainRecord } from '../deepMerge';

function block(record: PlainRecord, key: string): PlainRecord | undefined {
  if (!Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  // A block that is not a record (a text, a list, null) counts as no block.
  return isPlainRecord(value) ? value : undefined;
}

/** The record of locale blocks that serves `country`: `locale` itself, or its "global" block (nested form). */
function localeRecordFor(locale: unknown, country: string): PlainRecord | undefined {
  if (!isPlainRecord(locale)) return undefined;
  if (block(locale, country)) return locale;
  return block(locale, 'global');
}

/**
 * A content document as stored for `country`: its top-level fields, then the locale record's
 * "global" block, then its country block, with `id` set to the document id. Undefined when the
 * document has no block for the country (it does not exist there).
 */
export function documentForCountry(id: string, data: unknown, country: string): PlainRecord | undefined {
  if (!isPlainRecord(data)) return undefined;
  const localeRecord = localeRecordFor(data.locale, country);
  const countryBlock = localeRecord ? block(localeRecord, country) : undefined;
  if (!localeRecord || !countryBlock) return undefined;
  const stored = mergeLayersOmitting(data, 'locale', [block(localeRecord, 'global'), countryBlock]);
  stored.id = id;
  return stored;
}

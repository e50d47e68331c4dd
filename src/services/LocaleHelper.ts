/*
 * Settles which interface language and which country a run uses, and looks up texts in that
 * language. Constructing the helper copies the device language into the shared locale data. After
 * that refreshWhitelist has to finish before getCountryByIp, which takes a stored country or else
 * asks the geo-IP endpoint and stores the answer. Text lookup and analytics parameters read the
 * shared data at the time of the call, so they follow later changes to it. Trouble ends in a
 * default value, not in a rejection: 'en', an empty list or the text 'null'.
 */
import { catalogue as cataloguePort } from '../platform/catalogue/catalogue';
import type { CataloguePort } from '../platform/catalogue/port';
import { crash as crashPort } from '../platform/crash/crash';
import type { CrashPort } from '../platform/crash/port';
import { device as devicePort } from '../platform/device/device';
import type { DevicePort } from '../platform/device/port';
import { http as httpPort } from '../platform/http/http';
import type { HttpPort } from '../platform/http/port';
import { kv } from '../platform/kv/kv';
import type { KeyValueStore } from '../platform/kv/port';
import type { Settings } from '../platform/settings/port';
import { settings as appSettings } from '../platform/settings/settings';
import {
  LocaleStrings,
  type AvailableLanguages as Language,
  type LocaleKey,
  type LocaleTable,
} from '../strings/LocaleStrings';
import { Analytics } from './Analytics';
import { DataHelper } from './DataHelper';
import { logger, reportableError } from './logger';
import { isRecord } from '../platform/isRecord';

/**
 * The type and the constant below share one name, so a single import gives both the union and the
 * list to check against at run time.
 */
export type AvailableLanguages = Language;

/** The interface languages, which are also the only country values. */
export const AvailableLanguages: readonly AvailableLanguages[] = ['en', 'it', 'nl', 'pl', 'es'];

/** The language and country choices of this run, shared by every service that needs them. */
export interface ApplicationLocaleData {
  /**
   * Starts out equal to the helper's selectedLocale but stays writable; getById follows this
   * field.
   */
  selectedLocale: AvailableLanguages;
  /**
   * Can differ from responseCountry: an answer of 'FR' gives 'en' here and 'fr' there.
   */
  selectedCountry: AvailableLanguages;
  /** The geo-IP country code in lower case (any country, not only the five). */
  responseCountry: string;
}

/**
 * Holds until the helper and the country lookup write to it. 'uk' remains after a failed lookup,
 * while an answer of 'GB' would give 'gb'.
 */
export const ApplicationLocaleData: ApplicationLocaleData = {
  selectedLocale: 'en',
  selectedCountry: 'en',
  responseCountry: 'uk',
};

/** Extra parameters of analytics events. */
interface StatsData {
  country: string;
  language: string;
  geoIpCountry: string;
}

/**
 * The expected shape only. Nothing enforces it on arrival, so countryCodeOf and ipOf take the
 * answer as unknown and check it.
 */
interface GeoIpResponse {
  data: { country_code: string; ip?: unknown };
}

/** Keys whose entry is a list rather than a text. */
type LocaleListKey = { [K in LocaleKey]: NonNullable<LocaleTable[K]> extends readonly string[] ? K : never }[LocaleKey];
export type LocaleTextKey = Exclude<LocaleKey, LocaleListKey>;

/**
 * Keeps the country derived from the geo-IP answer, never the allow-list override. Its presence
 * with an accepted value is what spares the next start a lookup.
 */
const storedCountryKey = 'selectedCountry';
const storedResponseKey = 'responseCountry';
const geoIpTimeoutMs = 10_000;
/**
 * A text, not the value null, so a caller that displays the result of getById needs no null check.
 */
const missingText = 'null';

/**
 * Exact and case-sensitive: 'EN' and ' en' are refused. Device languages and geo-IP codes are
 * lower-cased before they get here; stored values are not.
 */
export function isAvailableLanguage(value: unknown): value is AvailableLanguages {
  return typeof value === 'string' && (AvailableLanguages as readonly string[]).includes(value);
}

/** The abort of the lookup, told apart from every other failure. */
class GeoIpTimeoutError extends Error {
  constructor(ms: number) {
    super(`fetchGeoIP: no answer within ${ms} ms`);
    this.name = 'GeoIpTimeoutError';
  }
}

interface GeoIpRequest {
  endpoint: string;
  apiKey: string;
  http?: HttpPort;
  timeoutMs?: number;
}

/**
 * The geo-IP request. The timer covers the whole exchange, body included. Only the status reaches the
 * breadcrumbs: the address and the key stay out of every report.
 */
async function fetchGeoIP({
  endpoint,
  apiKey,
  http = httpPort,
  timeoutMs = geoIpTimeoutMs,
}: GeoIpRequest): Promise<GeoIpResponse> {
  const controller = new AbortController();
  // Remembers that our own timer caused the abort, so the error does not have to be recognised by
  // its type or text, which depend on the HTTP port.
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the catch block finds it true however quickly the request rejects.
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await http.request(endpoint, {
      method: 'GET',
      headers: { 'content-type': 'application/json', 'api-key': apiKey },
      signal: controller.signal,
    });
    const body = await response.json();
    if (!response.ok) {
      logger.leaveBreadcrumb(`fetchGeoIP: failed status: ${response.status}`);
      throw new Error(`HTTP error! status: ${response.status}`);
    }
    return body as GeoIpResponse;
  } catch (error) {
    // Once the timer has fired, whatever error arrives is reported as a timeout, also when the
    // abort hit while the body was being read.
    if (timedOut) throw new GeoIpTimeoutError(timeoutMs);
    throw error;
  } finally {
    // Runs on success and failure alike; a timer left behind would fire later and abort a finished
    // exchange.
    clearTimeout(timer);
  }
}

/** The lower-case country code of an answer; anything else is a malformed answer. */
function countryCodeOf(answer: unknown): string {
  const data = isRecord(answer) ? answer.data : undefined;
  const code = isRecord(data) ? data.country_code : undefined;
  // Throwing instead of returning a default keeps a malformed answer out of the store, since the
  // caller writes only after this check.
  if (typeof code !== 'string' || code === '') throw new Error('fetchGeoIP: answer without data.country_code');
  return code.toLowerCase();
}

/**
 * Unlike the country code, the address is optional: without one the allow-list is simply not
 * consulted and the lookup still succeeds.
 */
function ipOf(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const ip = isRecord(data) ? data.ip : undefined;
  return typeof ip === 'string' ? ip : undefined;
}

/**
 * Everything the helper touches outside itself, narrowed to the members it calls so that
 * replacements stay small. appData and localeData are shared objects that the helper writes to, so
 * callers must pass the instances the other services read.
 */
export interface LocaleHelperDeps {
  device: Pick<DevicePort, 'getPreferredLanguages'>;
  store: KeyValueStore;
  catalogue: Pick<CataloguePort, 'getDoc'>;
  http: HttpPort;
  settings: Pick<Settings, 'geoIpEndpoint' | 'geoIpApiKey'>;
  analytics: { setUserProperty(name: string, value: string | null): void };
  crash: Pick<CrashPort, 'recordError'>;
  appData: { ipWhiteList: string[] };
  localeData: ApplicationLocaleData;
  strings: Partial<Record<string, Partial<Record<string, unknown>>>>;
  geoIpTimeoutMs: number;
}

export class _LocaleHelper {
  readonly defaultLocale: AvailableLanguages = 'en';
  readonly defaultCountry: AvailableLanguages = 'en';
  /**
   * Fixed for the run. The allow-list override uses this value, even if localeData.selectedLocale
   * has been changed since.
   */
  readonly selectedLocale: AvailableLanguages;
  private readonly deps: LocaleHelperDeps;

  constructor(deps: Partial<LocaleHelperDeps> = {}) {
    // Given entries win because they are spread last. A key passed explicitly as undefined also
    // wins and removes the default.
    this.deps = {
      device: devicePort,
      store: kv,
      catalogue: cataloguePort,
      http: httpPort,
      settings: appSettings,
      analytics: Analytics,
      crash: crashPort,
      appData: DataHelper,
      localeData: ApplicationLocaleData,
      strings: LocaleStrings,
      geoIpTimeoutMs,
      ...deps,
    };
    // Needs this.deps, so it has to follow the assignment above.
    this.selectedLocale = this.getLocale();
    this.deps.localeData.selectedLocale = this.selectedLocale;
    this.deps.analytics.setUserProperty('Language', this.selectedLocale);
  }

  /** The device's first preferred language when it is one of ours; read anew at every call. */
  getLocale(): AvailableLanguages {
    const first = this.deps.device.getPreferredLanguages()[0];
    // 'es-419' gives 'es' and 'it_IT' gives 'it'. An empty preference list yields an empty code,
    // which is no language of ours and leads to the default.
    const code = typeof first === 'string' ? first.split(/[-_]/)[0].toLowerCase() : '';
    return isAvailableLanguage(code) ? code : this.defaultLocale;
  }

  /**
   * The overloads narrow the result by key: list keys give a list or 'null', text keys a string,
   * and a key known only at run time gives the union.
   */
  getById(key: LocaleListKey): readonly string[] | typeof missingText;
  getById(key: LocaleTextKey): string;
  getById(key: string): string | readonly string[];
  getById(key: string): string | readonly string[] {
    const table = this.deps.strings[this.deps.localeData.selectedLocale];
    // Own entries only: a key such as "constructor" is no text of ours.
    if (!table || !Object.hasOwn(table, key)) return missingText;
    const entry = table[key];
    if (typeof entry === 'string' && entry !== '') return entry;
    // One word of another type rejects the whole list. The array returned is the table's own and
    // not a copy, hence the readonly type.
    if (Array.isArray(entry) && entry.length > 0 && entry.every((word) => typeof word === 'string'))
      return entry as readonly string[];
    return missingText;
  }

  getHeaderFont(): string {
    return 'Tobi Greek Cyrillic';
  }

  /** The allow-listed addresses, in list order, without empty ones or repeats; never fails. */
  async getManifestWhitelist(): Promise<string[]> {
    const addresses: string[] = [];
    try {
      // The document is outside data, so each level is checked before the next is read; a wrong
      // shape anywhere ends in an undefined list and an empty result.
      const snapshot = await this.deps.catalogue.getDoc('manifestsV110', 'global');
      const data = snapshot.exists ? snapshot.data() : undefined;
      const global = isRecord(data) ? data.global : undefined;
      const configuration = isRecord(global) ? global.configuration : undefined;
      const list = isRecord(configuration) ? configuration.whiteList : undefined;
      if (!Array.isArray(list)) return addresses;
      for (const entry of list) {
        const address = isRecord(entry) ? entry.ipAddress : undefined;
        if (typeof address === 'string' && address !== '' && !addresses.includes(address)) addresses.push(address);
      }
    } catch {
      // An unreadable allow-list is an empty one.
    }
    return addresses;
  }

  async refreshWhitelist(): Promise<void> {
    // Assigns a new array, so code that kept the old one does not see the change. A failed read
    // therefore also empties a list loaded earlier.
    this.deps.appData.ipWhiteList = await this.getManifestWhitelist();
  }

  /** Chooses this run's country; never fails, "en" on any trouble. */
  async getCountryByIp(): Promise<AvailableLanguages> {
    const { store, localeData } = this.deps;
    const whiteList = this.deps.appData.ipWhiteList;
    try {
      const storedCountry = await store.getItem(storedCountryKey);
      const storedResponse = await store.getItem(storedResponseKey);
      // The country names a catalogue document: a stored text outside the five counts as nothing stored.
      if (isAvailableLanguage(storedCountry)) {
        // A stored country ends the call here: no request, no allow-list check and no Country
        // property.
        localeData.selectedCountry = storedCountry;
        localeData.responseCountry = storedResponse ?? '';
        return storedCountry;
      }
      const { geoIpEndpoint, geoIpApiKey } = this.deps.settings;
      // Nothing is stored in this case, so a later run with an endpoint still asks.
      if (geoIpEndpoint === '') {
        logger.rnlog.debug('getCountryByIp: no geo-IP endpoint configured');
        localeData.selectedCountry = this.defaultCountry;
        return this.defaultCountry;
      }
      const answer = await fetchGeoIP({
        endpoint: geoIpEndpoint,
        apiKey: geoIpApiKey,
        http: this.deps.http,
        timeoutMs: this.deps.geoIpTimeoutMs,
      });
      const code = countryCodeOf(answer);
      localeData.responseCountry = code;
      // The response code is written before the country because only a stored country stops the
      // next lookup. If the second write fails, the next start asks again; in the other order a
      // country could remain without its code.
      await store.setItem(storedResponseKey, code);
      // 'PL' arrives as 'pl' and is taken as it is; 'fr' is none of the five and becomes 'en'.
      const country = isAvailableLanguage(code) ? code : this.defaultCountry;
      localeData.selectedCountry = country;
      await store.setItem(storedCountryKey, country);
      const ip = ipOf(answer);
      // Comes after both writes, so the override lasts for this run only and the store keeps the
      // real choice.
      if (ip !== undefined && whiteList.includes(ip)) {
        logger.leaveBreadcrumb(`IP whitelisted, setting selected country to selected locale: ${this.selectedLocale}`);
        localeData.selectedCountry = this.selectedLocale;
      }
      // Set last, so analytics receives the country after a possible override.
      this.deps.analytics.setUserProperty('Country', localeData.selectedCountry);
      return localeData.selectedCountry;
    } catch (error) {
      if (error instanceof Error)
        this.record(
          error,
          error instanceof GeoIpTimeoutError ? 'getCountryByIp: fetch timeout' : 'getCountryByIp: error',
        );
      // Needed even though 'en' is the initial value: when storing the country fails,
      // selectedCountry already holds the answer.
      localeData.selectedCountry = this.defaultCountry;
      return this.defaultCountry;
    }
  }

  getStatsData(): StatsData {
    const { selectedCountry, selectedLocale, responseCountry } = this.deps.localeData;
    return { country: selectedCountry, language: selectedLocale, geoIpCountry: responseCountry };
  }

  private record(error: Error, context: string): void {
    try {
      // Not awaited, so a slow reporter cannot delay the country. The catch on the promise handles
      // a rejection, the surrounding try a reporter that throws at once.
      void this.deps.crash.recordError(reportableError(error), context).catch(() => undefined);
    } catch {
      // a failing reporter costs the report only
    }
  }
}

/**
 * Built on import, so the device language is read and reported to analytics as soon as this module
 * loads.
 */
export const LocaleHelper = new _LocaleHelper();

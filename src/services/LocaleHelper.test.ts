/*
 * Checks language choice, text lookup, allow-list reading and country choice against a local
 * backend spoken to over HTTP. The device, the key-value store and the recorder are the node
 * versions, which tests preset beforehand and read back afterwards. A test arranges these first
 * and then calls start(), because the helper settles its language while it is being constructed.
 * The backend lives for the whole suite, so its allow-list and geo-IP behaviour are set anew
 * before each test. Calling start() again without resetting the store plays the part of a second
 * app start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createHttpCatalogue } from '../platform/catalogue/catalogue';
import { resetDevice, setDevice } from '../platform/device/device.node';
import { failNextRead, kvWrites, peekKv, presetKv, resetKv } from '../platform/kv/kv.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _DataHelper } from './DataHelper';
import { _LocaleHelper, AvailableLanguages, type ApplicationLocaleData, type LocaleHelperDeps } from './LocaleHelper';

/**
 * The backend and the default test settings share this key, so requests are accepted. The
 * wrong-key case sends 48 other characters, so only the content differs and not the length.
 */
const apiKey = 'k'.repeat(48);
// Short enough to keep the suite quick; the endpoint's delay is set well above it.
const testAbortMs = 200;
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // backend.url.
  backend = await createBackend({ port: 0, controls: true, geoIp: { apiKey, country: 'GB' } });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Tells the backend how its geo-IP endpoint behaves from now on. The status is asserted here
 * because a setup call that failed unnoticed would surface later as a puzzling country.
 */
async function geoIp(behaviour: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${backend.url}/api/control/geoip`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(behaviour),
  });
  expect(response.status).toBe(200);
}

/**
 * Writes the list into the nested place where getManifestWhitelist looks for it. The parameter is
 * unknown so that a test can also store something that is no list.
 */
function setWhiteList(whiteList: unknown): void {
  backend.catalogue.set('manifestsV110', 'global', { global: { configuration: { whiteList } } });
}

beforeEach(async () => {
  resetKv();
  resetRecorder();
  resetDevice();
  setWhiteList([]);
  await geoIp({});
});

interface Started {
  helper: _LocaleHelper;
  data: ApplicationLocaleData;
  appData: _DataHelper;
}

/**
 * Builds a helper with its own locale data and app data, so the records shared by the app stay
 * untouched and two starts in one test don't see each other's choices. The overrides are spread
 * last and replace a whole entry: a test that passes settings must give both the endpoint and the
 * key. The initial 'uk' later shows whether a lookup changed responseCountry.
 */
function start(deps: Partial<LocaleHelperDeps> = {}): Started {
  const data: ApplicationLocaleData = { selectedLocale: 'en', selectedCountry: 'en', responseCountry: 'uk' };
  const appData = new _DataHelper();
  const helper = new _LocaleHelper({
    catalogue: createHttpCatalogue(backend.url),
    settings: { geoIpEndpoint: `${backend.url}/json`, geoIpApiKey: apiKey },
    localeData: data,
    appData,
    geoIpTimeoutMs: testAbortMs,
    ...deps,
  });
  return { helper, data, appData };
}

/** Start-up order: allow-list first, then the country. */
async function chooseCountry(started: Started): Promise<string> {
  // Must be awaited: getCountryByIp takes the list when it begins, and the refresh replaces the
  // array instead of filling it, so a refresh still running would go unnoticed.
  await started.helper.refreshWhitelist();
  return started.helper.getCountryByIp();
}

/**
 * Turns the whole recorder into one text, so a single search covers errors, breadcrumbs and user
 * properties.
 */
function reportsText(): string {
  return JSON.stringify(recorder);
}

describe('language', () => {
  // Only the first entry counts, cut at '-' or '_' and lower-cased: 'es-419' becomes 'es' and
  // 'PL-pl' becomes 'pl'. With ['fr', 'it'] the second choice is not tried, so the result is 'en';
  // an empty list ends there too.
  it.each([
    [['fr-FR'], 'en'],
    [['nl'], 'nl'],
    [['nl-BE'], 'nl'],
    [['it_IT'], 'it'],
    [['PL-pl'], 'pl'],
    [['es-419', 'en'], 'es'],
    [['fr', 'it'], 'en'],
    [['en-GB', 'it'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', (languages, expected) => {
    // Has to come before start(), since the constructor reads the device languages once for the
    // run.
    setDevice({ languages });
    const { helper, data } = start();
    expect(helper.selectedLocale).toBe(expected);
    expect(data.selectedLocale).toBe(expected);
    expect(recorder.userProperties.Language).toBe(expected);
  });

  it('keeps the language of the run while getLocale follows the device', () => {
    setDevice({ languages: ['it-IT'] });
    const { helper } = start();
    setDevice({ languages: ['pl-PL'] });
    expect(helper.getLocale()).toBe('pl');
    expect(helper.selectedLocale).toBe('it');
  });
});

describe('getById', () => {
  // The expected 'null' is a four-letter text, not the value null. The last three keys exist on
  // Object.prototype and are no entries of the table itself, so they count as missing.
  it.each([
    ['en', 'watch', 'Watch'],
    ['it', 'watch', 'Guarda'],
    ['pl', 'friends', 'Przyjaciele'],
    ['en', 'cantConnect', 'Cannot connect'],
    ['en', 'oh', 'null'],
    ['en', 'noSuchKey', 'null'],
    ['es', 'constructor', 'null'],
    ['nl', '__proto__', 'null'],
    ['nl', 'toString', 'null'],
  ] as const)('%s %s gives %s', (language, key, expected) => {
    const { helper, data } = start();
    // Switches the language after construction: getById reads the shared data at each call and not
    // the helper's own selectedLocale field.
    data.selectedLocale = language;
    expect(helper.getById(key)).toBe(expected);
  });

  it('gives the other languages a text for "oh"', () => {
    const { helper, data } = start();
    for (const language of ['it', 'pl', 'nl', 'es'] as const) {
      data.selectedLocale = language;
      const text = helper.getById('oh');
      expect(typeof text === 'string' && text !== 'null' && text !== '').toBe(true);
    }
  });

  it.each([
    ['en', 'seven'],
    ['es', 'siete'],
    ['nl', 'zeven'],
  ] as const)('gives the number words of %s as a list', (language, seventh) => {
    const { helper, data } = start();
    data.selectedLocale = language;
    const words = helper.getById('numbers');
    // The list starts at zero, so the index equals the digit: words[7] is 'seven' and the ten
    // entries run from 0 to 9.
    expect(Array.isArray(words) && words.length === 10 && words[7] === seventh).toBe(true);
  });

  // In the first two rows the other key is absent altogether, so both lookups give 'null' for
  // different reasons: one entry is empty, the other is not there.
  it.each([
    ['an empty text', { en: { watch: '' } }],
    ['an empty list', { en: { numbers: [] } }],
    ['no table for the language', { it: { watch: 'Guarda' } }],
  ])('gives "null" for %s', (_case, strings) => {
    const { helper } = start({ strings });
    expect(helper.getById('watch')).toBe('null');
    expect(helper.getById('numbers')).toBe('null');
  });
});

describe('allow-list', () => {
  it('takes the addresses in order, without empty ones, repeats or malformed entries', async () => {
    setWhiteList([
      { ipAddress: '10.0.0.7' },
      { ipAddress: '' },
      { ipAddress: '10.0.0.7' },
      'x',
      { ipAddress: 5 },
      { ipAddress: '192.0.2.1' },
    ]);
    const { helper, appData } = start();
    await helper.refreshWhitelist();
    expect(appData.ipWhiteList).toEqual(['10.0.0.7', '192.0.2.1']);
  });

  // The arrangements are functions because the table is built while tests are being collected,
  // before beforeAll has assigned the backend. The last row changes nothing there and points the
  // helper at a loopback port where no catalogue is expected to answer.
  it.each([
    ['a missing document', () => backend.catalogue.delete('manifestsV110', 'global'), undefined],
    ['a document without the list', () => backend.catalogue.set('manifestsV110', 'global', { global: {} }), undefined],
    ['a list that is no list', () => setWhiteList('10.0.0.7'), undefined],
    ['a catalogue that cannot be reached', () => undefined, 'http://127.0.0.1:9'],
  ])('gives an empty list for %s', async (_case, arrange, catalogueUrl) => {
    arrange();
    const { helper } = start(catalogueUrl ? { catalogue: createHttpCatalogue(catalogueUrl) } : {});
    await expect(helper.getManifestWhitelist()).resolves.toEqual([]);
  });
});

describe('country', () => {
  it('takes a first answer, stores it, and uses the stored value next time without asking', async () => {
    await geoIp({ country: 'PL' });
    const first = start();
    await expect(chooseCountry(first)).resolves.toBe('pl');
    expect(first.data).toMatchObject({ selectedCountry: 'pl', responseCountry: 'pl' });
    expect([peekKv('selectedCountry'), peekKv('responseCountry')]).toEqual(['pl', 'pl']);
    expect(recorder.userProperties.Country).toBe('pl');
    expect(first.helper.getStatsData()).toEqual({ country: 'pl', language: 'en', geoIpCountry: 'pl' });

    // A request now would fail and give "en".
    await geoIp({ status: 500 });
    // Clears the Country property left by the first start; otherwise the last expectation could
    // not show that a stored country sets none.
    resetRecorder();
    // Fresh locale data with the same store, as after a restart: 'pl' can now only come from the
    // store.
    const next = start();
    await expect(chooseCountry(next)).resolves.toBe('pl');
    expect(next.data).toMatchObject({ selectedCountry: 'pl', responseCountry: 'pl' });
    expect(recorder.errors).toEqual([]);
    expect(recorder.userProperties.Country).toBeUndefined();
  });

  // 'GB' becomes 'gb', which is not one of the five values, so the selected country is 'en' while
  // 'gb' is still kept as the response country.
  it.each(['GB', 'IE', 'CA', 'US', 'fr'])('maps the answer %s to "en" and keeps the real code', async (code) => {
    await geoIp({ country: code });
    const started = start();
    await expect(chooseCountry(started)).resolves.toBe('en');
    expect(started.data.responseCountry).toBe(code.toLowerCase());
    expect([peekKv('selectedCountry'), peekKv('responseCountry')]).toEqual(['en', code.toLowerCase()]);
  });

  it('gives an empty geo-IP country for a stored country without one', async () => {
    presetKv({ selectedCountry: 'nl' });
    // The run begins with 'uk' as response country, so the empty text below shows that the stored
    // path overwrites it even when nothing is stored under that key.
    const started = start();
    await expect(chooseCountry(started)).resolves.toBe('nl');
    expect(started.data.responseCountry).toBe('');
  });

  // The answer 'ES' is stored as 'es' before the address is compared. The match then switches this
  // run to the device language 'it' and leaves the store alone. The second start finds 'es' and
  // returns before the allow-list is consulted.
  it('uses the device language for this run only when the address is allow-listed', async () => {
    setDevice({ languages: ['it-IT'] });
    setWhiteList([{ ipAddress: '192.0.2.1' }, { ipAddress: '10.0.0.7' }]);
    await geoIp({ country: 'ES', ip: '10.0.0.7' });
    const first = start();
    await expect(chooseCountry(first)).resolves.toBe('it');
    expect(peekKv('selectedCountry')).toBe('es');
    expect(recorder.userProperties.Country).toBe('it');
    expect(recorder.breadcrumbs).toContain('IP whitelisted, setting selected country to selected locale: it');

    await expect(chooseCountry(start())).resolves.toBe('es');
  });

  it('ignores the allow-list for an address not on it', async () => {
    setDevice({ languages: ['it-IT'] });
    setWhiteList([{ ipAddress: '10.0.0.7' }]);
    await geoIp({ country: 'ES', ip: '10.0.0.70' });
    await expect(chooseCountry(start())).resolves.toBe('es');
  });

  // Stored values are compared exactly, without trimming or lower-casing, so 'EN' and ' en' are
  // refused as well. A refusal leads to a new lookup whose answer replaces both stored keys, 'zz'
  // included.
  it.each(['fr', 'EN', 'uk', '__proto__', '../global', ' en'])(
    'never takes the stored country %j and asks again',
    async (stored) => {
      presetKv({ selectedCountry: stored, responseCountry: 'zz' });
      await geoIp({ country: 'IT' });
      const started = start();
      await expect(chooseCountry(started)).resolves.toBe('it');
      expect(AvailableLanguages).toContain(started.data.selectedCountry);
      expect([peekKv('selectedCountry'), peekKv('responseCountry')]).toEqual(['it', 'it']);
    },
  );

  it('falls back to "en" for a refused stored country when the lookup fails too', async () => {
    presetKv({ selectedCountry: 'fr' });
    await geoIp({ status: 503 });
    const started = start();
    await expect(chooseCountry(started)).resolves.toBe('en');
    expect(started.data.selectedCountry).toBe('en');
  });
});

describe('country lookup failures', () => {
  // Functions again, because backend.url is not known until beforeAll has run.
  type Endpoint = () => Partial<LocaleHelperDeps>;
  const asIs: Endpoint = () => ({});
  const wrongKey: Endpoint = () => ({
    settings: { geoIpEndpoint: `${backend.url}/json`, geoIpApiKey: 'w'.repeat(48) },
  });
  const unreachable: Endpoint = () => ({ settings: { geoIpEndpoint: 'http://127.0.0.1:9/json', geoIpApiKey: apiKey } });

  // After the name, a row gives the endpoint's behaviour, the dependencies to override, the
  // context of the one recorded error, and the HTTP status where one is expected. In the timeout
  // row the answer is due after 1000 ms and the abort comes at 200 ms.
  it.each([
    ['a failed status', { status: 500 }, asIs, 'getCountryByIp: error', 500],
    ['a refusal with a JSON body', { status: 403 }, asIs, 'getCountryByIp: error', 403],
    ['a wrong key', {}, wrongKey, 'getCountryByIp: error', 401],
    ['a body that is not JSON', { body: '<html>busy</html>' }, asIs, 'getCountryByIp: error', undefined],
    ['an answer without a country', { body: '{"data":{"ip":"10.0.0.7"}}' }, asIs, 'getCountryByIp: error', undefined],
    ['a country that is no text', { body: '{"data":{"country_code":44}}' }, asIs, 'getCountryByIp: error', undefined],
    ['no answer in time', { delayMs: testAbortMs * 5 }, asIs, 'getCountryByIp: fetch timeout', undefined],
    ['an endpoint that cannot be reached', {}, unreachable, 'getCountryByIp: error', undefined],
  ])('falls back to "en" on %s', async (_case, behaviour, endpoint, context, status) => {
    await geoIp(behaviour);
    const started = start(endpoint());
    await expect(chooseCountry(started)).resolves.toBe('en');
    // 'uk' is the starting value, so the lookup failed before it could write a response country.
    expect(started.data).toMatchObject({ selectedCountry: 'en', responseCountry: 'uk' });
    expect(recorder.errors.map((error) => error.context)).toEqual([context]);
    if (status !== undefined) {
      expect(recorder.breadcrumbs).toContain(`fetchGeoIP: failed status: ${status}`);
      expect(recorder.errors[0].message).toBe(`HTTP error! status: ${status}`);
    }
    // A fallback is not stored, so the next start asks again instead of staying on 'en'.
    expect(kvWrites()).toEqual([]);
    expect(recorder.userProperties.Country).toBeUndefined();
    // Neither the key nor the request reaches a report.
    expect(reportsText()).not.toContain(apiKey);
    // '/json' is the path of the endpoint, so its absence shows that the requested address was
    // left out.
    expect(reportsText()).not.toContain('/json');
  });

  it('skips the lookup with no endpoint configured', async () => {
    const started = start({ settings: { geoIpEndpoint: '', geoIpApiKey: '' } });
    await expect(chooseCountry(started)).resolves.toBe('en');
    // A missing endpoint is a configuration and not a failure, hence no report. Nothing is stored
    // either, so a later run with an endpoint still performs the lookup.
    expect(recorder.errors).toEqual([]);
    expect(kvWrites()).toEqual([]);
  });

  it('falls back to "en" when the store cannot be read', async () => {
    failNextRead();
    const started = start();
    await expect(chooseCountry(started)).resolves.toBe('en');
    // An answer of 'GB' would give 'en' too; the recorded error is what proves that the failed
    // read led here.
    expect(recorder.errors.map((error) => error.context)).toEqual(['getCountryByIp: error']);
  });
});

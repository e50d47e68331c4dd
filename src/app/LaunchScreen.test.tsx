/*
 * Mounts the launch screen and checks where its start leads: the onboarding, the home stack, kept
 * routes, the update alert or the cannot-connect dialog. A test calls launch() with the few
 * services it wants to differ, waits for the breadcrumb or logged error that marks how far the
 * set-up got, then ends the clip or taps and reads what was dispatched. The catalogue is reached
 * over HTTP from one backend shared by all tests, while storage is in memory and navigation is
 * mocked. The recorder is emptied before each test and content listeners are stopped after it, so
 * launches do not mix.
 */
import React from 'react';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { AlertQueue } from '../platform/alert/alert';
import { createHttpCatalogue } from '../platform/catalogue/catalogue';
import { crash } from '../platform/crash/crash';
import { createHttpFunctions } from '../platform/functions/functions';
import type { FunctionsPort } from '../platform/functions/port';
import { http } from '../platform/http/http';
import type { KeyValueStore } from '../platform/kv/port';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import type { PhonePlatform } from '../platform/settings/port';
import { Analytics } from '../services/Analytics';
import { _ContentHelper } from '../services/ContentHelper';
import { _DataHelper, _DataStorage } from '../services/DataHelper';
import { _LocaleHelper, type ApplicationLocaleData } from '../services/LocaleHelper';
import type { PlatformKey } from '../services/utils/DeviceHelper';
import LaunchScreen, { type LaunchServices, unsupportedMessage, unsupportedTitle, updateButton } from './LaunchScreen';
import type { StartupChecks } from '../startup/startupSteps';

let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients must take the address from backend.url.
  backend = await createBackend({ port: 0, dataDir: await mkdtemp(join(tmpdir(), 'mibbo-launch-')) });
});

afterAll(async () => {
  await backend.close();
});

/** A key-value store in memory that outlives one launch, as the device's store does. */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * What a test may change. Whatever is left out gets a default in launch() with which the set-up
 * runs to its end.
 */
interface LaunchOptions {
  store?: KeyValueStore;
  country?: string;
  languages?: string[];
  functions?: FunctionsPort;
  checks?: Partial<Pick<StartupChecks, 'validateLocalFiles' | 'downloadedMediaIds'>>;
  playServices?: () => Promise<boolean>;
  platformOS?: PhonePlatform;
  platformKey?: PlatformKey;
  keptRoute?: LaunchServices['keptRoute'];
}

/**
 * The content helpers of the running test. Unmounting the screen does not stop their listeners, so
 * afterEach needs them here.
 */
const openContents: _ContentHelper[] = [];

/**
 * Builds the services and renders the screen. The set-up starts on mount and is still running when
 * this returns, so a test must wait for it before checking results.
 */
function launch(options: LaunchOptions = {}) {
  const store = options.store ?? memoryStore();
  const data = new _DataHelper(new _DataStorage(store), { getVersion: () => '1.0.0', getBuildNumber: () => '1' });
  const db = createHttpCatalogue(backend.url);
  // Selects which catalogue documents are asked for; the dialog tests pass 'xx' to make one
  // missing.
  const country = options.country ?? 'en';
  const content = new _ContentHelper({
    db,
    localeSource: () => ({ country, language: 'en' }),
    storeLinks: { android: '', amazon: '', ios: '' },
  });
  openContents.push(content);
  // The version test expects these values in the impression's params, with 'uk' as geoIpCountry.
  const localeData: ApplicationLocaleData = { selectedLocale: 'en', selectedCountry: 'en', responseCountry: 'uk' };
  const locale = new _LocaleHelper({
    device: { getPreferredLanguages: () => options.languages ?? ['en-GB'] },
    store,
    catalogue: db,
    http,
    settings: { geoIpEndpoint: '', geoIpApiKey: '' },
    analytics: Analytics,
    crash,
    appData: data,
    localeData,
  });
  const real = options.functions ?? createHttpFunctions(backend.url);
  const uuidCalls: string[] = [];
  // Notes each call as region/name, for example 'europe-west2/userUUID', then passes it on, so the
  // real answer still comes back.
  const functions: FunctionsPort = {
    call: (region, name, payload) => {
      uuidCalls.push(`${region}/${name}`);
      return real.call(region, name, payload);
    },
  };
  // A queue for this launch alone: a test can read and press its alerts without an alert host on
  // the page.
  const alert = new AlertQueue();
  const exitApp = vi.fn();
  const openURL = vi.fn(async (_url: string) => true);
  // The spy still runs the real method, so the content state changes as in the app.
  const refreshContentState = vi.spyOn(content, 'refreshContentState');
  const services: LaunchServices = {
    data,
    content,
    locale,
    analytics: Analytics,
    functions,
    crash,
    device: { platformOS: options.platformOS ?? 'android', exitApp },
    alert,
    checks: {
      validateLocalFiles: options.checks?.validateLocalFiles ?? (async () => []),
      downloadedMediaIds: options.checks?.downloadedMediaIds ?? (async () => []),
    },
    checkPlayServicesAvailable: options.playServices ?? (async () => false),
    // Separate from platformOS: this key picks the minimum version and the store link, while
    // platformOS decides about analytics collection.
    platformKey: () => options.platformKey ?? 'android',
    openURL,
    keptRoute: options.keptRoute,
  };
  const dispatch = vi.fn();
  // The screen calls nothing but dispatch on its navigation prop, so the cast is enough.
  const navigation = { dispatch } as unknown as React.ComponentProps<typeof LaunchScreen>['navigation'];
  const route = { key: 'Launch-1', name: 'Launch' } as React.ComponentProps<typeof LaunchScreen>['route'];
  render(<LaunchScreen navigation={navigation} route={route} services={services} />);
  return { store, data, content, alert, exitApp, openURL, dispatch, uuidCalls, refreshContentState, localeData };
}

/** The routes each reset of the root stack led to. */
function resets(dispatch: ReturnType<typeof vi.fn>): string[] {
  // A reset to the home stack gives 'Menu', and several routes are joined by commas. An action of
  // another type gives its type, so a stray one shows up in the comparison.
  return dispatch.mock.calls.map(([action]) => {
    const { type, payload } = action as { type: string; payload: { routes: { name: string }[] } };
    return type === 'RESET' ? payload.routes.map((r) => r.name).join(',') : type;
  });
}

/**
 * Keeps only the set-up's own breadcrumbs, so those left by other services do not disturb the
 * order under test.
 */
const setupCrumbs = () =>
  recorder.breadcrumbs.filter((text) => text.startsWith('AppSetup') || text.startsWith('Setting up firebase'));

/**
 * Polls for up to ten seconds instead of the library's default of one, as the set-up waits on
 * several requests.
 */
async function until(condition: () => boolean): Promise<void> {
  await waitFor(() => expect(condition()).toBe(true), { timeout: 10_000 });
}

/**
 * The screen leaves this breadcrumb and then leads on in the same synchronous run, so once a test
 * sees it, any dispatch due at that point has been made.
 */
const finished = () => recorder.breadcrumbs.includes('AppSetup: finished');
const failed = () => recorder.errors.some((e) => e.context === 'AppSetup: Failed');

/**
 * Ends whichever of the two clip elements was drawn; getByTestId throws when neither is there.
 */
function endClip(): void {
  const clip = screen.queryByTestId('clip') ?? screen.getByTestId('clip-fallback');
  fireEvent(clip, new Event('ended'));
}

function tap(): void {
  fireEvent.click(screen.getByTestId('launch-press-area'));
}

/**
 * Saved data of an earlier run: a tap may then skip the clip, and the stored uuid means none is
 * asked for. Fields in `extra` win over these defaults.
 */
function notFirstRun(extra: Record<string, unknown> = {}): KeyValueStore {
  return memoryStore({
    appData: JSON.stringify({ saveVersion: 2, isFirstTimeV2: false, uuid: 'stored-uuid', ...extra }),
  });
}

beforeEach(() => {
  resetRecorder();
});

afterEach(() => {
  cleanup();
  // splice(0) hands over the helpers and empties the list in one step, so the next test starts
  // with none.
  for (const content of openContents.splice(0)) {
    // A launch that failed early may not have set every listener, hence the optional call below.
    for (const stop of [
      content.manifestGlobalListener,
      content.manifestLocaleListener,
      content.localeDataListener,
      content.contentListener,
    ])
      stop?.();
  }
});

describe('LaunchScreen set-up', () => {
  it('runs every step in order on a first run and leads to the onboarding when the clip ends', async () => {
    const app = launch({
      checks: {
        // The two lists share 'game-star-catcher', so two game ids and three media ids must come
        // out as four.
        validateLocalFiles: async () => ['game-star-catcher', 'game-paint-garden'],
        downloadedMediaIds: async () => ['video-cloud-picnic', 'game-star-catcher', 'no-such-item'],
      },
    });
    await until(finished);
    expect(setupCrumbs()).toEqual([
      'AppSetup: start',
      'Setting up firebase',
      'Setting up firebase: refreshWhitelist finished',
      'Setting up firebase: getIdIfMissing finished',
      'Setting up firebase: getCountryByIp finished',
      'Setting up firebase: finished',
      'AppSetup: validateLocalFiles',
      'AppSetup: updateLocalData',
      'AppSetup: refreshContentState',
      'AppSetup: isVersionSupported',
      'AppSetup: finished',
    ]);
    // One refresh, each id once in the order it first appeared.
    expect(app.refreshContentState.mock.calls).toEqual([
      [['game-star-catcher', 'game-paint-garden', 'video-cloud-picnic', 'no-such-item'], 'AppSetup'],
    ]);
    // Each downloaded media id is marked on its content item before the refresh.
    expect(app.content.content['video-cloud-picnic']?.isDownloaded).toBe(true);
    // The default platformOS is 'android', and collection is switched on for anything but iOS.
    expect(recorder.collectionEnabled).toBe(true);

    // The identifier is asked once, saved, and made the crash report's user.
    expect(app.uuidCalls).toEqual(['europe-west2/userUUID']);
    // Read from the store, not from the helper, to show that the identifier was written and not
    // just held in memory.
    const saved = JSON.parse((await app.store.getItem('appData')) ?? '{}') as { uuid?: string };
    expect(saved.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(recorder.userId).toBe(saved.uuid);

    // A first run always shows the whole clip.
    tap();
    expect(app.dispatch).not.toHaveBeenCalled();
    endClip();
    // A second end and a later tap must change nothing: the screen leaves once and ignores the
    // rest.
    endClip();
    tap();
    expect(resets(app.dispatch)).toEqual(['Onboarding']);
  });

  it('on a later run asks for no identifier, and a tap leads to the home stack once the set-up is done', async () => {
    // Holds the set-up inside validateLocalFiles until the test calls release, which leaves time
    // to tap while it is unfinished.
    let release: (ids: string[]) => void = () => undefined;
    const held = new Promise<string[]>((resolve) => {
      release = resolve;
    });
    const app = launch({ store: notFirstRun(), checks: { validateLocalFiles: () => held } });
    // By this step the saved data has been loaded, which a tap needs in order to count.
    await until(() => recorder.breadcrumbs.includes('AppSetup: validateLocalFiles'));
    tap();
    // The tap has ended the clip as far as the screen is concerned, but it leaves only when the
    // set-up is over too.
    expect(app.dispatch).not.toHaveBeenCalled();
    release([]);
    await until(finished);
    // No second tap is needed: the end of the set-up finds the clip already over and leads on.
    expect(resets(app.dispatch)).toEqual(['Menu']);
    endClip();
    tap();
    expect(resets(app.dispatch)).toEqual(['Menu']);
    expect(app.uuidCalls).toEqual([]);
    expect(recorder.userId).toBe('stored-uuid');
  });

  it('after a reload for a newer build goes back to the kept routes once set up, without waiting for the clip', async () => {
    // Index 1 makes Search the active route, with Menu beneath it.
    const kept = { index: 1, routes: [{ name: 'Menu' }, { name: 'Search' }] };
    const app = launch({ store: notFirstRun(), keptRoute: () => kept });
    await until(finished);
    // Kept routes mark the clip as played on mount, so the end of the set-up is enough. The state
    // is passed on whole, index included.
    expect(app.dispatch.mock.calls).toEqual([[{ type: 'RESET', payload: kept }]]);
    endClip();
    expect(app.dispatch).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap before the saved data is loaded', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const stored = notFirstRun();
    // Only reads wait for the gate; writes and removals go straight to the stored values.
    const slow: KeyValueStore = {
      ...stored,
      getItem: async (key) => {
        await gate;
        return stored.getItem(key);
      },
    };
    const app = launch({ store: slow });
    // The saved data is still held back, so the screen cannot tell whether this is a first run and
    // drops the tap.
    tap();
    release();
    await until(finished);
    // The early tap was not remembered either; otherwise the end of the set-up would have led on
    // here.
    expect(app.dispatch).not.toHaveBeenCalled();
    endClip();
    expect(resets(app.dispatch)).toEqual(['Menu']);
  });

  it.each([
    ['is unreachable', createHttpFunctions('http://127.0.0.1:9')],
    ['answers without success', { call: async () => ({ data: { code: 500, uuid: 'x' } }) } as unknown as FunctionsPort],
    [
      'answers an empty identifier',
      { call: async () => ({ data: { code: 200, uuid: '' } }) } as unknown as FunctionsPort,
    ],
  ])('goes on without an identifier when "userUUID" %s', async (_name, functions) => {
    // The second case does carry a uuid, 'x', but with code 500. The screen takes an identifier
    // only with code 200 and a string that is not blank.
    const app = launch({ functions });
    await until(finished);
    // A refused answer and a failed call are logged under the same context and not thrown, so the
    // set-up still finishes.
    expect(recorder.errors.map((e) => e.context)).toContain('LaunchScreen:getIdIfMissing');
    expect(app.data.uuid).toBeUndefined();
    // The crash reporter is told of a user only when there is a valid identifier.
    expect(recorder.userId).toBeNull();
    endClip();
    expect(resets(app.dispatch)).toEqual(['Onboarding']);
  });

  it('leaves analytics collection alone on iOS', async () => {
    launch({ platformOS: 'ios' });
    await until(finished);
    expect(recorder.collectionEnabled).toBe(false);
  });
});

describe('LaunchScreen version check', () => {
  // Reads the document anew on each call, so it shows what the backend holds at that moment.
  const global = () => backend.catalogue.get('manifestsV111', 'global') as Record<string, unknown>;
  let original: Record<string, unknown>;

  beforeEach(() => {
    // A deep copy, so nothing done to the live document can reach the version that is put back.
    original = structuredClone(global());
  });

  afterEach(() => {
    // The backend serves the whole test file, so a raised minimum left behind would stop later
    // launches at the alert.
    backend.catalogue.set('manifestsV111', 'global', original);
  });

  // Call this before launch(), as the set-up reads the manifest. Other top-level fields stay,
  // while the inner `global` is replaced by the forceUpdate settings alone.
  function requireVersion(forceUpdate: Record<string, unknown>): void {
    backend.catalogue.set('manifestsV111', 'global', { ...original, global: { settings: { forceUpdate } } });
  }

  it.each([
    ['an https link', 'https://store.example/mibbo', ['https://store.example/mibbo']],
    ['a store scheme link', 'market://details?id=world.mibbo', ['market://details?id=world.mibbo']],
    ['a script link', 'javascript:alert(1)', []],
    ['no link', undefined, []],
  ])(
    'below the minimum it stops at the blocking alert; with %s %j "Update Now" opens %j',
    async (_name, link, opened) => {
      // launch() reports version 1.0.0, so a minimum of 9.0.0 is out of reach. Without a link the
      // updateLink key is left out altogether.
      requireVersion({
        minVersion: { android: '9.0.0' },
        ...(link === undefined ? {} : { updateLink: { android: link } }),
      });
      const app = launch({ store: notFirstRun() });
      await until(() => recorder.breadcrumbs.includes('AppSetup: Version not supported'));
      const shown = app.alert.current();
      expect(shown).toMatchObject({ title: unsupportedTitle, message: unsupportedMessage });
      // One button only: the alert offers no way to carry on with the old version.
      expect(shown?.buttons.map((b) => b.text)).toEqual([updateButton]);
      expect(recorder.events).toContainEqual({
        name: 'impression',
        params: {
          content_id: 'unsupported_version',
          content_type: 'error_screen',
          country: 'en',
          language: 'en',
          geoIpCountry: 'uk',
        },
      });
      // The notice is drawn from state set after the breadcrumb, so the test waits for it.
      expect(await screen.findByTestId('launch-old-version')).toBeTruthy();

      // Index 0 is the "Update Now" button, whose handler looks up the store link and opens it.
      act(() => app.alert.press(shown!.id, 0));
      expect(app.alert.current()).toBeNull();
      // Only the https and market links reach openURL; with a script link or none the screen
      // leaves a breadcrumb instead.
      expect(app.openURL.mock.calls.map(([url]) => url)).toEqual(opened);

      // Nothing leads on from here.
      endClip();
      // The set-up is never marked as finished on this path, so neither the end of the clip nor a
      // tap can lead on.
      tap();
      expect(app.dispatch).not.toHaveBeenCalled();
      expect(recorder.breadcrumbs).not.toContain('AppSetup: finished');
    },
  );

  it.each([
    ['an equal version', { android: '1.0.0' }, 'android'],
    ['another platform key', { android: '9.0.0' }, 'amazon'],
    ['a malformed minimum', { android: 'nine' }, 'android'],
  ])('goes on with %s', async (_name, minVersion, platformKey) => {
    // With the app at 1.0.0, an equal minimum passes. The 9.0.0 set for android does not apply to
    // the amazon key, and 'nine' is no version, so it is noted and does not block.
    requireVersion({ minVersion });
    const app = launch({ store: notFirstRun(), platformKey: platformKey as PlatformKey });
    await until(finished);
    expect(app.alert.current()).toBeNull();
    endClip();
    expect(resets(app.dispatch)).toEqual(['Menu']);
  });
});

describe('LaunchScreen cannot-connect dialog', () => {
  // The failures strike at different steps, but all land in the one catch around the set-up, which
  // opens the dialog and logs the error.
  it.each<[string, LaunchOptions]>([
    ['a catalogue document is missing', { country: 'xx' }],
    [
      'the downloaded files cannot be read',
      {
        checks: {
          downloadedMediaIds: async () => {
            throw new Error('EIO: downloadedvideos');
          },
        },
      },
    ],
    [
      'the Play Services check fails',
      {
        playServices: async () => {
          throw new Error('no answer');
        },
      },
    ],
  ])('opens when %s, and its button closes the app', async (_name, options) => {
    const app = launch({ store: notFirstRun(), ...options });
    await until(failed);
    // The dialog's code is loaded on demand, so it can appear some time after the error was
    // logged.
    const dialog = await screen.findByTestId('cannot-connect');
    expect(dialog.textContent).toContain('Cannot connect');
    expect(dialog.textContent).toContain('Please check your internet connection and try again.');
    fireEvent.click(screen.getByTestId('cannot-connect-close'));
    expect(dialog.querySelector('[data-testid="picture-no-internet"]')).not.toBeNull();
    // The close control alone must not end the app; only the Ok button does.
    expect(app.exitApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    // The page left behind says what to do, with the app's picture and a button to start again.
    expect(app.exitApp.mock.calls[0][0]).toMatchObject({
      pictureLabel: 'MibboWorld',
      text: 'Please check your internet connection and try again.',
      restartLabel: 'Continue',
    });
    // A failed set-up never counts as finished, so the end of the clip leads nowhere.
    endClip();
    expect(app.dispatch).not.toHaveBeenCalled();
  });

  it('speaks the device language', async () => {
    // The missing catalogue document serves only to bring up the dialog; the language comes from
    // the device's preferred list.
    launch({ country: 'xx', languages: ['it-IT'] });
    await until(failed);
    expect((await screen.findByTestId('cannot-connect')).textContent).toContain('Impossibile connettersi');
  });
});

/*
 * Pins down how the manifest's forced-update settings are read: comparing versions, finding a
 * platform's minimum and choosing a store link. Most cases build a manifest, pass it through
 * minimumVersion or storeLink and look at the outcome. The common rule is that unusable data in
 * the manifest neither locks the app out nor opens a link.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isStoreLink, isSupportedVersion, minimumVersion, storeLink } from './versionCheck';

/**
 * Takes unknown so that cases can put wrongly typed values where the reader expects records and
 * texts.
 */
function manifestWith(forceUpdate: unknown): unknown {
  return { global: { settings: { forceUpdate } } };
}

describe('compareVersions', () => {
  // Parts compare as numbers: for 1.10.0 against 1.9.9 the first parts tie, then 10 beats 9 and
  // gives 1, where comparing as text would say the opposite. A missing part counts as 0, so 1.0
  // equals 1.0.0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.0', '1.10.0', -1],
    ['2', '1.99.99', 1],
    ['1.0.0', '1.0.1', -1],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});

describe('the minimum version of the manifest', () => {
  // "1.O.0" holds a letter O, and the number 2 and the list are not texts. These count as
  // malformed, and a malformed minimum lets the app run just as a missing one does.
  it.each([
    ['equal', { minVersion: { android: '1.0.0' } }, '1.0.0', true],
    ['lower app', { minVersion: { android: '1.2.0' } }, '1.1.9', false],
    ['higher app', { minVersion: { android: '1.2.0' } }, '1.10.0', true],
    ['no entry for the platform', { minVersion: { ios: '9.0.0' } }, '1.0.0', true],
    ['no minVersion', { updateLink: { android: 'https://play.example/app' } }, '1.0.0', true],
    ['a typo', { minVersion: { android: '1.O.0' } }, '1.0.0', true],
    ['not a text', { minVersion: { android: 2 } }, '1.0.0', true],
    ['a list', { minVersion: { android: ['9.9.9'] } }, '1.0.0', true],
  ])('%s: supported is %s', (_name, forceUpdate, appVersion, supported) => {
    expect(isSupportedVersion(appVersion, minimumVersion(manifestWith(forceUpdate), 'android'))).toBe(supported);
  });

  it('reads the entry of the given platform key only', () => {
    const manifest = manifestWith({ minVersion: { android: '1.0.0', amazon: '3.0.0' } });
    expect(isSupportedVersion('2.0.0', minimumVersion(manifest, 'android'))).toBe(true);
    expect(isSupportedVersion('2.0.0', minimumVersion(manifest, 'amazon'))).toBe(false);
  });

  it.each([undefined, null, {}, { global: null }, { global: { settings: 'x' } }, []])(
    'a manifest shaped %j has no minimum',
    (manifest) => {
      expect(minimumVersion(manifest, 'android')).toEqual({ kind: 'none' });
    },
  );

  it('tells a malformed minimum apart from a missing one', () => {
    expect(minimumVersion(manifestWith({ minVersion: { android: 'latest' } }), 'android')).toEqual({
      kind: 'malformed',
      value: 'latest',
    });
  });
});

describe('store links', () => {
  // "//play.example/app" has no scheme, so parsing it without a base throws and the answer is
  // false. The http link does parse, but its scheme is neither https nor a store app's.
  it.each([
    ['https://play.google.com/store/apps/details?id=world.mibbo', true],
    ['market://details?id=world.mibbo', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['amzn://apps/android?p=world.mibbo', true],
    ['http://play.example/app', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['//play.example/app', false],
    ['', false],
    [42, false],
  ])('%j may be opened: %s', (link, allowed) => {
    expect(isStoreLink(link)).toBe(allowed);
  });

  it('gives the platform link only when it may be opened', () => {
    // The spaces around the android link are trimmed before it is handed out; amazon has no entry
    // at all.
    const manifest = manifestWith({ updateLink: { android: ' https://play.example/app ', ios: 'javascript:void(0)' } });
    expect(storeLink(manifest, 'android')).toBe('https://play.example/app');
    expect(storeLink(manifest, 'ios')).toBeUndefined();
    expect(storeLink(manifest, 'amazon')).toBeUndefined();
  });
});

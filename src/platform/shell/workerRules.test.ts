/*
 * Checks the service worker's decision rules as plain functions, with strings and URL objects
 * standing for live requests. The settings cases run as round trips: pageWithSettings writes a
 * script into a page, then settingsOfPage or gamesOriginOfPage reads it back, which ties the
 * written form to the pattern that finds it. The cases share only constants, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  gamesOriginOfPage,
  inlineScriptsOf,
  isAppNavigation,
  isCataloguePicture,
  mayTakeOver,
  pageWithSettings,
  settingsOfPage,
} from './workerRules';

const origin = 'http://127.0.0.1:8123';
const at = (path: string): URL => new URL(path, origin);

describe('which page loads get the stored app page', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/Menu/Watch', true],
    ['/receiver.html', false],
    ['/bundle/experiences.bundle/shape-sort/index.html', false],
    ['/local/downloaded-games/a/1.0.0/index.html', false],
    ['/api/catalogue/content', false],
    ['/json', false],
    ['/games/paint-pals/index.html', false],
    ['/media/video/clip', false],
    ['/__test__/ui-tiles.html', false],
  ])('%s: %s', (path, expected) => {
    expect(isAppNavigation('navigate', 'GET', at(path), origin)).toBe(expected);
  });

  it('leaves other origins, other methods and sub-resources to the network', () => {
    // Only the port differs, which is enough to make another origin.
    expect(isAppNavigation('navigate', 'GET', new URL('http://127.0.0.1:9999/'), origin)).toBe(false);
    expect(isAppNavigation('navigate', 'POST', at('/'), origin)).toBe(false);
    expect(isAppNavigation('cors', 'GET', at('/'), origin)).toBe(false);
  });
});

describe('which pictures are kept once seen', () => {
  it.each([
    ['image', 'GET', `${origin}/media/img/character-pip.svg`, true],
    ['image', 'GET', 'http://cdn.example.com/media/img/character-pip.svg', false],
    ['image', 'HEAD', `${origin}/media/img/character-pip.svg`, false],
    ['video', 'GET', `${origin}/media/video/clip.webm`, false],
    ['', 'GET', `${origin}/media/img/character-pip.svg`, false],
    ['image', 'GET', `${origin}/api/catalogue/content`, false],
  ])('%s %s %s: %s', (destination, method, url, expected) => {
    expect(isCataloguePicture(destination, method, new URL(url), origin)).toBe(expected);
  });
});

describe('the run-time settings of the page', () => {
  const page =
    '<!doctype html><html><head><title>x</title><script type="module" src="/a.js"></script></head><body></body></html>';

  it('are read back from the page the backend wrote', () => {
    const served = page.replace(
      '<script type',
      '<script>globalThis.__MIBBO_CONFIG__={"BACKEND_URL":"","GEOIP_API_KEY":"k\\u003c1"}</script><script type',
    );
    expect(settingsOfPage(served)).toEqual({ BACKEND_URL: '', GEOIP_API_KEY: 'k<1' });
  });

  it.each([
    ['no settings script', page],
    ['broken JSON', page.replace('<script type', '<script>globalThis.__MIBBO_CONFIG__={"a":</script><script type')],
    [
      'values that are not texts',
      page.replace('<script type', '<script>globalThis.__MIBBO_CONFIG__={"a":1}</script><script type'),
    ],
    ['a list', page.replace('<script type', '<script>globalThis.__MIBBO_CONFIG__=["a"]</script><script type')],
  ])('count as none with %s', (_case, html) => {
    // Broken JSON makes JSON.parse throw; the number value and the list parse well and are refused
    // by the shape check instead.
    expect(settingsOfPage(html)).toBeNull();
  });

  it('go in once, before the first script, replacing older ones', () => {
    const stale = pageWithSettings(page, { GEOIP_API_KEY: 'old' });
    // Unescaped, the closing tag inside this value would end the settings script early and spill
    // the rest into the page.
    const fresh = pageWithSettings(stale, { GEOIP_API_KEY: 'new</script>' });
    expect(fresh.match(/__MIBBO_CONFIG__/g)).toHaveLength(1);
    expect(fresh.indexOf('__MIBBO_CONFIG__')).toBeLessThan(fresh.indexOf('<script type="module"'));
    expect(fresh).not.toContain('new</script>');
    expect(settingsOfPage(fresh)).toEqual({ GEOIP_API_KEY: 'new</script>' });
  });

  it('leave the page as it is when none are kept', () => {
    const served = pageWithSettings(page, { A: 'x' });
    // Null hands back the very page given, so settings already in it stay; they are not stripped.
    expect(pageWithSettings(served, null)).toBe(served);
  });
});

describe('a waiting version', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %i app windows open may take over: %s', (windows, expected) => {
    // The count includes the asking page, so 1 means that no other window is open.
    expect(mayTakeOver(windows)).toBe(expected);
  });
});

describe('what the policy of the stored page is made of', () => {
  it('hashes the page’s inline scripts, the settings among them, and no script of a file', () => {
    const html = pageWithSettings('<html><head><script type="module" src="/assets/index.js"></script></head></html>', {
      GAMES_ORIGIN: 'http://127.0.0.1:8124',
    });
    // The module script has attributes and so does not match. The text must be exact to the
    // character, because the policy hash is taken over it.
    expect(inlineScriptsOf(html)).toEqual(['globalThis.__MIBBO_CONFIG__={"GAMES_ORIGIN":"http://127.0.0.1:8124"}']);
  });

  it.each([
    ['the games origin the settings name', { GAMES_ORIGIN: 'http://localhost:9000/' }, 'http://localhost:9000'],
    ['the next port without settings', null, 'http://127.0.0.1:8124'],
    ['the next port for a name that is no address', { GAMES_ORIGIN: 'not an address' }, 'http://127.0.0.1:8124'],
  ])('takes %s', (_, settings, expected) => {
    // Taking the origin drops the trailing slash of the named address. Text that does not parse as
    // a URL falls through to the app's port plus one, 8123 + 1 = 8124.
    expect(gamesOriginOfPage(pageWithSettings('<html><head></head></html>', settings), at('/'))).toBe(expected);
  });
});

/*
 * Fixes the behaviour of the path helpers through tables of input and result: plain joining tidies
 * its parts, checked joining refuses those that could leave the base folder or are malformed, and
 * protocol normalising rewrites the start of an address.
 */
import { describe, expect, it } from 'vitest';
import { path, PathError } from './path';

describe('path.join', () => {
  // Blanks and slashes are trimmed from the edges of parts, and empty parts vanish. Only the first
  // part keeps its leading slash, as "  /data//  " becoming "/data" shows; a first part of "/"
  // alone counts as empty.
  it.each([
    [['/data/docs/', '/downloaded-games/', 'abc', '1.0.2'], '/data/docs/downloaded-games/abc/1.0.2'],
    [['/', 'a'], 'a'],
    [['a', '', ' b '], 'a/b'],
    [['  /data//  ', '//x//', 'y/'], '/data/x/y'],
    [['file:///docs/', 'games'], 'file:///docs/games'],
    [['', '', 'c'], 'c'],
    [[], ''],
  ])('joins %j as %s', (parts, joined) => {
    expect(path.join(...parts)).toBe(joined);
  });
});

describe('path.joinChecked', () => {
  it.each([
    ['a parent segment', '../x'],
    ['a parent segment inside', 'a/../../x'],
    ['a lone dot', '.'],
    ['a dot segment', 'a/./b'],
    ['an empty segment', 'a//b'],
    ['an empty part', ''],
    ['a blank part', '   '],
    ['a backslash', 'a\\b'],
    ['a NUL', 'a\0b'],
    ['a leading slash', '/etc/passwd'],
    ['a parent segment in blanks', ' .. '],
  ])('refuses %s', (_name, part) => {
    // Kept as a function because toThrow must do the calling itself; each expectation runs it
    // afresh.
    const attempt = () => path.joinChecked('/docs/downloaded-games', part);
    expect(attempt).toThrow(PathError);
    expect(attempt).toThrow(expect.objectContaining({ code: 'EPATH' }));
  });

  it('refuses a part that is not a text', () => {
    // The cast gets a number past the type checker, so the check at run time is what refuses it.
    expect(() => path.joinChecked('/docs', 42 as unknown as string)).toThrow(
      expect.objectContaining({ code: 'EPATH' }),
    );
  });

  it('joins safe parts like join, leaving the first part unchecked', () => {
    expect(path.joinChecked('/docs/', 'abc-1', '1.0.2', 'img/logo.png')).toBe('/docs/abc-1/1.0.2/img/logo.png');
    // Dots are refused only as whole segments, so "a..b" and ".hidden" pass. The first part may
    // even hold "..", so callers must supply a base they control.
    expect(path.joinChecked('../base', 'a..b', '.hidden')).toBe('../base/a..b/.hidden');
  });
});

describe('path.normaliseProtocol', () => {
  const { FILE, HTTP, HTTPS } = path.protocols;
  it.each([
    ['/data/x', FILE, 'file:///data/x'],
    ['https://cdn/a?b=1', HTTP, 'http://cdn/a?b=1'],
    ['http://cdn/a', HTTPS, 'https://cdn/a'],
    ['file:///data/x', HTTP, 'http:///data/x'],
    ['file:///data/x', FILE, 'file:///data/x'],
    ['https://cdn/a', HTTPS, 'https://cdn/a'],
    ['ftp://host/x', HTTPS, 'file://ftp://host/x'],
    ['relative/x', HTTP, 'file://relative/x'],
  ])('%s asked for %s gives %s', (url, protocol, result) => {
    expect(path.normaliseProtocol(url, protocol)).toBe(result);
  });

  it('names the separator', () => {
    expect(path.globals.pathSep).toBe('/');
  });
});

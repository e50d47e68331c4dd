/*
 * Checks the helpers that decide what a game manifest may look like, where a game starts, what an
 * update fetches, which version is higher and how folders map to browser URLs. Most cases are
 * table rows of a label or input and its expected answer. The manifest rows spread one valid
 * manifest and change a single field, so a failing row points at the rule for that field.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlOfBundlePath, browserUrlOfDocumentPath } from './browserUrls';
import { buildIndexPath } from './indexPath';
import { getManifestDifferences } from './manifestDifferences';
import { isManifest, isManifestFor } from './manifestShape';
import type { ExperienceManifest } from './types';
import { compareVersions } from './version';

const good: ExperienceManifest = {
  name: 'paint-pals',
  version: '1.0.0',
  totalSize: '100',
  checksum: 'abc',
  start: { path: 'index.html' },
  files: { 'index.html': 'd41d8cd98f00b204e9800998ecf8427e', 'img/sub/a.png': 'd41d8cd98f00b204e9800998ecf8427e' },
};

describe('the shape test', () => {
  // An empty path skips the relative-path check, and a null path passes because the module alone
  // is a string. "manifest.json" is refused only as the whole relative path, so
  // "sub/manifest.json" counts as an ordinary game file.
  it.each<[string, unknown]>([
    ['a full manifest', good],
    ['a start with only a module', { ...good, start: { module: 'game.mjs' } }],
    ['a start with an empty path', { ...good, start: { path: '', module: '' } }],
    ['a module beside a path that is not a text', { ...good, start: { path: null, module: 'game.mjs' } }],
    ['a nested "manifest.json" among the files', { ...good, files: { ...good.files, 'sub/manifest.json': 'x' } }],
    ['an entity tag', { ...good, etag: 'W/"1-2"' }],
  ])('passes %s', (_name, manifest) => {
    expect(isManifest(manifest)).toBe(true);
  });

  // A version of ".." matches the segment pattern and is caught only by the explicit comparison,
  // while "a/b" and "1.0 0" already fail the pattern.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [good]],
    ['a number as total size', { ...good, totalSize: 100 }],
    ['no checksum', { ...good, checksum: undefined }],
    ['no start', { ...good, start: undefined }],
    ['a start without path or module', { ...good, start: {} }],
    ['a numeric start path', { ...good, start: { path: 1 } }],
    ['no files', { ...good, files: undefined }],
    ['a digest that is not a text', { ...good, files: { 'index.html': 1 } }],
    ['a name that is a path', { ...good, name: 'a/b' }],
    ['a version that is ".."', { ...good, version: '..' }],
    ['a version with a space', { ...good, version: '1.0 0' }],
  ])('fails %s', (_name, manifest) => {
    expect(isManifest(manifest)).toBe(false);
  });

  it("belongs to a game only under that game's id", () => {
    expect(isManifestFor(good, 'paint-pals')).toBe(true);
    expect(isManifestFor(good, 'bubble-pop')).toBe(false);
  });
});

describe('buildIndexPath', () => {
  it.each<[string, ExperienceManifest['start'] | undefined, string]>([
    ['a start path', { path: 'game/index.html' }, 'file:///x/1.0.0/game/index.html'],
    ['only a module', { module: 'game.mjs' }, ''],
    ['an empty path and module', { path: '', module: '' }, 'file:///x/1.0.0/index.html'],
    ['no start', undefined, 'file:///x/1.0.0/index.html'],
  ])('gives %s its page', (_name, start, page) => {
    // The row without a start passes no manifest at all, not a manifest whose start is missing.
    expect(buildIndexPath('file:///x/1.0.0', start === undefined ? undefined : { start })).toBe(page);
  });
});

describe('getManifestDifferences', () => {
  it('downloads new paths first, then changed ones in the old order, and keeps the rest', () => {
    // "b.png" is new and goes first; "a.png" changed from "1" to "1x" and follows. "old.js" exists
    // only before, so it lands in neither list. toEqual compares arrays by position, so the order
    // is tested too.
    const before = { files: { 'a.png': '1', 'c.png': '3', 'index.html': '4', 'old.js': '5' } };
    const after = { files: { 'a.png': '1x', 'b.png': '2', 'c.png': '3', 'index.html': '4' } };
    expect(getManifestDifferences(before, after)).toEqual({
      toDownload: ['b.png', 'a.png'],
      toKeep: ['c.png', 'index.html'],
    });
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 2 is below 10, though as text "1.10.0" would sort first. A tie
  // matters to the registry, where an equal version replaces the registered one.
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['1.10.0', '1.2.0', 1],
    ['2.0', '2.0.0', 0],
    ['1.0.0-beta', '1.0.0', 0],
  ])('%s against %s is %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('browser URLs', () => {
  it('maps documents paths below "/local/" and shipped paths below "/bundle/"', () => {
    expect(browserUrlOfDocumentPath('downloaded-games/paint-pals/1.0.0')).toBe(
      '/local/downloaded-games/paint-pals/1.0.0',
    );
    expect(browserUrlOfDocumentPath('/documents/user-generated-content/a b.png', '/documents')).toBe(
      '/local/user-generated-content/a%20b.png',
    );
    expect(browserUrlOfBundlePath('experiences.bundle/shape-sort')).toBe('/bundle/experiences.bundle/shape-sort');
  });

  // The second path goes down one folder and up two, so it ends outside the root although it
  // starts inside.
  it.each(['../secret', 'downloaded-games/../../x', '/elsewhere/x', 'a\\b'])('refuses %s', (outside) => {
    expect(() => browserUrlOfDocumentPath(outside, '/documents')).toThrow(/EPATH/);
  });
});

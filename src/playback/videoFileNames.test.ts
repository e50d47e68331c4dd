/*
 * Pins down how extensions and ids are cut from paths, including addresses with a query.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, filename } from './VideoHelper';

describe('file names', () => {
  // The last dot decides, even inside a query: "?v=1.2" gives ".2". A slash after that dot means
  // no extension.
  it.each([
    ['https://cdn.example/v/a.mp4', '.mp4'],
    ['/media/audio/b.m4a', '.m4a'],
    ['https://cdn.example/v/a.mp4?sig=x', '.mp4?sig=x'],
    ['https://cdn.example/v/a.mp4?v=1.2', '.2'],
    ['https://cdn.example.org/v/123', ''],
    ['https://cdn.example/v/a.mp4?next=/b', ''],
    ['noextension', ''],
    [undefined, ''],
  ])('the extension of %s is "%s"', (url, extension) => {
    expect(fileExtension(url)).toBe(extension);
  });

  it.each([
    ['downloadedvideos/abc.mp4', 'abc'],
    ['downloadedvideos/abc.mp4?sig=x', 'abc'],
    ['/documents/downloadedvideos/a.b.mp4', 'a.b'],
    ['downloadedvideos/plain', 'plain'],
  ])('the id of %s is %s', (path, id) => {
    expect(filename(path)).toBe(id);
  });
});

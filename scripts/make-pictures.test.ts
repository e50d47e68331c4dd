/*
 * Checks the generated pictures against the committed files, the demo notes and the catalogue,
 * then the SVG text itself, a run of the generator and the scripts' imports. pictureFiles runs
 * once at load, and its map of repository path to SVG text is shared by the tests that compare
 * drawings. Names come in as /media/img/ URLs, from the notes or from JSON, and servedFile turns
 * them into keys of that map. Comparisons are of exact text, so after a change to a drawing the
 * committed files must be regenerated. The generator's test run writes to a temporary folder,
 * leaving the repository untouched.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPicturesDir, grownUpsPicturesDir, logoFile, makePictures, pictureFiles } from './make-pictures';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = pictureFiles();

/**
 * Returns the text from the heading up to the next second-level heading, or to the end of the
 * notes if none follows. A missing heading throws, so a renamed section can't pass as an empty
 * list of pictures.
 */
function section(text: string, heading: string): string {
  const start = text.indexOf(`## ${heading}\n`);
  if (start < 0) throw new Error(`no section ${heading}`);
  const end = text.indexOf('\n## ', start + 1);
  return text.slice(start, end < 0 ? undefined : end);
}

/** The pictures the demo notes promise: one per shown content id, plus the named extra pictures. */
async function picturesInNotes(): Promise<string[]> {
  const notes = await readFile(path.join(repoRoot, 'demo/README.md'), 'utf8');
  const ids = section(notes, 'Items')
    .split('\n')
    .filter((row) => row.startsWith('| ') && !row.startsWith('| id ') && !row.startsWith('| ---'))
    .flatMap((row) => row.split('|')[1].split(','))
    .map((id) => id.trim())
    // The character items are drawn under their character's name.
    .filter((id) => !id.startsWith('character-') && !id.startsWith('friend-'));
  // Finds names anywhere in the section's text, further hyphens included: shop-label-new is taken
  // whole.
  const named = section(notes, 'Images').match(/\b(?:character|playlist|shop|social)-[a-z]+(?:-[a-z]+)*/g) ?? [];
  return [...ids, ...named].map((name) => `/media/img/${name}.svg`);
}

/**
 * Walks subfolders by calling itself and reads the JSON as plain text, so a picture URL is found
 * in whatever field it sits. Repeats stay in the list; the caller's Set removes them.
 */
async function picturesInCatalogue(dir = path.join(repoRoot, 'demo/catalogue')): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await picturesInCatalogue(full)));
    else if (entry.name.endsWith('.json'))
      found.push(...((await readFile(full, 'utf8')).match(/\/media\/img\/[^"]+/g) ?? []));
  }
  return found;
}

/**
 * Built with a plain slash, not path.join, to equal the keys of pictureFiles:
 * /media/img/shop-a.svg becomes demo/media/img/shop-a.svg.
 */
const servedFile = (url: string) => `${demoPicturesDir}/${url.slice('/media/img/'.length)}`;

describe('the demo pictures', () => {
  it('draws every picture the notes and the catalogue name, and the committed files are up to date', async () => {
    const wanted = new Set([...(await picturesInNotes()), ...(await picturesInCatalogue())]);
    // Without a minimum, an empty set would let the loop below pass with nothing checked.
    expect(wanted.size).toBeGreaterThan(50);
    for (const url of wanted) {
      const relPath = servedFile(url);
      expect(files.has(relPath), relPath).toBe(true);
      expect(await readFile(path.join(repoRoot, relPath), 'utf8'), relPath).toBe(files.get(relPath));
    }
    expect(await readFile(path.join(repoRoot, logoFile), 'utf8')).toBe(files.get(logoFile));
  });

  it('ships the grown-ups page pictures, up to date', async () => {
    const shipped = [...files.keys()].filter((file) => file.startsWith(`${grownUpsPicturesDir}/`));
    expect(shipped.map((file) => path.basename(file)).sort()).toEqual([
      'mibboNewsBack.svg',
      'mibboNewsCharacter.svg',
      'mibboNewsDrawing.svg',
      'promotionsBackground.svg',
      'shopPlaceholder.svg',
    ]);
    for (const file of shipped) expect(await readFile(path.join(repoRoot, file), 'utf8'), file).toBe(files.get(file));
  });

  it('sees the thumbnails, characters and icons the notes promise', async () => {
    expect(await picturesInNotes()).toEqual(
      expect.arrayContaining([
        '/media/img/video-treehouse.svg',
        '/media/img/game-star-catcher.svg',
        '/media/img/character-rumble.svg',
        '/media/img/shop-label-new.svg',
        '/media/img/social-amazon.svg',
      ]),
    );
  });
});

describe('each picture', () => {
  it.each([...files.entries()])('%s is a small self-contained SVG', (_relPath, text) => {
    expect(text).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/,
    );
    // Counts bytes, not characters: the ó in a Polish label takes two.
    expect(Buffer.byteLength(text)).toBeLessThan(16 * 1024);
    // Nothing that reaches outside the file.
    expect(text).not.toMatch(/href|<image|<script|<foreignObject|@import|url\((?!#)/);
    const defined = new Set([...text.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
    // A reference such as url(#sky) needs id="sky" in the same file, or the fill has nothing to
    // resolve to.
    for (const [, id] of text.matchAll(/url\(#([^)]+)\)/g)) expect(defined.has(id), id).toBe(true);
    for (const [tag] of text.matchAll(/<text [^>]*>/g)) expect(tag).toContain('font-family="sans-serif"');
    expect(text).not.toMatch(/NaN|undefined|Infinity/);

    // Well formed: every element closes, in order.
    const open: string[] = [];
    // For a g holding a self-closed rect, g is pushed, rect is skipped and the closing g pops it.
    // A closing tag with nothing open pops undefined and fails.
    for (const [, closing, name, selfClosing] of text.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
      if (closing === '/') expect(open.pop()).toBe(name);
      else if (selfClosing !== '/') open.push(name);
    }
    expect(open).toEqual([]);
  });
});

describe('running the generator', () => {
  let work: string;

  beforeEach(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'mibbo-pictures-'));
  });

  afterEach(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('writes the same bytes every time', async () => {
    const written = await makePictures(work);
    // Read before the second run overwrites the same files; without an encoding readFile gives
    // Buffers, so the comparison is of bytes.
    const first = await Promise.all(written.map((relPath) => readFile(path.join(work, relPath))));
    await makePictures(work);
    const second = await Promise.all(written.map((relPath) => readFile(path.join(work, relPath))));
    expect(written).toEqual([...files.keys()]);
    expect(second).toEqual(first);
  });
});

describe('the picture scripts', () => {
  const scriptsDir = path.join(repoRoot, 'scripts');

  /** Each script's own imports of other scripts, by path below scripts/. */
  async function importsOf(relPath: string): Promise<string[]> {
    const text = await readFile(path.join(scriptsDir, relPath), 'utf8');
    // In pictures/browsePictures.ts, './kit' becomes pictures/kit and then pictures/kit.ts.
    // Dynamic import() calls have no from and stay out of the graph.
    return [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)]
      .map(([, target]) => path.join(path.dirname(relPath), target))
      .map((target) => (/\.[a-z]+$/.test(target) ? target : `${target}.ts`))
      .filter((target) => !target.startsWith('..'));
  }

  it('import one another one way: the drawing kit at the bottom, no circle', async () => {
    const sources = [
      'make-pictures.ts',
      ...(await readdir(path.join(scriptsDir, 'pictures'))).map((f) => `pictures/${f}`),
    ];
    const graph = new Map(await Promise.all(sources.map(async (file) => [file, await importsOf(file)] as const)));
    expect(graph.get('pictures/kit.ts')).toEqual([]);
    const done = new Set<string>();
    // Depth-first walk in which trail is the path that led here. Meeting a file on its own trail
    // is a circle and fails with the path spelled out, which also stops the recursion. The done
    // set holds finished files, so two scripts sharing the kit are no circle and the kit is walked
    // once.
    const visit = (file: string, trail: readonly string[]): void => {
      expect(trail, [...trail, file].join(' -> ')).not.toContain(file);
      if (done.has(file)) return;
      for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
      done.add(file);
    };
    for (const file of sources) visit(file, []);
  });
});

describe('the Friends playlists', () => {
  // A body colour of each friend, as the character pictures draw it.
  const bodies: Record<string, string> = {
    pip: '#FFD84D',
    tula: '#74D48F',
    bo: '#C4874F',
    nell: '#B8A0F2',
    rumble: '#9CC8F5',
  };

  it.each(['en', 'it', 'nl', 'pl', 'es'])('in %s each show their friend in a picture of their own', async (country) => {
    const manifest = JSON.parse(
      await readFile(path.join(repoRoot, `demo/catalogue/manifestsV111/${country}.json`), 'utf8'),
    );
    const lists = Object.values(manifest.screens as Record<string, { playlists?: { playlistItems?: unknown[] } }>);
    // The friends screen is left out by identity, since Object.values returns the same objects
    // that manifest.screens holds.
    const others = lists
      .filter((screen) => screen !== manifest.screens.friends)
      .flatMap((screen) => (screen.playlists?.playlistItems ?? []) as { backgroundImage: string }[])
      .map((playlist) => playlist.backgroundImage);
    const friends = manifest.screens.friends.playlists.playlistItems as {
      characterImage: string;
      backgroundImage: string;
    }[];
    expect(friends.length).toBeGreaterThan(4);
    for (const playlist of friends) {
      // The Friends grid draws the background alone: the friend must be in it, not laid over it.
      expect(others).not.toContain(playlist.backgroundImage);
      // An unmatched name becomes '', whose body colour is undefined, so the check below looks for
      // fill="undefined" and fails.
      const name = /character-([a-z]+)\.svg$/.exec(playlist.characterImage)?.[1] ?? '';
      const picture = files.get(servedFile(playlist.backgroundImage)) ?? '';
      expect(picture, playlist.backgroundImage).toContain(`fill="${bodies[name]}"`);
    }
  });
});

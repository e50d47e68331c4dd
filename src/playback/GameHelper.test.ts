/*
 * Drives the game service from catalogue to opened route: a backend serves game packages from one
 * temporary folder, the helper downloads them into another, and the tests compare the result, the
 * item's marks, the files on disk, the logged events and the routes. beforeEach rebuilds the
 * folders, the backend and the content service and clears `opened`, `fetched` and `freeSpace`,
 * which the helper's ports use while a run goes on. marksOf has to subscribe before the run it
 * watches, since it sees no earlier update. The last block puts playGame on top of the helper and
 * presses the popups' buttons by hand.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import type { GameRouteParams } from '../experience/types';
import { createHttpCatalogue } from '../platform/catalogue/catalogue';
import { stopListening } from '../../tests/setup/contentKit';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import { resetNetwork, setNetworkState } from '../platform/network/network.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _ContentHelper } from '../services/ContentHelper';
import type { PopupHandle } from '../services/types/Popups';
import { _GameHelper } from './GameHelper';
import { PlayFailReason } from './gameOutcome';
import { isOffline, playGame, type GamePopupDeps } from './gamePopups';

const storeLinks = { android: '', amazon: '', ios: '' };
const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

interface Opened {
  route: string;
  params: GameRouteParams;
  replaced: boolean;
}

let work: string;
let gamesRoot: string;
let backend: Backend;
let content: _ContentHelper;
let documents: string;
let opened: Opened[];
let fetched: string[];
/**
 * Null reports the disk's real free space; a number replaces it, and 0 counts as a number because
 * the port falls back with `??`.
 */
let freeSpace: number | null;

/** Writes a game package as the catalogue's game folder serves it. */
async function publishGame(id: string, version: string, gameFiles: Record<string, string>, name = id): Promise<void> {
  const folder = nodePath.join(gamesRoot, id);
  // Publishing an id again starts from an empty folder, so a file that the new version dropped is
  // no longer served.
  await rm(folder, { recursive: true, force: true });
  for (const [relPath, text] of Object.entries(gameFiles)) {
    await mkdir(nodePath.dirname(nodePath.join(folder, relPath)), { recursive: true });
    await writeFile(nodePath.join(folder, relPath), text);
  }
  // The digests come from the same text that was just written, so they match until a test
  // overwrites a served file without publishing again.
  const listed = Object.fromEntries(Object.entries(gameFiles).map(([relPath, text]) => [relPath, md5(text)]));
  // Counts bytes and not characters, and goes into the manifest as a string: for `paintPals` 12 +
  // 5 + 6 gives "23".
  const totalSize = String(Object.values(gameFiles).reduce((sum, text) => sum + Buffer.byteLength(text), 0));
  const manifest = { name, version, totalSize, checksum: 'x', start: { path: 'index.html' }, files: listed };
  // The loop above creates the game's folder along with its first file, so `gameFiles` needs at
  // least one entry or this write finds no folder.
  await writeFile(nodePath.join(folder, 'manifest.json'), JSON.stringify(manifest));
}

const paintPals = { 'index.html': '<p>paint</p>', 'js/game.js': 'one()', 'img/a.svg': '<svg/>' };

/** The real files port on the test's documents folder; downloads are noted and free space can be set. */
function filesPort(): FilesPort {
  const port = createNodeFiles(documents);
  return {
    ...port,
    // Reads the variable at each call, so a test can change the free space before or after it
    // builds its helper.
    freeSpace: async () => freeSpace ?? port.freeSpace(),
    download: (url, to, options) => {
      // Noted before the download starts, so a failed attempt is listed too. The path alone is
      // kept, since the host and port belong to the backend of the moment. The expected lists
      // below hold no manifest.json: the manifest does not come through this method.
      fetched.push(new URL(url).pathname);
      return port.download(url, to, options);
    },
  };
}

function helper(): _GameHelper {
  // Each call builds a new service on the same documents folder and content service, so a second
  // call in one test acts as the next start of the app.
  return new _GameHelper({
    content,
    store: {
      files: filesPort(),
      backendUrl: backend.url,
      platformOS: 'android',
      navigation: {
        // Routes are noted and not shown; `replaced` tells which of the two navigation methods the
        // helper chose.
        navigate: (route, params) => opened.push({ route, params, replaced: false }),
        replace: (route, params) => opened.push({ route, params, replaced: true }),
      },
    },
  });
}

/** The item's marks at every content update, as "downloading" / "downloaded" / "failed". */
function marksOf(id: string): string[] {
  const seen: string[] = [];
  // Fires on each content update, whichever item caused it, and notes how this one item stands at
  // that moment. "downloading" wins when both flags are set, and "failed" just means that neither
  // is. The listener is not removed here, as the content service is replaced for the next test.
  content.on('contentUpdate', () => {
    const item = content.content[id];
    seen.push(item.isDownloading ? 'downloading' : item.isDownloaded ? 'downloaded' : 'failed');
  });
  return seen;
}

const events = (name: string): unknown[] =>
  recorder.events.filter((event) => event.name === name).map((event) => event.params.content_id);

// One parent folder for the whole run: each test makes its own folders inside it, and they are all
// removed together at the end.
beforeAll(async () => {
  work = await mkdtemp(nodePath.join(tmpdir(), 'mibbo-games-'));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

beforeEach(async () => {
  // The recorder and the network state live in their modules and outlast a test, so an offline or
  // mobile-data case would otherwise carry over into the next one.
  resetRecorder();
  resetNetwork();
  opened = [];
  fetched = [];
  freeSpace = null;
  gamesRoot = await mkdtemp(nodePath.join(work, 'served-'));
  documents = await mkdtemp(nodePath.join(work, 'documents-'));
  await publishGame('paint-pals', '1.0.0', paintPals);
  // The backend is new for each test, so its address is read from `backend.url` wherever it is
  // needed.
  backend = await createBackend({ port: 0, dataDir: work, staticMounts: { '/games': gamesRoot } });
  content = new _ContentHelper({
    db: createHttpCatalogue(backend.url),
    localeSource: () => ({ country: 'en', language: 'en' }),
    storeLinks,
  });
  await content.listenForRemote();
});

afterEach(async () => {
  // The listeners stop first, while the backend they listen to is still running.
  stopListening(content);
  await backend.close();
});

describe('tryPlay without an installed copy', () => {
  it.each([
    ['an unknown id', 'no-such-game', true, () => undefined, PlayFailReason.noManifestUrl],
    ['an item that is not a game', 'video-rainbow-river', true, () => undefined, PlayFailReason.noManifestUrl],
    ['a tap (no download allowed)', 'paint-pals', false, () => undefined, PlayFailReason.noLocalVersion],
    [
      'no connection',
      'paint-pals',
      true,
      () => setNetworkState({ isConnected: false, type: 'none' }),
      PlayFailReason.noNetwork,
    ],
    [
      'mobile data not allowed',
      'paint-pals',
      true,
      () => setNetworkState({ type: 'cellular' }),
      PlayFailReason.mobileNetwork,
    ],
  ])('%s gives its reason and changes no mark', async (_case, id, allowDownload, arrange, reason) => {
    arrange();
    const games = helper();
    // Watches paint-pals even in the cases that play another id: there it shows that a refused run
    // does not touch a neighbouring item.
    const marks = marksOf('paint-pals');
    const result = await games.tryPlay(id, allowDownload, false, false);
    expect(result).toMatchObject({ didPlay: false, failReason: reason });
    // The two reasons excepted here are settled before the network is looked at, so they carry no
    // network state; noNetwork and mobileNetwork must bring the state that led to them.
    expect(result.netState === null).toBe(
      reason === PlayFailReason.noManifestUrl || reason === PlayFailReason.noLocalVersion,
    );
    // An empty list means no content update at all, so a tile does not flash as downloading when
    // the run is refused up front.
    expect(marks).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    [
      'too little free space',
      () => {
        // The package holds 23 bytes, so this refusal cannot come from its size alone: the store
        // wants far more room than the files take.
        freeSpace = 49_999_999;
      },
      PlayFailReason.storageFull,
    ],
    [
      'a game folder that is not served',
      async () => {
        await rm(nodePath.join(gamesRoot, 'paint-pals'), { recursive: true });
      },
      PlayFailReason.unknown,
    ],
    [
      'a file that does not match its digest',
      () => writeFile(nodePath.join(gamesRoot, 'paint-pals', 'js/game.js'), 'tampered()'),
      PlayFailReason.unknown,
    ],
    [
      'a manifest that names another game',
      () => publishGame('paint-pals', '1.0.0', paintPals, 'bubble-pop'),
      PlayFailReason.unknown,
    ],
  ])('a download that fails on %s marks the item failed', async (_case, arrange, reason) => {
    // Some rows return a promise and others nothing; await serves both, and the served files are
    // in their broken state before the run starts.
    await arrange();
    const games = helper();
    const marks = marksOf('paint-pals');
    const result = await games.tryPlay('paint-pals', true, false, false);
    expect(result).toMatchObject({ didPlay: false, failReason: reason });
    // All four failures come after the item was marked as downloading, the lack of space included,
    // so the run has to take that mark back or the tile would stay busy.
    expect(marks).toEqual(['downloading', 'failed']);
    expect(games.experienceManager.findExperience('paint-pals')).toBeNull();
    expect(opened).toEqual([]);
    expect(events('download_content')).toEqual([]);
  });

  it("downloads every file, logs the download and opens the new copy with the item's data", async () => {
    const games = helper();
    const marks = marksOf('paint-pals');
    // Passes the catalogue item itself where most tests pass its id; tryPlay takes either.
    const result = await games.tryPlay(content.content['paint-pals'], true, false, false);
    expect(result).toMatchObject({ didPlay: true, netState: { isConnected: true } });
    expect(marks).toEqual(['downloading', 'downloaded']);
    expect(events('download_content')).toEqual(['paint-pals']);
    // Sorted before comparing, so the order in which the files arrive stays free.
    expect(fetched.sort()).toEqual([
      '/games/paint-pals/img/a.svg',
      '/games/paint-pals/index.html',
      '/games/paint-pals/js/game.js',
    ]);
    // The version is a folder of its own below the game's id, which lets a newer copy be built
    // beside the old one. The manifest is kept there too, although it is not among the noted
    // downloads.
    expect(await readdir(nodePath.join(documents, 'downloaded-games', 'paint-pals', '1.0.0'))).toEqual(
      expect.arrayContaining(['index.html', 'manifest.json', 'js', 'img']),
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ route: 'Game', replaced: false, params: { transition: 'fade' } });
    const { experience } = opened[0].params;
    // The index path starts at /local and not at the temporary folder: what follows it is the path
    // below `documents`. The title and the gamedata come from the catalogue item, as the package
    // has neither.
    expect(experience).toMatchObject({
      id: 'paint-pals',
      version: '1.0.0',
      indexPath: '/local/downloaded-games/paint-pals/1.0.0/index.html',
      metadata: { title: 'Paint Pals' },
      gamedata: { canvas: 'garden', colours: 8 },
    });
    // The registry keeps its record without the item's data.
    expect(games.experienceManager.findExperience('paint-pals')?.metadata).toBeUndefined();
  });

  it('in download-only mode makes the copy ready and opens nothing', async () => {
    const games = helper();
    // Of the flags after the id, the first allows a download, the fourth replaces the current
    // route and the last asks for the download alone.
    expect(await games.tryPlay('paint-pals', true, false, false, false, true)).toMatchObject({ didPlay: true });
    expect(opened).toEqual([]);
    expect(games.experienceManager.findExperience('paint-pals')?.version).toBe('1.0.0');
  });
});

describe('tryPlay with an installed copy', () => {
  async function installed(): Promise<_GameHelper> {
    const games = helper();
    await games.tryPlay('paint-pals', true, false, false, false, true);
    // Forgets the first download and its events, so the tests below see just what their own run
    // does. The port pushes to the variable and not to a kept array, so assigning a new one works
    // after the helper was built.
    fetched = [];
    resetRecorder();
    return games;
  }

  it('fetches only new and changed files of a newer version, opens it and removes the old folder', async () => {
    const games = await installed();
    // Against 1.0.0 this changes the digest of js/game.js and adds img/b.svg, while index.html and
    // img/a.svg keep theirs. Two of the four files are therefore fetched.
    await publishGame('paint-pals', '1.1.0', { ...paintPals, 'js/game.js': 'two()', 'img/b.svg': '<svg id="b"/>' });
    const marks = marksOf('paint-pals');
    // Downloads are not allowed in this call, yet the update goes ahead: that flag guards the
    // first install, not a newer version of an installed game.
    const result = await games.tryPlay('paint-pals', false, false, false, true);
    expect(result).toMatchObject({ didPlay: true });
    expect(fetched.sort()).toEqual(['/games/paint-pals/img/b.svg', '/games/paint-pals/js/game.js']);
    expect(events('update_content')).toEqual(['paint-pals']);
    expect(opened).toMatchObject([{ replaced: true, params: { experience: { version: '1.1.0' } } }]);
    expect(marks).toEqual(['downloading', 'downloaded']);
    // The old folder may still be there when tryPlay resolves, so the listing waits until the
    // store has finished its work.
    await games.experienceManager.whenIdle();
    expect(await readdir(nodePath.join(documents, 'downloaded-games', 'paint-pals'))).toEqual(['1.1.0']);
  });

  it('opens the installed copy as it is when nothing changed', async () => {
    const games = await installed();
    expect(await games.tryPlay('paint-pals', false, false, false)).toMatchObject({ didPlay: true });
    // With the same version served, the digests match and no file is fetched, so no update event
    // may be logged either.
    expect(fetched).toEqual([]);
    expect(events('update_content')).toEqual([]);
    expect(opened).toMatchObject([{ params: { experience: { version: '1.0.0' } } }]);
  });

  it.each([
    ['offline', { isConnected: false, type: 'none' }],
    ['on mobile data nobody agreed to', { type: 'cellular' }],
  ])('%s it opens the installed copy without asking for an update', async (_case, state) => {
    const games = await installed();
    await publishGame('paint-pals', '1.1.0', { ...paintPals, 'js/game.js': 'two()' });
    // Set after the install, which needed the network itself. Publishing writes straight to the
    // served folder and does not depend on this state.
    setNetworkState(state);
    const marks = marksOf('paint-pals');
    expect(await games.tryPlay('paint-pals', false, false, false)).toMatchObject({ didPlay: true });
    expect(fetched).toEqual([]);
    expect(opened).toMatchObject([{ params: { experience: { version: '1.0.0' } } }]);
    // The marks run through "downloading" even though nothing is fetched, and must come back to
    // "downloaded" because the old copy is still there.
    expect(marks).toEqual(['downloading', 'downloaded']);
  });

  it.each([
    [
      'a failed file',
      () => {
        /* the digest below does not match */
      },
      PlayFailReason.unknown,
    ],
    [
      'too little free space',
      () => {
        freeSpace = 49_999_999;
      },
      PlayFailReason.storageFull,
    ],
  ])('an update that fails on %s opens nothing and keeps the old copy', async (_case, arrange, reason) => {
    const games = await installed();
    await publishGame('paint-pals', '1.1.0', { ...paintPals, 'js/game.js': 'two()' });
    // Both rows run with this broken file. The second still expects storageFull, which shows that
    // the space is checked before a file's digest can fail.
    await writeFile(nodePath.join(gamesRoot, 'paint-pals', 'js/game.js'), 'not what the manifest says');
    arrange();
    const marks = marksOf('paint-pals');
    expect(await games.tryPlay('paint-pals', false, false, false)).toMatchObject({
      didPlay: false,
      failReason: reason,
    });
    expect(opened).toEqual([]);
    // After a failed first download the item ends as "failed"; here the installed copy survives,
    // so the mark returns to "downloaded".
    expect(marks).toEqual(['downloading', 'downloaded']);
    expect(games.experienceManager.findExperience('paint-pals')?.version).toBe('1.0.0');
  });
});

describe('runs of the same game at once', () => {
  it('a second download while the first runs is turned away and leaves the marks to the first', async () => {
    const games = helper();
    const marks = marksOf('paint-pals');
    const first = games.tryPlay('paint-pals', true, false, false, false, true);
    // Started before the first call is awaited, so both runs are under way in the same helper.
    const second = games.tryPlay('paint-pals', true, false, false, false, true);
    expect(await second).toMatchObject({ didPlay: false, failReason: PlayFailReason.AlreadyInProgress });
    expect(await first).toMatchObject({ didPlay: true });
    // One pair of marks for two calls: had the refused run written its own, the tile could have
    // stopped showing progress while the first was still downloading.
    expect(marks).toEqual(['downloading', 'downloaded']);
  });

  it('two taps on an installed game open it once', async () => {
    const games = helper();
    await games.tryPlay('paint-pals', true, false, false, false, true);
    const taps = await Promise.all([
      games.tryPlay('paint-pals', false, false, false),
      games.tryPlay('paint-pals', false, false, false),
    ]);
    // Promise.all keeps the order of the calls, so this also says that the earlier tap is the one
    // that wins.
    expect(taps.map((tap) => tap.didPlay)).toEqual([true, false]);
    expect(taps[1].failReason).toBe(PlayFailReason.AlreadyInProgress);
    expect(opened).toHaveLength(1);
  });

  it('a tap while the download button updates the game opens the installed copy at once', async () => {
    const games = helper();
    await games.tryPlay('paint-pals', true, false, false, false, true);
    await publishGame('paint-pals', '1.1.0', { ...paintPals, 'js/game.js': 'two()' });
    // A download-only run of an installed game is an update: it goes from 1.0.0 to 1.1.0 and opens
    // nothing.
    const download = games.tryPlay('paint-pals', false, false, false, false, true);
    // The update holds the store's lock from its first step on.
    await new Promise((resolve) => setImmediate(resolve));
    // Makes sure that the tap below really meets a running update; without this check the test
    // could pass when the update had not begun.
    expect(games.experienceManager.lockedExperiences.has('paint-pals')).toBe(true);
    // Unlike a second tap, a tap during a download-only run is let through. It gets 1.0.0, the
    // copy that is complete at that moment.
    expect(await games.tryPlay('paint-pals', false, false, false)).toMatchObject({ didPlay: true });
    expect(opened).toMatchObject([{ params: { experience: { version: '1.0.0' } } }]);
    expect(await download).toMatchObject({ didPlay: true });
    // Still one route after the update has ended: its success must not open the game a second
    // time.
    expect(opened).toHaveLength(1);
  });
});

describe('validation, listing, deleting and downloading all', () => {
  it('a new run registers the downloaded copy at start and marks its item', async () => {
    // This helper is dropped after the download, so the next one has to find the copy on disk.
    await helper().tryPlay('paint-pals', true, false, false, false, true);
    const next = helper();
    expect(await next.validateLocalFiles(true)).toEqual(['paint-pals']);
    expect(content.content['paint-pals']).toMatchObject({ isDownloaded: true, isBundled: false });
    expect((await next.getGames()).map((game) => game.id)).toEqual(['paint-pals']);
  });

  it('deleting marks the item not downloaded, refreshes every item and unlists the game', async () => {
    const games = helper();
    await games.tryPlay('paint-pals', true, false, false, false, true);
    // Counted from here on, after the install, so the updates of the download itself are left out.
    let refreshes = 0;
    content.on('contentUpdate', () => {
      refreshes += 1;
    });
    expect(await games.tryDelete(content.content['paint-pals'])).toBe(true);
    expect(refreshes).toBe(1);
    expect(content.content['paint-pals']).toMatchObject({ isDownloaded: false, isDownloading: false });
    expect(await games.getGames()).toEqual([]);
    // Deleting takes the version folder away and leaves the game's own folder behind, empty.
    expect(await readdir(nodePath.join(documents, 'downloaded-games', 'paint-pals'))).toEqual([]);
    // Nothing registered: the store has nothing to delete, and the marks are written all the same.
    expect(await games.tryDelete(content.content['paint-pals'])).toBe(false);
    expect(refreshes).toBe(2);
  });

  it('download-all on mobile data nobody agreed to marks nothing', async () => {
    setNetworkState({ type: 'cellular' });
    const marks = marksOf('paint-pals');
    // The network is judged once, before the first game is tried, so `failedBuilds` stays empty
    // although nothing was downloaded.
    expect(await helper().tryDownloadOrUpdateAll(false)).toMatchObject({
      successful: false,
      failReason: PlayFailReason.mobileNetwork,
      failedBuilds: [],
    });
    expect(marks).toEqual([]);
  });

  it('download-all downloads every served game, one at a time, and lists the others as failed', async () => {
    // Now two of the catalogue's games have a served folder, paint-pals from beforeEach and this
    // one. star-catch and shape-sort are listed without files, so their downloads must fail.
    await publishGame('bubble-pop', '2.0.0', { 'index.html': '<p>pop</p>' });
    const games = helper();
    const result = await games.tryDownloadOrUpdateAll(false);
    expect(result.successful).toBe(false);
    expect(result.failedBuilds.sort()).toEqual(['shape-sort', 'star-catch']);
    // The two served games are installed although others failed: one failure does not end the
    // round, it just makes `successful` false.
    expect((await games.getGames()).map((game) => game.id).sort()).toEqual(['bubble-pop', 'paint-pals']);
    expect(opened).toEqual([]);
    expect(content.content['star-catch']).toMatchObject({ isDownloading: false, isDownloaded: false });
    expect(content.content['bubble-pop']).toMatchObject({ isDownloading: false, isDownloaded: true });
  });
});

describe('the popup a tile shows for each reason', () => {
  type Shown = { popup: string; title?: string; message?: string; press?: () => void };

  function spyHandles(): { popups: GamePopupDeps['popups']; shown: Shown[] } {
    const shown: Shown[] = [];
    // The handles note what they are asked to show and press nothing themselves, so a test decides
    // when a button's callback runs. `guard` keeps the "this game" callback as `press` and has no
    // title or message, which is why the "games" row expects none.
    const handle = (popup: string): PopupHandle => ({
      show: (press, _exit, title, message) => shown.push({ popup, press, title, message }),
      hide: () => undefined,
      guard: (thisGame) => shown.push({ popup, press: thisGame }),
    });
    return {
      shown,
      popups: {
        popupError: handle('error'),
        popupGames: handle('games'),
        popupMobileData: handle('mobileData'),
        popupStorageFull: handle('storageFull'),
        popupNoNetwork: handle('noNetwork'),
      },
    };
  }

  // Rows: case, item, allowDownload, downloadOnly (the download button), arrange, popup, message.
  it.each([
    ['a tap on a game not on the device', 'paint-pals', false, false, () => undefined, 'games', undefined],
    [
      'a tap on a game not on the device while offline',
      'paint-pals',
      false,
      false,
      () => setNetworkState({ isConnected: false, type: 'none' }),
      'noNetwork',
      undefined,
    ],
    [
      'no connection',
      'paint-pals',
      true,
      true,
      () => setNetworkState({ isConnected: false, type: 'none' }),
      'noNetwork',
      undefined,
    ],
    ['mobile data', 'paint-pals', true, true, () => setNetworkState({ type: 'cellular' }), 'mobileData', undefined],
    [
      'no free space',
      'paint-pals',
      true,
      true,
      () => {
        freeSpace = 1;
      },
      'storageFull',
      undefined,
    ],
    ['malformed content', 'video-rainbow-river', false, false, () => undefined, 'error', 'contentMalformedBody'],
    ['a failed download', 'star-catch', true, false, () => undefined, 'error', 'playFailedBody'],
  ])('%s shows the %s popup', async (_case, id, allowDownload, downloadOnly, arrange, popup, message) => {
    arrange();
    const { popups, shown } = spyHandles();
    // `text` gives back the key itself, so the expected messages are keys and not translations.
    // `isOffline` separates the first two rows, which differ in nothing but the network: "games"
    // online, "noNetwork" offline.
    const deps: GamePopupDeps = { helper: helper(), popups, text: (key) => key, isOffline };
    await playGame(content.content[id], allowDownload, false, false, downloadOnly, { deps });
    // Compares the whole list, so a second popup for the same reason would fail the row.
    expect(shown.map((entry) => entry.popup)).toEqual([popup]);
    // Rows without a message skip this check; the two "error" rows share a title and are told
    // apart by their message.
    if (message) expect(shown[0]).toMatchObject({ title: 'somethingWentWrong', message });
  });

  it('the download choice\'s "this game" downloads and opens it; accepting mobile data plays with it allowed', async () => {
    const { popups, shown } = spyHandles();
    let played = 0;
    const deps: GamePopupDeps = { helper: helper(), popups, text: (key) => key, isOffline };
    // On mobile data the tap first meets the choice of games, and choosing this game then meets
    // the mobile data question, so both popups come up in one chain.
    setNetworkState({ type: 'cellular' });
    await playGame(content.content['paint-pals'], false, false, false, false, {
      deps,
      onPlayed: () => {
        played += 1;
      },
    });
    shown[0].press?.();
    // `press` returns nothing to wait for, so the run it starts is followed by polling until its
    // popup appears.
    await vi.waitFor(() => expect(shown.map((entry) => entry.popup)).toEqual(['games', 'mobileData']), {
      timeout: 10_000,
      interval: 5,
    });
    expect(opened).toEqual([]);
    shown[1].press?.();
    await vi.waitFor(() => expect(opened).toHaveLength(1), { timeout: 10_000, interval: 5 });
    // onPlayed was given to the first call alone, so it must be carried through both presses, and
    // it fires when the game opens and not at each popup.
    expect(played).toBe(1);
  });

  it('a second tap while the first runs shows nothing', async () => {
    const { popups, shown } = spyHandles();
    const deps: GamePopupDeps = { helper: helper(), popups, text: (key) => key, isOffline };
    const first = playGame(content.content['paint-pals'], true, false, false, false, { deps });
    // Returns while the first run still holds the game; AlreadyInProgress is the one refusal here
    // that must stay silent, as the first tap is already being served.
    await playGame(content.content['paint-pals'], true, false, false, false, { deps });
    await first;
    expect(shown).toEqual([]);
    expect(opened).toHaveLength(1);
  });
});

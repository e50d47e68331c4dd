/*
 * Runs two game services side by side on one backend, one documents folder and one tabs profile,
 * and checks that each one's list and item marks follow what the other does. Each test gets a new
 * work folder, backend and profile, and openApp builds a tab on them. It also puts the tab's
 * content service in `running`, from which the clean-up stops the listeners before the backend
 * closes. The other tab learns of a change later, so its state is polled with vi.waitFor rather
 * than read once.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createHttpCatalogue } from '../platform/catalogue/catalogue';
import { createNodeFiles } from '../platform/files/files.node';
import { createTabsProfile, type TabsProfile } from '../platform/tabs/tabs.node';
import { _ContentHelper } from '../services/ContentHelper';
import { _GameHelper } from './GameHelper';
import { stopListening } from '../../tests/setup/contentKit';

// Two running copies of the app in one browser profile: what one installs or deletes, the other shows.

const demoGames = nodePath.resolve(nodePath.dirname(fileURLToPath(import.meta.url)), '../../demo/games');
const id = 'paint-pals';

let work: string;
let backend: Backend;
let profile: TabsProfile;
const running: _ContentHelper[] = [];

beforeEach(async () => {
  work = await mkdtemp(nodePath.join(tmpdir(), 'mibbo-game-tabs-'));
  backend = await createBackend({ port: 0, dataDir: work, staticMounts: { '/games': demoGames } });
  profile = createTabsProfile();
});

afterEach(async () => {
  // splice(0) hands over the services and empties the shared list in one step, so the next test
  // starts with none left over.
  for (const content of running.splice(0)) stopListening(content);
  await backend.close();
  await rm(work, { recursive: true, force: true });
});

/** One tab: its content service and game service on the profile's documents folder. */
async function openApp(): Promise<{ content: _ContentHelper; games: _GameHelper }> {
  const tabs = profile.openTab();
  const content = new _ContentHelper({
    db: createHttpCatalogue(backend.url),
    localeSource: () => ({ country: 'en', language: 'en' }),
    storeLinks: { android: '', amazon: '', ios: '' },
    tabs,
  });
  running.push(content);
  await content.listenForRemote();
  const games = new _GameHelper({
    content,
    store: {
      files: createNodeFiles(nodePath.join(work, 'documents')),
      tabs,
      backendUrl: backend.url,
      platformOS: 'android',
    },
  });
  // Both tests open their two tabs before the first download, so this runs on a documents folder
  // without games.
  await games.validateLocalFiles();
  return { content, games };
}

const listed = async (games: _GameHelper): Promise<string[]> => (await games.getGames()).map((item) => item.id);

describe('two tabs', () => {
  it("a download in one marks the other's item downloaded and lists it there; a deletion there unmarks it here", async () => {
    const [a, b] = [await openApp(), await openApp()];
    const seenInB: string[] = [];
    b.content.on('contentUpdate', () => {
      const item = b.content.content[id];
      seenInB.push(item.isDownloading ? 'downloading' : item.isDownloaded ? 'downloaded' : 'not downloaded');
    });

    // The last flag means download only: the game gets installed and no route is opened, which
    // suits a store built without navigation.
    expect(await a.games.tryPlay(id, true, false, false, false, true)).toMatchObject({ didPlay: true });

    await vi.waitFor(async () => expect(await listed(b.games)).toEqual([id]));
    await vi.waitFor(() => expect(seenInB.at(-1)).toBe('downloaded'));
    // Checked with toContain, because the number of updates that reach the second tab is left
    // open.
    expect(seenInB).toContain('downloading');

    expect(await b.games.tryDelete(b.content.content[id])).toBe(true);

    await vi.waitFor(async () => expect(await listed(a.games)).toEqual([]));
    await vi.waitFor(() => expect(a.content.content[id]).toMatchObject({ isDownloaded: false, isDownloading: false }));
  });

  it('both downloading the same game at once end with it installed and marked downloaded', async () => {
    const [a, b] = [await openApp(), await openApp()];

    const results = await Promise.all([
      a.games.tryPlay(id, true, false, false, false, true),
      b.games.tryPlay(id, true, false, false, false, true),
    ]);

    // Two such runs inside one helper would turn the second away; across tabs both must report
    // success, whichever finishes first.
    expect(results.map((result) => result.didPlay)).toEqual([true, true]);
    for (const app of [a, b]) {
      await vi.waitFor(() =>
        expect(app.content.content[id]).toMatchObject({ isDownloaded: true, isDownloading: false }),
      );
      expect(await listed(app.games)).toEqual([id]);
    }
  });
});

/*
 * Sets separate ExperienceManager instances to work on the same games and checks what each does to
 * the others: copies registered or removed, one game downloaded twice at once, and a folder held
 * for play while another store updates, deletes or fails a download. News of a change can arrive
 * after the call that caused it has returned, so tests poll with vi.waitFor before reading the
 * other store. A store opened after a copy was announced does not know of it until it reads the
 * disk.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bumpGame } from '../../scripts/make-games';
import { createNodeFiles } from '../platform/files/files.node';
import { createTabsProfile, type TabsProfile } from '../platform/tabs/tabs.node';
import { ExperienceManager } from './ExperienceManager';
import { startGameHost, type GameHost } from './testing/gameHost';
import type { ExperienceManifest, ExperienceRecord } from './types';

// Two tabs of one browser profile: one documents folder, one set of locks, messages between them.

const shippedRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/bundle');
const id = 'paint-pals';
const manifestPath = `/games/${id}/manifest.json`;

let host: GameHost;
let documents: string;
let profile: TabsProfile;

beforeEach(async () => {
  host = await startGameHost();
  documents = await mkdtemp(path.join(tmpdir(), 'mibbo-tabs-'));
  profile = createTabsProfile();
});

afterEach(async () => {
  await host.close();
  await rm(documents, { recursive: true, force: true });
});

/**
 * Each call opens another tab on the shared profile and builds a separate store, so two stores
 * have in common just the folder and what the profile carries.
 */
function tab(): ExperienceManager {
  return new ExperienceManager('experiences.bundle', 'downloaded-games', {
    files: createNodeFiles(documents, shippedRoot),
    tabs: profile.openTab(),
    platformOS: 'android',
    backendUrl: '',
  });
}

const folderUrl = (): string => `${host.url}/games/${id}/`;
const versions = async (): Promise<string[]> =>
  (await readdir(path.join(documents, 'downloaded-games', id)).catch(() => [])).sort();
/**
 * Manifest requests are left out because each tab may ask for the manifest itself; what matters
 * here is how often game files are fetched.
 */
const fileRequests = (): string[] => host.served.map((entry) => entry.path).filter((served) => served !== manifestPath);

async function downloadedIn(store: ExperienceManager): Promise<ExperienceRecord> {
  const result = await store.downloadExperience(id, folderUrl());
  expect(result.successful).toBe(true);
  host.served.length = 0;
  return result.experience as ExperienceRecord;
}

describe('the registry', () => {
  it('reaches the other tab: a download in one registers the copy in both, a deletion unregisters it in both', async () => {
    const [a, b] = [tab(), tab()];
    const copy = await downloadedIn(b);

    await vi.waitFor(() => expect(a.findExperience(id)).toEqual(copy));

    // The deleting tab is not the one that downloaded: knowing the copy from a message is enough
    // to remove it for both.
    expect(await a.deleteExperience(id)).toBe(true);
    await vi.waitFor(() => expect(b.findExperience(id)).toBeNull());
    expect(await versions()).toEqual([]);
  });

  it('takes from another tab only a copy in the folder where this store keeps it, with its own page URLs', async () => {
    const [a, b] = [tab(), tab()];
    const changes: string[] = [];
    // Records the changes the store accepts, so a message it ignores leaves no entry.
    a.onRemoteChange(({ id: changed }) => changes.push(changed));
    const copy = await downloadedIn(b);
    await vi.waitFor(() => expect(changes).toEqual([id]));

    // A third tab posts on the channel the stores use, so its messages reach them like those of
    // another store.
    const forged = profile.openTab().channel('mibbo-games');
    // The folder belongs to paint-pals, so a record claiming it for bubble-pop is ignored.
    forged.post({ kind: 'added', record: { ...copy, id: 'bubble-pop' } });
    // Ignored as well: the folder is not where this store would keep that game, however high the
    // version.
    forged.post({ kind: 'added', record: { ...copy, basePath: 'elsewhere/paint-pals', version: '9.0.0' } });
    // Accepted, since id, version and folder agree, but the page address in the message is
    // replaced by the one this store derives itself.
    forged.post({ kind: 'added', record: { ...copy, indexPath: 'https://example.com/' } });
    forged.post({ kind: 'removed', id: 7 });
    // Of the four messages one adds an entry, the record with the foreign page address; the
    // equality check below shows that its address was not taken over.
    await vi.waitFor(() => expect(changes).toEqual([id, id]));

    expect(a.findExperience(id)).toEqual(copy);
    expect(a.findExperience('bubble-pop')).toBeNull();
  });
});

describe('the same game downloaded in two tabs at once', () => {
  it('downloads its files once: the second tab waits for the first and takes its copy', async () => {
    const [a, b] = [tab(), tab()];

    const [first, second] = await Promise.all([
      a.downloadExperience(id, folderUrl()),
      b.downloadExperience(id, folderUrl()),
    ]);

    expect(first).toMatchObject({ successful: true });
    expect(second).toMatchObject({ successful: true, experience: first.experience });
    const manifest = JSON.parse(
      await readFile(path.join(host.gamesDir, id, 'manifest.json'), 'utf8'),
    ) as ExperienceManifest;
    // The log covers both tabs, so a second fetch of any file would lengthen the list and fail the
    // comparison.
    expect(fileRequests().sort()).toEqual(
      Object.keys(manifest.files)
        .map((relPath) => `/games/${id}/${relPath}`)
        .sort(),
    );
    expect(await versions()).toEqual([manifest.version]);
    expect((await tab().validateAll()).get(id)).toMatchObject({ version: manifest.version });
  });
});

describe('a folder another tab plays', () => {
  it('is not cleared by a failed download of the same version in this tab', async () => {
    const b = tab();
    const copy = await downloadedIn(b);
    const release = b.holdFolder(copy.basePath);
    // A tab that never heard of that copy is served the same version with one file changed.
    const a = tab();
    // The version stays the same while one digest differs, so a rebuild would have to go into the
    // very folder the other tab is playing.
    const changed = { ...copy.manifest, files: { ...copy.manifest.files, 'index.html': '0'.repeat(32) } };
    host.fault(manifestPath, { kind: 'body', body: JSON.stringify(changed), etag: '"changed"' });

    const result = await a.downloadExperience(id, folderUrl());

    expect(result.successful).toBe(false);
    // The attempt ends before any game file is requested, and the third store opened below still
    // finds the held copy valid on disk.
    expect(fileRequests()).toEqual([]);
    expect((await tab().validateAll()).get(id)).toMatchObject({ version: copy.version });
    release();
  });

  it('outlives an update in this tab and goes when the other closes it', async () => {
    const [a, b] = [tab(), tab()];
    const copy = await downloadedIn(a);
    await vi.waitFor(() => expect(b.findExperience(id)).toEqual(copy));
    const release = b.holdFolder(copy.basePath);
    const bumped = await bumpGame(host.gamesDir, id);

    const update = await a.updateExperience(id, folderUrl(), copy);

    expect(update).toMatchObject({ successful: true, experience: { version: bumped.version } });
    // The playing tab already lists the new version for its next opening, although its current
    // folder is still the old one.
    await vi.waitFor(() => expect(b.findExperience(id)?.version).toBe(bumped.version));
    expect(await versions()).toEqual([copy.version, bumped.version].sort());
    release();
    // The release has to reach the updating tab before that tab can remove anything, so one
    // whenIdle might return too early. Returning the promise makes waitFor repeat the wait and the
    // listing until they agree.
    await vi.waitFor(() => expect(a.whenIdle().then(versions)).resolves.toEqual([bumped.version]));
  });

  it('outlives a deletion in this tab: unregistered in both at once, gone once the other closes it', async () => {
    const [a, b] = [tab(), tab()];
    const copy = await downloadedIn(a);
    await vi.waitFor(() => expect(b.findExperience(id)).toEqual(copy));
    const release = b.holdFolder(copy.basePath);

    // Reports success although the folder is still held: deletion unregisters the game at once and
    // leaves the files until play ends.
    expect(await a.deleteExperience(id)).toBe(true);

    expect(a.findExperience(id)).toBeNull();
    await vi.waitFor(() => expect(b.findExperience(id)).toBeNull());
    expect(await versions()).toEqual([copy.version]);
    release();
    // Both stores are awaited, so the check does not depend on which of them removes the folder.
    await b.whenIdle();
    await a.whenIdle();
    expect(await versions()).toEqual([]);
  });
});

/*
 * Drives the message path between a game page and the app: a JSON text goes into `receiveMessage`,
 * and the tests compare the handlers reached, the answers posted back, and the files left on disk.
 * The first group gives a bare `ExperienceBridge` its own handlers; the later ones run
 * `GameBridge` on a fake web view with a clock passed in. Permission and photo harnesses are
 * shared by the tests, so their state is set back before each one, and the painting folder is
 * removed afterwards. The album folder is not emptied here, so its files outlive the test that
 * wrote them.
 */
import { readdir, readFile } from 'node:fs/promises';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { files } from '../platform/files/files';
import { permissionsHarness } from '../platform/permissions/permissions.node';
import { photosHarness } from '../platform/photos/photos.node';
import { bridgeMessageLimit, ExperienceBridge, parseBridgeMessage } from './ExperienceBridge';
import { GameBridge, openingIntervalMs } from './GameBridge';
import { paintingByteLimit } from './ImageProcessHelper';

// A 1x1 PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A clock on which each command comes a full interval after the one before. */
function unhurried(): () => number {
  // The clock moves only when it is read: the first reading is one interval, the second two. Tests
  // that are not about the rate limit therefore never run into it.
  let at = 0;
  return () => (at += openingIntervalMs);
}

/** A game bridge on a web view that keeps what the app posts to the page. */
function gameBridge(now: () => number = unhurried()): { bridge: GameBridge; sent: () => unknown[] } {
  // Kept as the raw texts and parsed on demand, so a later `sent()` also shows answers posted
  // since the previous call.
  const posted: string[] = [];
  const bridge = new GameBridge({ current: { postMessage: (text) => posted.push(text) } }, now);
  return { bridge, sent: () => posted.map((text) => JSON.parse(text) as unknown) };
}

/**
 * `id` and `imageBase64` are `unknown` so that a test can also build malformed commands, such as
 * one with a number as its id.
 */
const painting = (id: unknown, imageBase64: unknown = `data:image/png;base64,${png}`): string =>
  JSON.stringify({ name: 'saveUserPainting', data: { id, imageBase64 } });

/**
 * Rejects when the file is missing, so a successful read already proves that the album received
 * the painting.
 */
const albumFile = (name: string): Promise<Buffer> => readFile(nodePath.join(photosHarness.root, 'Mibbo World', name));

beforeEach(() => {
  permissionsHarness.reset();
  photosHarness.fail(null);
});

// Removes the whole folder, not single files, because the refusal tests below expect the folder
// itself to be absent.
afterEach(async () => {
  await files.unlink('user-generated-content');
});

describe('messages from the page', () => {
  const text = (value: unknown): string => JSON.stringify(value);

  // The rows stop at different guards. The last one and the oversized one fail before parsing: the
  // padding alone is as long as the limit, so the JSON around it takes the text over.
  // "constructor" fails because known names are held in a set, where inherited properties do not
  // count. The two rows without data, and the one without a handler, parse well and are dropped
  // later, in `receiveMessage`.
  it.each([
    ['text that is not JSON', '{"name":"startupFinished"'],
    ['JSON that is not a record', text(['startupFinished', {}])],
    ['an unknown command', text({ name: 'eraseEverything', data: {} })],
    ['a command name that is not a text', text({ name: 7, data: {} })],
    ['a name from the prototype', text({ name: 'constructor', data: {} })],
    ['a command without data', text({ name: 'startupFinished' })],
    ['a command with null data', text({ name: 'startupFinished', data: null })],
    ['a command without a handler', text({ name: 'requestPermission', data: {} })],
    ['a text over the size limit', text({ name: 'startupFinished', data: { pad: 'x'.repeat(bridgeMessageLimit) } })],
    ['no text at all', { name: 'startupFinished', data: {} }],
  ])('%s reaches no handler', async (_case, message) => {
    const called: unknown[] = [];
    const bridge = new ExperienceBridge(() => undefined);
    // Both handlers write to one list, so an empty list means that neither ran. The row without a
    // handler sends `requestPermission`, which must not match the longer name registered here.
    bridge.setResponses({
      startupFinished: (data) => called.push(data),
      requestPermissionCameraRoll: (data) => called.push(data),
    });
    await bridge.receiveMessage(message);
    expect(called).toEqual([]);
  });

  it('a known command with data reaches its handler, awaited; a failing handler stays inside the bridge', async () => {
    const called: unknown[] = [];
    const bridge = new ExperienceBridge(() => undefined);
    bridge.setResponses({
      startupFinished: async (data) => {
        // Puts the push after a microtask, so the handler's work ends with its promise and not
        // with the call itself.
        await Promise.resolve();
        called.push(data);
      },
      appStateChanged: () => {
        // Thrown synchronously, before any promise exists. The call sits inside the `try` of
        // `receiveMessage`, which logs the error and still resolves.
        throw new Error('handler failed');
      },
    });
    await bridge.receiveMessage(text({ name: 'startupFinished', data: { level: 1 } }));
    await expect(bridge.receiveMessage(text({ name: 'appStateChanged', data: {} }))).resolves.toBeUndefined();
    expect(called).toEqual([{ level: 1 }]);
  });

  // `receiveMessage` would drop this command for its missing data, so the parser is called
  // directly, as it accepts a known name with no data.
  it('"finished" reads as a message without data, for the player to act on', () => {
    expect(parseBridgeMessage(text({ name: 'finished' }))).toEqual({ name: 'finished', data: undefined });
  });
});

describe('saving a painting', () => {
  it('writes the PNG without its data-URL prefix, hands it to the album, removes it and says so', async () => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(painting('sunflower'));
    expect(sent()).toEqual([{ name: 'saveUserPainting', data: { id: 'sunflower', imagePath: '', wasSaved: true } }]);
    // Comparing the bytes as base64 shows that the data-URL prefix was removed before decoding and
    // that the picture is otherwise unchanged.
    expect((await albumFile('sunflower.png')).toString('base64')).toBe(png);
    expect(await files.exists('user-generated-content/sunflower.png')).toBe(false);
  });

  // Each row spoils one thing and keeps the rest usable. For the size row, four base64 characters
  // stand for three bytes: with a cap of 3,000 bytes the filler would be 4,000 letters, and the
  // PNG text in front makes the whole longer than a picture at the cap.
  it.each([
    ['an id holding "/"', painting('../escape')],
    ['text that is not base64', painting('bad', 'data:image/png;base64,***')],
    ['a picture that is not a PNG', painting('gif', Buffer.from('GIF89a-not-a-png').toString('base64'))],
    ['a picture over the size cap', painting('huge', `${png}${'A'.repeat(Math.ceil((paintingByteLimit * 4) / 3))}`)],
  ])('%s writes no file, reaches no album and is answered as not saved', async (_case, message) => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(message);
    // Matches loosely: one answer with `wasSaved` false is required, while the id and path it
    // carries are left open.
    expect(sent()).toMatchObject([{ name: 'saveUserPainting', data: { wasSaved: false } }]);
    expect(await files.exists('user-generated-content')).toBe(false);
  });

  // Unlike the rows above, these have the wrong shape, not bad content, and get no answer at all.
  // A list still passes `parseBridgeMessage`, which checks only the outer record and its name.
  it.each([
    ['an id that is not a text', painting(42)],
    ['no picture', JSON.stringify({ name: 'saveUserPainting', data: { id: 'x' } })],
    ['data that is a list', JSON.stringify({ name: 'saveUserPainting', data: ['x', png] })],
  ])('%s is refused unanswered', async (_case, message) => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(message);
    expect(sent()).toEqual([]);
  });

  // The columns are the state found, the reply to the request, and the value sent to the game:
  // "granted" becomes "authorized", while "blocked" and "denied" both become "denied". Even after
  // a grant, the painting that prompted the question is not saved, and the answer goes out under
  // the permission command's name.
  it.each([
    ['denied', 'granted', 'authorized'],
    ['blocked', 'blocked', 'denied'],
    ['unavailable', 'denied', 'denied'],
  ])(
    'with the photo permission %s it is asked for, answered %s, and no painting is saved',
    async (check, request, photo) => {
      // The casts only satisfy the harness's types, since the table's values are plain strings;
      // the real values vary by row.
      permissionsHarness.set('photo', { check: check as 'denied', request: request as 'granted' });
      const { bridge, sent } = gameBridge();
      await bridge.receiveMessage(painting('tree'));
      expect(permissionsHarness.requested()).toEqual(['photo']);
      expect(sent()).toEqual([{ name: 'requestPermissionCameraRoll', data: { permissions: { photo } } }]);
      expect(await files.exists('user-generated-content/tree.png')).toBe(false);
    },
  );

  it('a failing album save is answered as not saved and leaves the painting in its folder; "Keep in photos" then hands it over', async () => {
    photosHarness.fail(new Error('album full'));
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(painting('cloud'));
    expect(sent()).toEqual([{ name: 'saveUserPainting', data: { id: 'cloud', imagePath: '', wasSaved: false } }]);
    expect(await files.exists('user-generated-content/cloud.png')).toBe(true);

    photosHarness.fail(null);
    // Sent without a picture, so the bytes must come from the copy that the failed save left in
    // the folder.
    await bridge.receiveMessage(JSON.stringify({ name: 'saveToCameraRoll', data: { id: 'cloud' } }));
    expect(sent()[1]).toEqual({ name: 'saveToCameraRoll', data: { id: 'cloud', done: true } });
    expect((await albumFile('cloud.png')).toString('base64')).toBe(png);
    expect(await files.exists('user-generated-content/cloud.png')).toBe(false);
  });
});

describe('commands that start a download or open something', () => {
  it('are each taken once a second per game; the others in that second are refused at once and start nothing', async () => {
    // The bridge reads this variable through the closure, so raising `at` moves its clock, and the
    // whole burst happens at 5000.
    let at = 5000;
    const { bridge, sent } = gameBridge(() => at);
    const keep = (id: string): string => JSON.stringify({ name: 'saveToCameraRoll', data: { id, imageBase64: png } });
    const burst = [painting('one'), painting('two'), keep('three'), keep('four'), painting('five')];
    for (const message of burst) await bridge.receiveMessage(message);
    // One millisecond short of the interval, "six" is still refused. The next step makes it
    // exactly one interval since "one", and "seven" is taken, so the boundary counts as elapsed
    // and refused commands do not prolong the wait. "three" passes in the same instant as "one"
    // because the two commands are limited separately.
    at += openingIntervalMs - 1;
    await bridge.receiveMessage(painting('six'));
    at += 1;
    await bridge.receiveMessage(painting('seven'));
    expect(sent()).toEqual([
      { name: 'saveUserPainting', data: { id: 'one', imagePath: '', wasSaved: true } },
      { name: 'saveUserPainting', data: { id: 'two', imagePath: '', wasSaved: false } },
      { name: 'saveToCameraRoll', data: { id: 'three', done: true } },
      { name: 'saveToCameraRoll', data: { id: 'four', done: false } },
      { name: 'saveUserPainting', data: { id: 'five', imagePath: '', wasSaved: false } },
      { name: 'saveUserPainting', data: { id: 'six', imagePath: '', wasSaved: false } },
      { name: 'saveUserPainting', data: { id: 'seven', imagePath: '', wasSaved: true } },
    ]);
    const album = await readdir(nodePath.join(photosHarness.root, 'Mibbo World'));
    // Checks for contained names, not an exact listing, because paintings from earlier tests may
    // still lie in the album.
    expect(album).toEqual(expect.arrayContaining(['one.png', 'three.png', 'seven.png']));
    for (const refused of ['two', 'four', 'five', 'six']) expect(album).not.toContain(`${refused}.png`);
    // Another game's bridge has its own second.
    const other = gameBridge(() => at);
    // The clock still stands where "seven" was taken, so a limit shared between bridges would
    // refuse "eight".
    await other.bridge.receiveMessage(painting('eight'));
    expect(other.sent()).toEqual([{ name: 'saveUserPainting', data: { id: 'eight', imagePath: '', wasSaved: true } }]);
  });

  it('a malformed command takes no place of a real one', async () => {
    // With time standing still, a malformed painting that used up the interval would cause "real"
    // to be refused. The single expected answer also shows that both malformed commands go
    // unanswered.
    const { bridge, sent } = gameBridge(() => 0);
    await bridge.receiveMessage(painting(7));
    await bridge.receiveMessage(JSON.stringify({ name: 'saveToCameraRoll', data: { id: 8 } }));
    await bridge.receiveMessage(painting('real'));
    expect(sent()).toEqual([{ name: 'saveUserPainting', data: { id: 'real', imagePath: '', wasSaved: true } }]);
  });
});

describe('every command a game sends is answered', () => {
  // Data defaults to an empty record because a command without data is dropped before its handler
  // runs.
  const command = (name: string, data: unknown = {}) => JSON.stringify({ name, data });

  // No permission is set here, so the rows rely on the state after the reset, in which photo
  // access is already given.
  it.each([
    ['startupFinished', command('startupFinished'), { ready: true }],
    [
      '"Keep in photos" with the picture',
      command('saveToCameraRoll', { id: 'sun', imageBase64: png }),
      { id: 'sun', done: true },
    ],
    [
      '"Keep in photos" of a painting not in the folder',
      command('saveToCameraRoll', { id: 'gone' }),
      { id: 'gone', done: false },
    ],
    [
      'a delete of a painting not in the folder',
      command('deleteUserPainting', { id: 'gone' }),
      { id: 'gone', done: false },
    ],
    ['a permission already given', command('requestPermissionCameraRoll'), { permissions: { photo: 'authorized' } }],
  ])('%s', async (_case, message, answer) => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(message);
    expect(sent()).toEqual([{ name: JSON.parse(message).name, data: answer }]);
  });

  it.each([
    ['denied', 'granted', 'authorized'],
    ['blocked', 'denied', 'denied'],
  ])('a photo permission %s is asked for and answered %s', async (check, request, photo) => {
    permissionsHarness.set('photo', { check: check as 'denied', request: request as 'granted' });
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(command('requestPermissionCameraRoll'));
    expect(permissionsHarness.requested()).toEqual(['photo']);
    expect(sent()).toEqual([{ name: 'requestPermissionCameraRoll', data: { permissions: { photo } } }]);
  });

  // Here the refusal comes back under the command's own name with `done` false, whereas saving a
  // painting answers with the permission result.
  it('"Keep in photos" without the permission saves nothing and says so', async () => {
    permissionsHarness.set('photo', { check: 'denied', request: 'denied' });
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(command('saveToCameraRoll', { id: 'moon', imageBase64: png }));
    expect(sent()).toEqual([{ name: 'saveToCameraRoll', data: { id: 'moon', done: false } }]);
    expect(await files.exists('user-generated-content/moon.png')).toBe(false);
  });
});

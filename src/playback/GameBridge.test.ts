/*
 * Tests the app's end of the game bridge, from the raw text a page sends to the text it gets back.
 * The first group uses a plain ExperienceBridge with its own handlers, to show which messages get
 * through. The second runs paintings through GameBridge with the node versions of the files,
 * permissions and photos ports, whose harnesses set permission answers and album failures. That
 * state is shared, so it is reset before each test and the paintings folder is removed after each.
 */
import { readFile } from 'node:fs/promises';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { files } from '../platform/files/files';
import { permissionsHarness } from '../platform/permissions/permissions.node';
import { photosHarness } from '../platform/photos/photos.node';
import { bridgeMessageLimit, ExperienceBridge, parseBridgeMessage } from './ExperienceBridge';
import { GameBridge } from './GameBridge';
import { paintingByteLimit } from './ImageProcessHelper';

// A 1x1 PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A game bridge on a web view that keeps what the app posts to the page. */
function gameBridge(): { bridge: GameBridge; sent: () => unknown[] } {
  // The handle is passed in the shape of a ref whose `current` is already set, so each command the
  // bridge sends is kept here as text, in order.
  const posted: string[] = [];
  const bridge = new GameBridge({ current: { postMessage: (text) => posted.push(text) } });
  return { bridge, sent: () => posted.map((text) => JSON.parse(text) as unknown) };
}

/**
 * Both fields are typed unknown so that rows can put in values a well-behaved game would not send.
 */
const painting = (id: unknown, imageBase64: unknown = `data:image/png;base64,${png}`): string =>
  JSON.stringify({ name: 'saveUserPainting', data: { id, imageBase64 } });

const albumFile = (name: string): Promise<Buffer> => readFile(nodePath.join(photosHarness.root, 'Mibbo World', name));

// Passing null clears a failure an earlier test set; without it every later album save would fail
// too.
beforeEach(() => {
  permissionsHarness.reset();
  photosHarness.fail(null);
});

// The refusal rows expect the whole folder to be absent, and the failing album test leaves
// cloud.png in it.
afterEach(async () => {
  await files.unlink('user-generated-content');
});

describe('messages from the page', () => {
  const text = (value: unknown): string => JSON.stringify(value);

  // The padding alone is as long as the limit, so the JSON around it takes the text over. The row
  // without a handler uses requestPermission while requestPermissionCameraRoll is registered, so a
  // match on part of a name would show.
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
    bridge.setResponses({ startupFinished: (data) => called.push(data), requestPermissionCameraRoll: (data) => called.push(data) });
    await bridge.receiveMessage(message);
    expect(called).toEqual([]);
  });

  it('a known command with data reaches its handler, awaited; a failing handler stays inside the bridge', async () => {
    const called: unknown[] = [];
    const bridge = new ExperienceBridge(() => undefined);
    bridge.setResponses({
      startupFinished: async (data) => {
        // Yielding once makes the handler finish later than it returns, as one that touches files
        // would.
        await Promise.resolve();
        called.push(data);
      },
      // This throws before any promise exists; the bridge calls handlers inside its try block, so
      // the error is logged and receiveMessage still resolves.
      appStateChanged: () => {
        throw new Error('handler failed');
      },
    });
    await bridge.receiveMessage(text({ name: 'startupFinished', data: { level: 1 } }));
    await expect(bridge.receiveMessage(text({ name: 'appStateChanged', data: {} }))).resolves.toBeUndefined();
    expect(called).toEqual([{ level: 1 }]);
  });

  it('"finished" reads as a message without data, for the player to act on', () => {
    expect(parseBridgeMessage(text({ name: 'finished' }))).toEqual({ name: 'finished', data: undefined });
  });
});

describe('saving a painting', () => {
  it('writes the PNG without its data-URL prefix, hands it to the album, removes it and says so', async () => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(painting('sunflower'));
    expect(sent()).toEqual([{ name: 'saveUserPainting', data: { id: 'sunflower', imagePath: '', wasSaved: true } }]);
    // Encoding the album file again has to give the same text, which shows that the prefix was
    // dropped and no byte was changed.
    expect((await albumFile('sunflower.png')).toString('base64')).toBe(png);
    expect(await files.exists('user-generated-content/sunflower.png')).toBe(false);
  });

  // Base64 spends four characters on three bytes, so limit * 4 / 3 letters already stand for the
  // full limit before the picture in front of them is counted.
  it.each([
    ['an id holding "/"', painting('../escape')],
    ['text that is not base64', painting('bad', 'data:image/png;base64,***')],
    ['a picture that is not a PNG', painting('gif', Buffer.from('GIF89a-not-a-png').toString('base64'))],
    ['a picture over the size cap', painting('huge', `${png}${'A'.repeat(Math.ceil((paintingByteLimit * 4) / 3))}`)],
  ])('%s writes no file, reaches no album and is answered as not saved', async (_case, message) => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(message);
    expect(sent()).toMatchObject([{ name: 'saveUserPainting', data: { wasSaved: false } }]);
    // Checking the folder rather than one file also covers "../escape", whose path would not be
    // the plain file name.
    expect(await files.exists('user-generated-content')).toBe(false);
  });

  // These stop at the type guard, before the permission is looked at. A list counts as an object
  // in JavaScript, but it has no `id` or `imageBase64` field, so it fails there as well.
  it.each([
    ['an id that is not a text', painting(42)],
    ['no picture', JSON.stringify({ name: 'saveUserPainting', data: { id: 'x' } })],
    ['data that is a list', JSON.stringify({ name: 'saveUserPainting', data: ['x', png] })],
  ])('%s is refused unanswered', async (_case, message) => {
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(message);
    expect(sent()).toEqual([]);
  });

  // Columns are the status found by the check, the answer to the request, and the word sent to the
  // game. Anything but "granted" is sent as "denied", so a blocked answer reads the same as a
  // refused one.
  it.each([
    ['denied', 'granted', 'authorized'],
    ['blocked', 'blocked', 'denied'],
    ['unavailable', 'denied', 'denied'],
  ])('with the photo permission %s it is asked for, answered %s, and no painting is saved', async (check, request, photo) => {
    permissionsHarness.set('photo', { check: check as 'denied', request: request as 'granted' });
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(painting('tree'));
    expect(permissionsHarness.requested()).toEqual(['photo']);
    // The permission answer is the only message: even after "granted" the painting in hand is not
    // saved, nor reported as unsaved.
    expect(sent()).toEqual([{ name: 'requestPermissionCameraRoll', data: { permissions: { photo } } }]);
    expect(await files.exists('user-generated-content/tree.png')).toBe(false);
  });

  // The error leaves the handler before both the clean-up and the answer, so the file stays and
  // the game hears nothing.
  it('a failing album save sends nothing and leaves the painting in its folder', async () => {
    photosHarness.fail(new Error('album full'));
    const { bridge, sent } = gameBridge();
    await bridge.receiveMessage(painting('cloud'));
    expect(sent()).toEqual([]);
    expect(await files.exists('user-generated-content/cloud.png')).toBe(true);
  });
});

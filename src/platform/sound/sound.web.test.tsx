/*
 * Checks that the web sound port turns playback failures into false instead of a rejection. Cases
 * swap play on the shared media prototype, so it is put back after each one.
 */
import { afterEach, expect, it } from 'vitest';
import { sound } from './sound.web';

const allowedPlay = HTMLMediaElement.prototype.play;

afterEach(() => {
  HTMLMediaElement.prototype.play = allowedPlay;
});

it('plays a sound and answers true', async () => {
  await expect(sound.load('/sounds/defaultclick.mp3').play()).resolves.toBe(true);
  expect(sound.silentSwitchOn()).toBe(false);
});

it.each([
  ['a refused play', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  [
    'a play that throws',
    () => {
      // Thrown before a promise exists, unlike the refusal above; the handle must answer false for
      // both.
      throw new Error('broken element');
    },
  ],
])('answers false for %s', async (_name, play) => {
  HTMLMediaElement.prototype.play = play as () => Promise<void>;
  const handle = sound.load('/sounds/defaultclick.mp3');
  await expect(handle.play()).resolves.toBe(false);
  expect(() => handle.stop()).not.toThrow();
});

it('answers false for an asset it cannot address', async () => {
  await expect(sound.load(17).play()).resolves.toBe(false);
});

/*
 * Checks that characterFrame picks the right value for the device, then scales it, and that the
 * Friends list keeps its order and groups. The table runs every row with converters that return
 * their input, tablet rows included, so the expected numbers are the plain design points from the
 * layout lists. Real scaling is checked apart, with the tablet converters.
 */
import { describe, expect, it } from 'vitest';
import {
  characterFrame,
  friendsCharacters,
  friendsInFront,
  listenCharacters,
  playCharacters,
  watchCharacters,
  type CharacterPlacement,
} from './sceneLayout';

// The 667 by 375 design frame and a 1024 by 768 tablet.
const phone = { scale: (x: number) => x, verticalScale: (x: number) => x };
/**
 * Width grows by 1024 / 667, about 1.535, and height by 768 / 375 = 2.048; the two differ, so a
 * mix-up of the converters shows.
 */
const tablet = { scale: (x: number) => (x * 1024) / 667, verticalScale: (x: number) => (x * 768) / 375 };
const named = (list: readonly CharacterPlacement[], name: string) => list.find((entry) => entry.name === name)!;

describe('characterFrame', () => {
  it.each([
    ['Watch Mibbo on a phone', named(watchCharacters, 'Mibbo'), false, { height: 212.8, left: 110, bottom: 0 }],
    ['Watch Mibbo on a tablet', named(watchCharacters, 'Mibbo'), true, { height: 266, left: 70, bottom: 20 }],
    ['Watch Tumbo on a phone', named(watchCharacters, 'Tumbo'), false, { height: 147.9, left: 430, bottom: 0 }],
    ['Watch Tumbo on a tablet', named(watchCharacters, 'Tumbo'), true, { height: 147.9, left: 430, bottom: 20 }],
    ['Play Wezzle on a phone', named(playCharacters, 'Wezzle'), false, { height: 151.2, left: 430, bottom: -10 }],
    ['Listen Mibbo on a tablet', named(listenCharacters, 'Mibbo'), true, { height: 262, left: 20, bottom: 20 }],
    ['Friends Wezzle on a phone', named(friendsCharacters, 'Wezzle'), false, { height: 135.2, left: 555, bottom: -18 }],
    ['Friends Wezzle on a tablet', named(friendsCharacters, 'Wezzle'), true, { height: 135.2, left: 555, bottom: 10 }],
  ])('%s: design height, left and bottom', (_name, placement, isTablet, design) => {
    const frame = characterFrame(placement, isTablet, phone);
    expect(frame).toMatchObject(design);
    // Width is derived by a floating-point product, so it is compared to six decimals.
    expect(frame.width).toBeCloseTo(design.height * placement.aspect, 6);
  });

  it('scales sizes and left edges by width and bottom edges by height', () => {
    const frame = characterFrame(named(watchCharacters, 'Mibbo'), true, tablet);
    // 266 becomes about 408.4, while the bottom edge of 20 becomes 40.96.
    expect(frame.height).toBeCloseTo((266 * 1024) / 667, 6);
    expect(frame.left).toBeCloseTo((70 * 1024) / 667, 6);
    expect(frame.bottom).toBeCloseTo((20 * 768) / 375, 6);
  });
});

describe('the Friends scene', () => {
  it('sends four characters left and three right, with Mibbo, Yelvi and Tumbo in front', () => {
    expect(friendsCharacters.filter((c) => c.group === 'left').map((c) => c.name)).toEqual([
      'Mibbo',
      'Yelvi',
      'Tumbo',
      'Nimra',
    ]);
    expect(friendsCharacters.filter((c) => c.group === 'right').map((c) => c.name)).toEqual([
      'Quorrin',
      'Zibbet',
      'Wezzle',
    ]);
    // The slice depends on array order: moving an entry across the third place changes who stands
    // in front.
    expect(friendsCharacters.slice(0, friendsInFront).map((c) => c.name)).toEqual(['Mibbo', 'Yelvi', 'Tumbo']);
  });
});

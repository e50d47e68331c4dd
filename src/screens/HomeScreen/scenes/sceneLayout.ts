/** A value on tablets and one on phones. */
export type ByDevice = number | readonly [tablet: number, phone: number];

type CharacterGroup = 'left' | 'right';

/** Where a character stands in a scene's band, in design points. */
export interface CharacterPlacement {
  name: string;
  height: ByDevice;
  /** Width over height. */
  aspect: number;
  left: ByDevice;
  /**
   * May be negative: Wezzle in the Friends scene has -18 on phones, and characterFrame passes the
   * sign on to the vertical converter.
   */
  bottom: ByDevice;
  group: CharacterGroup;
}

/**
 * Passed in rather than imported, so the same placement can be worked out for different screen
 * sizes.
 */
export interface Converters {
  scale(x: number): number;
  verticalScale(x: number): number;
}

/**
 * A plain number serves both devices; a pair is read by position, tablet first. [266, 212.8] gives
 * 266 on a tablet and 212.8 on a phone, so swapping a pair's order swaps the devices without a
 * type error.
 */
export function byDevice(value: ByDevice, isTablet: boolean): number {
  return typeof value === 'number' ? value : value[isTablet ? 0 : 1];
}

export interface Frame {
  width: number;
  height: number;
  left: number;
  bottom: number;
}

/** A character's box in layout points: sizes and left edges scaled, bottom edges scaled vertically. */
export function characterFrame(
  placement: CharacterPlacement,
  isTablet: boolean,
  { scale, verticalScale }: Converters,
): Frame {
  // Width comes from the already scaled height, which keeps the aspect whatever the screen: 212.8
  // high at 0.7176 gives about 152.7 wide. Scaling the width again would apply the factor twice.
  const height = scale(byDevice(placement.height, isTablet));
  return {
    height,
    width: height * placement.aspect,
    left: scale(byDevice(placement.left, isTablet)),
    bottom: verticalScale(byDevice(placement.bottom, isTablet)),
  };
}

/** The call-to-action frame is 302 wide for 165 high. */
export const ctaAspect = 302 / 165;

export interface SceneSizes {
  ctaHeight: number;
  iconSize: number;
  bandBottomMargin: number;
}

/**
 * At ctaAspect a height of 132 goes with a width of 241.6, and the play scene's 115.5 with 211.4.
 */
export const standardScene: SceneSizes = { ctaHeight: 132, iconSize: 87.5, bandBottomMargin: 20 };
export const playScene: SceneSizes = { ctaHeight: 115.5, iconSize: 75, bandBottomMargin: 10 };
export const bandHeight = 220;

export const watchCharacters: readonly CharacterPlacement[] = [
  { name: 'Mibbo', height: [266, 212.8], aspect: 0.7176, left: [70, 110], bottom: [20, 0], group: 'left' },
  { name: 'Tumbo', height: 147.9, aspect: 0.4885, left: 430, bottom: [20, 0], group: 'right' },
];

export const playCharacters: readonly CharacterPlacement[] = [
  { name: 'Mibbo', height: [266, 212.8], aspect: 0.6466, left: [90, 130], bottom: [0, -10], group: 'left' },
  { name: 'Wezzle', height: [189, 151.2], aspect: 0.7037, left: 430, bottom: [0, -10], group: 'right' },
];

export const listenCharacters: readonly CharacterPlacement[] = [
  { name: 'Mibbo', height: [262, 209.6], aspect: 0.8244, left: [20, 60], bottom: [20, 0], group: 'left' },
  { name: 'Nimra', height: [212, 169.6], aspect: 0.7264, left: 440, bottom: [20, 0], group: 'right' },
];

/**
 * Shared by six of the seven friends; Wezzle has a pair of its own, so a change here leaves that
 * one where it is.
 */
const friendsBottom: ByDevice = [20, 0];
/** The first three stand in front of the other four. */
export const friendsCharacters: readonly CharacterPlacement[] = [
  { name: 'Mibbo', height: 164.8, aspect: 0.7233, left: 110, bottom: friendsBottom, group: 'left' },
  { name: 'Yelvi', height: 83.2, aspect: 0.7115, left: 200, bottom: friendsBottom, group: 'left' },
  { name: 'Tumbo', height: 103.2, aspect: 0.5504, left: 95, bottom: friendsBottom, group: 'left' },
  { name: 'Nimra', height: 132.8, aspect: 0.7892, left: 10, bottom: friendsBottom, group: 'left' },
  { name: 'Quorrin', height: 108, aspect: 0.6519, left: 420, bottom: friendsBottom, group: 'right' },
  { name: 'Zibbet', height: 162.4, aspect: 0.8916, left: 460, bottom: friendsBottom, group: 'right' },
  { name: 'Wezzle', height: 135.2, aspect: 0.6627, left: 555, bottom: [10, -18], group: 'right' },
];
/**
 * Counts entries from the start of friendsCharacters, so it must change together with that list's
 * order.
 */
export const friendsInFront = 3;

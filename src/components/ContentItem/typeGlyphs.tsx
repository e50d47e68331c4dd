/*
 * Draws one small picture for each content icon name and lets a caller look it up by that name. A
 * name of unknown origin goes through the type guard first, and then serves as the key into the
 * map. The pictures draw no `Svg` holder of their own, so the caller supplies one whose view box
 * matches the exported grid size.
 */
import React from 'react';
import { G, Path } from 'react-native-svg';
import type { ContentIconName } from '../contentLook';

/** The grid the type glyphs are drawn on. */
export const glyphGrid = 24;

/**
 * The colour is the one thing a caller chooses; size and position come from the holder it is drawn
 * in.
 */
type Glyph = (props: { color: string }) => React.ReactElement;

/** A little television with a play mark on its screen. */
const WatchGlyph: Glyph = ({ color }) => (
  <G>
    <Path d="M12 6.5 L8 2.5 M12 6.5 L16 2.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    <Path
      fill={color}
      fillRule="evenodd"
      d="M5 6 H19 A3 3 0 0 1 22 9 V18 A3 3 0 0 1 19 21 H5 A3 3 0 0 1 2 18 V9 A3 3 0 0 1 5 6 Z M6.5 9 H17.5 A1.5 1.5 0 0 1 19 10.5 V16.5 A1.5 1.5 0 0 1 17.5 18 H6.5 A1.5 1.5 0 0 1 5 16.5 V10.5 A1.5 1.5 0 0 1 6.5 9 Z"
    />
    <Path d="M10.3 10.8 L15.2 13.5 L10.3 16.2 Z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
  </G>
);

/** A game controller with its cross and two buttons cut out. */
const PlayGlyph: Glyph = ({ color }) => (
  <Path
    fill={color}
    fillRule="evenodd"
    d="M7 6.5 H17 C20.6 6.5 23 9.6 23 13.8 C23 17.6 21.2 19.8 19.1 19.8 C17.2 19.8 16.4 16.8 14.6 16.8 H9.4 C7.6 16.8 6.8 19.8 4.9 19.8 C2.8 19.8 1 17.6 1 13.8 C1 9.6 3.4 6.5 7 6.5 Z M6 11 H7.5 V9.5 H9 V11 H10.5 V12.5 H9 V14 H7.5 V12.5 H6 Z M14.6 10.6 A1.3 1.3 0 1 0 17.2 10.6 A1.3 1.3 0 1 0 14.6 10.6 Z M16.9 13.4 A1.3 1.3 0 1 0 19.5 13.4 A1.3 1.3 0 1 0 16.9 13.4 Z"
  />
);

/** A pair of headphones. */
const ListenGlyph: Glyph = ({ color }) => (
  <G>
    <Path
      d="M4.5 15 V12 A7.5 7.5 0 0 1 19.5 12 V15"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      fill="none"
    />
    <Path
      d="M3.5 13.5 H6.5 A1.5 1.5 0 0 1 8 15 V20 A1.5 1.5 0 0 1 6.5 21.5 H4.5 A2.5 2.5 0 0 1 2 19 V15 A1.5 1.5 0 0 1 3.5 13.5 Z"
      fill={color}
    />
    <Path
      d="M17.5 13.5 H20.5 A1.5 1.5 0 0 1 22 15 V19 A2.5 2.5 0 0 1 19.5 21.5 H17.5 A1.5 1.5 0 0 1 16 20 V15 A1.5 1.5 0 0 1 17.5 13.5 Z"
      fill={color}
    />
  </G>
);

/**
 * The `Record` type ties this map to the icon names: a name added there without a drawing here
 * fails type checking.
 */
export const typeGlyphs: Readonly<Record<ContentIconName, Glyph>> = {
  watch: WatchGlyph,
  play: PlayGlyph,
  listen: ListenGlyph,
};

/**
 * The keys of the map are the list of valid names, so a new glyph is accepted here without another
 * edit.
 */
export function isContentIconName(name: unknown): name is ContentIconName {
  // An own-key check refuses inherited names: "toString" gives false, where the `in` operator
  // would give true.
  return typeof name === 'string' && Object.hasOwn(typeGlyphs, name);
}

/*
 * Draws the coloured panel of a playlist card as one stretched SVG: the shade, the main shape over
 * it, then a decoration. The given type is first narrowed to a key of `panels`, which supplies
 * both colours and the decoration; a type without an entry draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import type { HexColor } from '../../theme/Theme';
import { lightTheme } from '../../theme/lightTheme';

type PanelType = 'watch' | 'play' | 'listen';

const { colors } = lightTheme;

// Drawn on the panel's own 413 by 280 grid with the art on its left, and stretched to the panel.
const shadow =
  'M44 30 C144 14 304 16 394 28 C408 30 413 44 412 70 C414 130 413 196 409 252 C407 272 395 280 377 280 C271 280 151 280 45 276 C23 275 12 263 10 243 C4 177 3 107 15 52 C19 37 30 32 44 30 Z';
/**
 * Sits a little higher than `shadow`, starting at y 18 against 30, and is painted second, so a rim
 * of the shade shows below it.
 */
const card =
  'M40 18 C140 2 300 6 390 16 C404 18 410 32 409 58 C411 118 410 186 406 242 C404 262 392 270 374 270 C268 276 148 274 42 266 C20 264 8 252 6 232 C0 166 0 96 12 40 C16 25 26 20 40 18 Z';

function Stars() {
  // Drawn around 0,0 so that `scale` resizes it about its centre before `translate` places it: at
  // 1.3 the tip is 11.7 above y 46.
  const star = 'M0 -9 L2.6 -2.8 L9 -2.8 L3.9 1.2 L5.6 7.6 L0 3.9 L-5.6 7.6 L-3.9 1.2 L-9 -2.8 L-2.6 -2.8 Z';
  return (
    <G fill="white" fillOpacity={0.35}>
      <Path d={star} transform="translate(370 46) scale(1.3)" />
      <Path d={star} transform="translate(388 236) scale(0.8)" />
      <Path d={star} transform="translate(96 238) scale(1)" />
    </G>
  );
}

function Bubbles() {
  return (
    <G fill="white" fillOpacity={0.3}>
      <Circle cx={372} cy={50} r={14} />
      <Circle cx={396} cy={82} r={7} />
      <Circle cx={380} cy={236} r={10} />
      <Circle cx={92} cy={244} r={8} />
    </G>
  );
}

function Notes() {
  // Each oval is made of two half arcs, because a single arc cannot end at its own starting point.
  const note = 'M0 0 V-26 L16 -31 V-6 M0 0 A5 4 0 1 1 -10 0 A5 4 0 1 1 0 0 M16 -6 A5 4 0 1 1 6 -6 A5 4 0 1 1 16 -6';
  return (
    <G
      stroke="white"
      strokeOpacity={0.35}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="white"
      fillOpacity={0.35}
    >
      <Path d={note} transform="translate(372 70)" />
      <Path d={note} transform="translate(96 246) scale(0.7)" />
    </G>
  );
}

/**
 * The record type makes the compiler ask for an entry here whenever `PanelType` gains a member.
 */
const panels: Readonly<Record<PanelType, { fill: HexColor; shade: HexColor; Decoration: () => React.ReactElement }>> = {
  watch: { fill: colors.WatchCore, shade: colors.WatchDark, Decoration: Stars },
  play: { fill: colors.PlayCore, shade: colors.PlayDark, Decoration: Bubbles },
  listen: { fill: colors.ListenCore, shade: colors.ListenDark, Decoration: Notes },
};

/** The panel type an area draws: none given counts as "watch"; other areas have none. */
function panelType(type: string | undefined): PanelType | undefined {
  const key = type ?? 'watch';
  // An own-key check keeps inherited names such as "constructor" from passing as a panel, which is
  // what makes the cast hold.
  return Object.hasOwn(panels, key) ? (key as PanelType) : undefined;
}

/** The drawing behind a playlist card's panel, mirrored when the art stands on the right. */
export function RenderBackground({ type, mirrored = false }: { type?: string; mirrored?: boolean }) {
  const kind = panelType(type);
  if (kind === undefined) return null;
  const { fill, shade, Decoration } = panels[kind];
  return (
    <View testID={`panel-${kind}`} style={[StyleSheet.absoluteFill, mirrored && styles.mirrored]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 413 280" preserveAspectRatio="none">
        <Path d={shadow} fill={shade} />
        <Path d={card} fill={fill} />
        <Decoration />
      </Svg>
    </View>
  );
}

/**
 * The flip turns x 40 into 373 on the 413 grid, decoration included. The title and thumbnails are
 * not inside this view, so they stay readable.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});

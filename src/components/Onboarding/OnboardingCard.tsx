import React from 'react';
import { StyleSheet, View } from 'react-native';
import { barLayout } from '../HeaderBar/HeaderBar';
import { useScaling } from '../../theme/useScaling';
import { CharacterFigure, type CharacterLook } from './CharacterFigure';

interface CardCharacter extends CharacterLook {
  /** Design points by which the figure reaches over the plate's edge. */
  overlap: number;
}

interface OnboardingCardProps {
  testID: string;
  background: string;
  /** The plate's design size; it shrinks, with all on it, when the screen is too low for it. */
  plate: { width: number; height: number; colour: string };
  left: CardCharacter;
  right: CardCharacter;
  /** Room kept free under the row for the header bar at the bottom. */
  withBottomBar?: boolean;
  footer?: React.ReactNode;
  /** The plate's contents; `unit` turns design points into device units at the plate's size. */
  children(unit: (points: number) => number): React.ReactNode;
}

const margin = 8;

/** A background, and a row of a figure, a plate with the card's texts, and another figure. */
export function OnboardingCard({
  testID,
  background,
  plate,
  left,
  right,
  withBottomBar = false,
  footer,
  children,
}: OnboardingCardProps) {
  const { scale, width, height } = useScaling();
  const room = height - scale(margin) * 2 - (withBottomBar ? scale(barLayout.height + barLayout.edge) : 0);
  // The whole row, figures included, fits across the window too: a wide tablet plate would push
  // the figures past the screen's edge.
  const rowPoints = left.width + plate.width + right.width - left.overlap - right.overlap;
  const across = width - scale(margin) * 2;
  const ratio = Math.min(room / scale(plate.height), across / scale(rowPoints));
  // A window not measured yet keeps the design size.
  const fit = Number.isFinite(ratio) && ratio > 0 ? Math.min(1, ratio) : 1;
  const unit = (points: number): number => scale(points) * fit;

  const figure = (character: CardCharacter, side: 'left' | 'right') => (
    <View
      style={[
        styles.figure,
        side === 'left' ? { marginRight: -unit(character.overlap) } : { marginLeft: -unit(character.overlap) },
      ]}
    >
      <CharacterFigure
        {...character}
        facing={side === 'left' ? 'right' : 'left'}
        width={unit(character.width)}
        height={unit(character.height)}
      />
    </View>
  );

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.row, { paddingBottom: withBottomBar ? scale(barLayout.height + barLayout.edge) : 0 }]}>
        {figure(left, 'left')}
        <View
          testID={`${testID}-plate`}
          style={[
            styles.plate,
            {
              width: unit(plate.width),
              height: unit(plate.height),
              backgroundColor: plate.colour,
              borderRadius: unit(36),
              padding: unit(28),
            },
          ]}
        >
          {children(unit)}
        </View>
        {figure(right, 'right')}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Figures peek out from behind the plate: its border and texts stay whole.
  figure: { zIndex: 0, alignSelf: 'flex-end', marginBottom: '4%' },
  plate: {
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 4,
    borderColor: 'rgba(31, 49, 74, 0.25)',
  },
});

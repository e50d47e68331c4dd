import React from 'react';
import { View } from 'react-native';
import { FixedSvg } from '../../shapes/FixedSvg';

/** A popup picture drawn into a box of the given size. */
export type ModalPicture = React.ComponentType<{ width: number; height: number }>;

/** The whole drawing inside the box (`fit`), or the box filled and the overflow cut (`fill`). */
export function PictureSvg({
  name,
  width,
  height,
  viewBox,
  mode,
  children,
}: {
  /** Names the picture for tests and screenshots. */
  name: string;
  width: number;
  height: number;
  viewBox: string;
  mode: 'fit' | 'fill';
  children: React.ReactNode;
}) {
  return (
    <View testID={`picture-${name}`}>
      <FixedSvg
        width={width}
        height={height}
        viewBox={viewBox}
        preserveAspectRatio={mode === 'fit' ? 'xMidYMid meet' : 'xMidYMid slice'}
      >
        {children}
      </FixedSvg>
    </View>
  );
}

import React from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

interface FixedSvgProps {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  children: React.ReactNode;
}

/** A drawing of a fixed size; the sized holder keeps it from shrinking like a flex item on the web. */
export function FixedSvg({ width, height, viewBox, preserveAspectRatio, children }: FixedSvgProps) {
  return (
    <View style={{ width, height, flexShrink: 0 }}>
      <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
        {children}
      </Svg>
    </View>
  );
}

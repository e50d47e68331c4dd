import React from 'react';
import { FixedSvg } from '../shapes/FixedSvg';

export interface IconProps {
  size: number;
  color: string;
}

/** Every icon is drawn on a 48 by 48 grid with thick, rounded strokes. */
export const iconGrid = 48;

export function IconSvg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <FixedSvg width={size} height={size} viewBox={`0 0 ${iconGrid} ${iconGrid}`}>
      {children}
    </FixedSvg>
  );
}

/** Line work in the icon's one colour. */
export function strokeOf(color: string, width = 6) {
  return { stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
}

/** A solid shape whose corners are rounded by an outline in the same colour. */
export function solidOf(color: string, rounding = 4) {
  return { fill: color, stroke: color, strokeWidth: rounding, strokeLinejoin: 'round' } as const;
}

import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { LocaleHelper } from '../services/LocaleHelper';

export const textTypes = { h1: 'h1' } as const;
type TextType = (typeof textTypes)[keyof typeof textTypes];

// Chosen once, when the app starts.
const headerFont = LocaleHelper.getHeaderFont();

/** A selectable title in the header font. */
export function MibboText({
  type = textTypes.h1,
  style,
  children,
}: {
  type?: TextType;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}) {
  return (
    <Text selectable style={[styles[type], style]}>
      {children}
    </Text>
  );
}

// Device units, the same on every window.
const styles: Record<TextType, TextStyle> = {
  h1: { fontFamily: headerFont, fontSize: 40, textAlign: 'center', color: '#fff', marginBottom: 5 },
};

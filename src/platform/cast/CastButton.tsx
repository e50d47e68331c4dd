import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { cast } from './cast';

interface CastButtonProps {
  /** The colour of the platform's own cast icon. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Each time a touch on the button ends. */
  onTouchEnd?: () => void;
  testID?: string;
}

/** The platform's cast button: a press opens the cast device dialog. */
export function CastButton({ tintColor, style, onTouchEnd, testID }: CastButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cast"
      testID={testID}
      style={style}
      onPress={() => cast.showDeviceDialog()}
      onPressOut={onTouchEnd}
    >
      <View style={{ flex: 1, borderRadius: 9999, borderWidth: 2, borderColor: tintColor }} />
    </Pressable>
  );
}

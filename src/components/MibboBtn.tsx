import React, { useRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from './images';
import { responsiveSize } from '../theme/responsiveSize';
import { nativeDriver } from '../theme/nativeDriver';
import { LocaleHelper } from '../services/LocaleHelper';
import { actionName } from '../strings/ActionNames';

export const btnTypes = { default: 'default', home: 'home', exit: 'exit' } as const;
type BtnType = (typeof btnTypes)[keyof typeof btnTypes];

interface MibboBtnProps {
  type?: BtnType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** What a screen reader says; for home and exit, their action in the interface language when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The picture's side in device units: a tenth of a 1024-wide window, never more than 100. */
export function mibboBtnSide(windowWidth: number): number {
  // A window 512 wide gives 50, one 1024 wide gives 100, and wider ones stay at 100.
  return Math.min((windowWidth / 1024) * 100, 100);
}

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 */
const side = mibboBtnSide(responsiveSize.width);
const pictures = { home: images.ui.iconHome, exit: images.ui.iconExit } as const;

/** A touch area round its children, or a home or exit picture that shrinks while held; no click sound. */
export function MibboBtn({
  type = btnTypes.default,
  onPress,
  style,
  children,
  accessibilityLabel,
  testID,
}: MibboBtnProps) {
  const factor = useRef(new Animated.Value(1)).current;

  if (type === btnTypes.default) {
    return (
      <TouchableWithoutFeedback onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
        <View style={style}>{children}</View>
      </TouchableWithoutFeedback>
    );
  }

  const pressIn = () => {
    Animated.spring(factor, { toValue: 0.8, useNativeDriver: nativeDriver }).start();
  };
  const pressOut = () => {
    Animated.spring(factor, { toValue: 1, friction: 3, tension: 80, useNativeDriver: nativeDriver }).start();
  };

  return (
    <Animated.View style={[styles.holder, style, { transform: [{ scale: factor }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ?? actionName(type === btnTypes.home ? 'home' : 'back', LocaleHelper.selectedLocale)
        }
        testID={testID}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
      >
        <Image source={{ uri: pictures[type] }} style={{ width: side, height: side }} resizeMode="contain" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

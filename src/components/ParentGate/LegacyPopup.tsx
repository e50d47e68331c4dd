import React, { useState } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MibboBtn, btnTypes } from '../MibboBtn';
import { useBackPress } from '../../platform/back/systemBack';

interface LegacyPopupProps extends Omit<ModalProps, 'visible' | 'children'> {
  isVisible: boolean;
  windowBackgroundColor?: string;
  contentBackgroundImage?: ImageSourcePropType;
  contentBackgroundImageStyle?: StyleProp<ImageStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showExitButton?: boolean;
  onExitPress?: () => void;
  exitButtonOffsetX?: number;
  exitButtonOffsetY?: number;
  fullscreen?: boolean;
  /** Only iOS moves content up for the keyboard; kept for the same call sites everywhere. */
  avoidKeyboard?: boolean;
  children?: React.ReactNode;
}

const landscapeOnly = ['landscape', 'landscape-left', 'landscape-right'] as const;
const doNothing = () => undefined;

/** A transparent full-window modal with a veil, its content centred and an optional exit button. */
export function LegacyPopup({
  isVisible,
  windowBackgroundColor = 'rgba(0, 0, 0, .4)',
  contentBackgroundImage,
  contentBackgroundImageStyle,
  contentContainerStyle,
  showExitButton = true,
  onExitPress = doNothing,
  exitButtonOffsetX = 0,
  exitButtonOffsetY = 0,
  fullscreen = false,
  avoidKeyboard: _avoidKeyboard = true,
  children,
  ...modalProps
}: LegacyPopupProps) {
  // The system back action leaves as the exit does.
  useBackPress(isVisible, onExitPress);
  // On the web modal views stack in the order first drawn; a fresh one per opening puts the one opened last on top.
  const [layer, setLayer] = useState({ open: isVisible, key: 0 });
  if (layer.open !== isVisible) setLayer({ open: isVisible, key: isVisible ? layer.key + 1 : layer.key });

  const exitPlace: ViewStyle = fullscreen
    ? { position: 'absolute', top: 20, right: 20 }
    : { transform: [{ translateX: exitButtonOffsetX }, { translateY: exitButtonOffsetY }] };
  return (
    <Modal
      key={layer.key}
      transparent
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={[...landscapeOnly]}
      onRequestClose={onExitPress}
      {...modalProps}
      visible={isVisible}
    >
      <View style={[styles.window, { backgroundColor: windowBackgroundColor }]}>
        {/* The content takes the focus the modal view hands out, so no button shows a focus ring unasked. */}
        <View focusable style={[styles.content, contentContainerStyle]}>
          {contentBackgroundImage ? (
            <Image
              source={contentBackgroundImage}
              resizeMode="contain"
              style={[styles.background, contentBackgroundImageStyle]}
            />
          ) : null}
          {children}
        </View>
        {showExitButton ? (
          <View style={fullscreen ? StyleSheet.absoluteFill : styles.exitLayer} pointerEvents="box-none">
            <View style={exitPlace}>
              <MibboBtn type={btnTypes.exit} onPress={onExitPress} testID="legacy-popup-exit" />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { outlineStyle: 'none' as ViewStyle['outlineStyle'] },
  background: { ...StyleSheet.absoluteFill, alignSelf: 'center' },
  exitLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

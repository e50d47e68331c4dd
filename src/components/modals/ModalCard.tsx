import React, { useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton } from '../IconButton';
import { useScaling } from '../../theme/useScaling';
import { CardDrawing } from './CardDrawing';
import { dialogName } from './dialogName';
import { useBackPress } from '../../platform/back/systemBack';

/** The card of both dialog frames, in design points. */
export const cardSize = { width: 571, height: 290 } as const;

export const veilColor = 'rgba(0,0,0,0.4)';

interface ModalCardProps {
  isOpen: boolean;
  /** The dialog's name for screen readers: its title. */
  label?: string;
  onClosePressed?: () => void;
  testID?: string;
  /** Drawn on the card over its background, under the close icon. */
  children?: React.ReactNode;
}

const landscapeOnly = ['landscape', 'landscape-left', 'landscape-right'] as const;

const doNothing = () => undefined;

/**
 * A fading modal view with a veil over the screen and the dialog card in its middle, with the
 * close icon over the card's top right corner.
 */
export function ModalCard({ isOpen, label = '', onClosePressed, testID, children }: ModalCardProps) {
  const { scale, verticalScale } = useScaling();
  // The system back action closes the dialog as its close icon does; one without a close action stays.
  useBackPress(isOpen, onClosePressed);
  // On the web every modal view lies in the page in the order it was first drawn; a new one for
  // each opening puts the dialog opened last on top, as a phone does.
  const [layer, setLayer] = useState({ open: isOpen, key: 0 });
  if (layer.open !== isOpen) setLayer({ open: isOpen, key: isOpen ? layer.key + 1 : layer.key });

  const width = scale(cardSize.width);
  const height = scale(cardSize.height);
  return (
    <Modal
      key={layer.key}
      visible={isOpen}
      transparent
      animationType="fade"
      supportedOrientations={[...landscapeOnly]}
      onRequestClose={onClosePressed ?? doNothing}
      {...dialogName(label)}
    >
      <View style={styles.veil} testID={testID}>
        {/* The card takes the focus the modal view hands to its first focusable part, so no button shows a focus ring unasked. */}
        <View focusable style={[styles.card, { width, height, borderRadius: scale(24) }]}>
          <View style={styles.layer} pointerEvents="none">
            <CardDrawing width={width} height={height} />
          </View>
          {children}
          <IconButton
            icon="close"
            customIconSize={24}
            customBackgroundSize={32}
            onPress={onClosePressed}
            style={[styles.close, { top: verticalScale(12), right: scale(12) }]}
            testID={testID ? `${testID}-close` : undefined}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: veilColor, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', outlineStyle: 'none' as ViewStyle['outlineStyle'] },
  layer: { ...StyleSheet.absoluteFill },
  close: { position: 'absolute' },
});

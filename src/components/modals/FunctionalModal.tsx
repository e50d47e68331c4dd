/*
 * Lays out the plain dialog's content in one centred column and leaves the veil, the card, the
 * close icon and the system back action to ModalCard. It holds no state: the caller decides when
 * it is open and acts on the handlers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from '../FitText';
import { TextButton } from '../TextButton';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { ModalCard } from './ModalCard';
import type { ModalPicture } from './illustrations/Picture';
import { WarningPicture } from './illustrations/WarningPicture';

interface FunctionalModalProps {
  isOpen: boolean;
  title?: string;
  message?: string;
  /** Drawn whole into 220 by 100; the warning sign when not given. */
  image?: ModalPicture;
  /**
   * Has no effect without onButtonPressed, since the handler decides whether the button is drawn.
   */
  buttonLabel?: string;
  onButtonPressed?: () => void;
  /**
   * Handed to ModalCard, which uses it for the close icon and for system back alike.
   */
  onClosePressed?: () => void;
  /**
   * Base for the ids of the parts: popup-error would give popup-error-title, popup-error-message
   * and popup-error-button. Without it the parts get no id.
   */
  testID?: string;
}

/** The plain dialog: a picture, a title, a message, at most one button and the close icon. */
export function FunctionalModal({
  isOpen,
  title,
  message,
  image: Picture = WarningPicture,
  buttonLabel,
  onButtonPressed,
  onClosePressed,
  testID,
}: FunctionalModalProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  // These colours come straight from the light theme, while the typography follows the current
  // theme.
  const { PrussianBlue, Carroty } = lightTheme.colors;
  return (
    <ModalCard isOpen={isOpen} label={title} onClosePressed={onClosePressed} testID={testID}>
      <View style={[styles.column, { paddingHorizontal: scale(32) }]}>
        <Picture width={scale(220)} height={scale(100)} />
        <FitText
          testID={testID ? `${testID}-title` : undefined}
          containerStyle={styles.line}
          style={[theme.typography.h4, styles.centred, { color: PrussianBlue, lineHeight: scale(45) }]}
        >
          {title ?? ''}
        </FitText>
        <Text
          testID={testID ? `${testID}-message` : undefined}
          style={[theme.typography.body1, styles.centred, { color: PrussianBlue, marginTop: verticalScale(2) }]}
        >
          {message ?? ''}
        </Text>
        {onButtonPressed ? (
          <TextButton
            small
            tint={Carroty}
            label={buttonLabel ?? ''}
            onPress={onButtonPressed}
            style={{ marginTop: verticalScale(18) }}
            testID={testID ? `${testID}-button` : undefined}
          />
        ) : null}
      </View>
    </ModalCard>
  );
}

/**
 * The column covers the whole card, and the close icon stays reachable because ModalCard draws it
 * after its children.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});

/*
 * Builds the illustrated dialog on ModalCard from three layers, drawn in order: the band, the
 * picture, then the text column. The layout is kept in design points and scaled at render. The
 * type picks the picture and its offset, and the presence of the button handlers decides which
 * buttons appear and how much room the message gets. No state is kept here, so opening and closing
 * are the caller's job.
 */
import { StyleSheet, View } from 'react-native';
import { FitText } from '../FitText';
import { TextButton } from '../TextButton';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { BandDrawing } from './BandDrawing';
import { ModalCard, cardSize } from './ModalCard';
import { FailurePicture } from './illustrations/FailurePicture';
import { SuccessPicture } from './illustrations/SuccessPicture';

interface MibboModalProps {
  isOpen: boolean;
  /** "success", or anything else for failure. */
  type?: string;
  title?: string;
  message?: string;
  firstButtonLabel?: string;
  /**
   * Without this handler the first button is not drawn, even when a label is given.
   */
  onFirstButtonPressed?: () => void;
  secondButtonLabel?: string;
  onSecondButtonPressed?: () => void;
  /**
   * Used by ModalCard for both the close icon and the system back action.
   */
  onClosePressed?: () => void;
  testID?: string;
}

/** Design points of the illustrated frame's layout. */
const mibboLayout = {
  bandWidth: 177,
  illustrationWidth: 300,
  illustrationLeft: { success: -10, failure: -70 },
  textLeft: 230,
  textRight: 32,
} as const;

/** Lines the message may take: one fewer when a second button needs the room. */
function messageLines(hasSecondButton: boolean): number {
  // The count goes to FitText as its line limit.
  return hasSecondButton ? 3 : 4;
}

/** The illustrated dialog: a success or failure picture on the left, texts and up to two buttons. */
export function MibboModal({
  isOpen,
  type,
  title,
  message,
  firstButtonLabel,
  onFirstButtonPressed,
  secondButtonLabel,
  onSecondButtonPressed,
  onClosePressed,
  testID,
}: MibboModalProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  const { PrussianBlue, Carroty } = lightTheme.colors;
  // The match is exact: a missing type, or 'Success' with a capital, gives the failure picture.
  const success = type === 'success';
  // The offset must be chosen by the same flag. At 300 wide, the success picture starts at -10 and
  // ends at 290, while the failure one starts at -70 and ends at 230, where the text column
  // begins.
  const Illustration = success ? SuccessPicture : FailurePicture;
  // The card's own height, scaled the same way as in ModalCard, so the band and the picture reach
  // from its top edge to its foot.
  const height = scale(cardSize.height);
  // Taken from the handler, not the label, so it agrees with the test that draws the second
  // button. It also makes the first button small.
  const hasSecond = Boolean(onSecondButtonPressed);
  // Gives undefined when the dialog has no testID, which avoids ids such as undefined-title.
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  // The band and the picture ignore touches, so they cannot block the controls where layers
  // overlap. The text column is 571 - 230 - 32 = 309 design points wide.
  return (
    <ModalCard isOpen={isOpen} label={title} onClosePressed={onClosePressed} testID={testID}>
      <View style={[styles.layer, { width: scale(mibboLayout.bandWidth), height }]} pointerEvents="none">
        <BandDrawing width={scale(mibboLayout.bandWidth)} height={height} />
      </View>
      <View
        style={[styles.layer, { left: scale(mibboLayout.illustrationLeft[success ? 'success' : 'failure']) }]}
        pointerEvents="none"
      >
        <Illustration width={scale(mibboLayout.illustrationWidth)} height={height} />
      </View>
      <View style={[styles.column, { left: scale(mibboLayout.textLeft), right: scale(mibboLayout.textRight) }]}>
        <FitText
          testID={part('title')}
          numberOfLines={2}
          containerStyle={styles.line}
          style={[theme.typography.h4, styles.centred, { color: PrussianBlue, lineHeight: scale(45) }]}
        >
          {title ?? ''}
        </FitText>
        <FitText
          testID={part('message')}
          numberOfLines={messageLines(hasSecond)}
          containerStyle={[styles.line, { marginTop: verticalScale(10) }]}
          style={[theme.typography.body1, styles.centred, { color: PrussianBlue }]}
        >
          {message ?? ''}
        </FitText>
        {onFirstButtonPressed ? (
          <TextButton
            small={hasSecond}
            tint={Carroty}
            label={firstButtonLabel ?? ''}
            onPress={onFirstButtonPressed}
            style={{ marginTop: verticalScale(12) }}
            testID={part('first')}
          />
        ) : null}
        {onSecondButtonPressed ? (
          <TextButton
            small
            label={secondButtonLabel ?? ''}
            onPress={onSecondButtonPressed}
            style={{ marginTop: verticalScale(12) }}
            testID={part('second')}
          />
        ) : null}
      </View>
    </ModalCard>
  );
}

/**
 * The inline left given to the picture comes later in its style array and so overrides the layer's
 * left of 0.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  column: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  line: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});

import { StyleSheet, Text, View } from 'react-native';
import { LocaleHelper } from '../services/LocaleHelper';
import { lightTheme } from '../theme/lightTheme';
import { useScaling } from '../theme/useScaling';
import { MibboBtn, btnTypes } from './MibboBtn';
import { deferredView } from './deferredView';

// The picture is drawn shapes, whose code is not needed before something fails: it comes after
// the first screen, and the card stands without it if it cannot come.
const FailurePicture = deferredView(() =>
  import('./modals/illustrations/FailurePicture').then((m) => m.FailurePicture),
);

interface ErrorCardProps {
  /** The way on: home, or the app started again when nothing of it can be drawn. */
  onHome: () => void;
  testID?: string;
}

/**
 * What stands in place of a view that failed to draw: the failure picture, a short text and the
 * home button. It reads no provider, so it can stand above all of them.
 */
export function ErrorCard({ onHome, testID = 'error-card' }: ErrorCardProps) {
  const { scale } = useScaling();
  const { colors, typography } = lightTheme;
  return (
    <View testID={testID} role="alert" style={styles.page}>
      <View style={{ width: scale(180), height: scale(174) }}>
        <FailurePicture width={scale(180)} height={scale(174)} />
      </View>
      <Text
        testID={`${testID}-text`}
        style={[
          typography.h5,
          styles.text,
          { fontSize: scale(typography.h5.fontSize ?? 30), lineHeight: scale(typography.h5.lineHeight ?? 34) },
          { color: colors.PrussianBlue, marginVertical: scale(8) },
        ]}
      >
        {LocaleHelper.getById('somethingWentWrong')}
      </Text>
      <MibboBtn type={btnTypes.home} onPress={onHome} style={styles.button} testID={`${testID}-home`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colors.LightBlue,
  },
  text: { textAlign: 'center' },
  // Sized by its picture, right under the text: the button would otherwise take the free height.
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CapShape } from './shapes/CapShape';
import { useClickSound } from './useClickSound';
import { LocaleHelper, type LocaleTextKey } from '../services/LocaleHelper';
import { lightTheme } from '../theme/lightTheme';
import { useTheme } from '../theme/ThemeProvider';
import { useScaling } from '../theme/useScaling';

interface TextButtonProps {
  label?: string;
  /** A string-table key, looked up in the selected language each time the button draws. */
  labelKey?: LocaleTextKey;
  tint?: string;
  small?: boolean;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Sizes in design points: button height, label size and label line height. */
const textButtonSizes = {
  normal: { height: 50, fontSize: 24, lineHeight: 32, typography: 'button' },
  small: { height: 36, fontSize: 16, lineHeight: 22, typography: 'sh2' },
} as const;

/** A label on a band between two rounded caps; the click sounds after the action has run. */
export function TextButton({
  label,
  labelKey,
  tint = lightTheme.colors.PrussianBlue,
  small = false,
  loading = false,
  onPress,
  style,
  testID,
}: TextButtonProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const playClick = useClickSound();
  const size = small ? textButtonSizes.small : textButtonSizes.normal;
  const height = scale(size.height);
  const text = label ?? (labelKey ? LocaleHelper.getById(labelKey) : '');

  const press = () => {
    onPress?.();
    playClick();
  };

  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={press} style={[styles.row, style]}>
      {/* Each cap reaches one device unit under the band, so no seam shows between them. */}
      <View style={styles.leftCap}>
        <CapShape side="left" height={height} fill={tint} />
      </View>
      <View style={[styles.band, { height, backgroundColor: tint }]}>
        {loading ? <ActivityIndicator size="small" color="white" style={{ marginRight: scale(12) }} /> : null}
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[
            styles.label,
            {
              fontFamily: theme.typography[size.typography].fontFamily,
              fontSize: scale(size.fontSize),
              lineHeight: scale(size.lineHeight),
              paddingHorizontal: scale(1),
            },
          ]}
        >
          {text}
        </Text>
      </View>
      <View style={styles.rightCap}>
        <CapShape side="right" height={height} fill={tint} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leftCap: { marginRight: -1 },
  rightCap: { marginLeft: -1 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'normal' },
});

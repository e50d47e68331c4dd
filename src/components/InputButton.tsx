/*
 * Joins a text field, a clear button and an action button in one row. The text belongs to the
 * owner, which passes `value` and hears changes through `onChangeText`; only the focus is kept
 * here. Whether `buttonIcon` is given decides both the kind of action button and where the clear
 * button sits.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './IconName';
import { IconButton } from './IconButton';
import { TextButton } from './TextButton';
import { lightTheme } from '../theme/lightTheme';
import { useTheme } from '../theme/ThemeProvider';
import { useScaling } from '../theme/useScaling';

interface InputButtonProps {
  /**
   * The clear button exists only while this is not empty.
   */
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /**
   * Nothing is cleared here; the owner has to empty `value`.
   */
  onClearPressed?: () => void;
  /**
   * When given, the action is an icon button, and `label` and `loading` go unused.
   */
  buttonIcon?: IconName;
  label?: string;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the "-clear" and "-action" ids of the buttons.
   */
  testID?: string;
}

/** A one-line field with a clear button over its end and an action button joined to it. */
export function InputButton({
  value,
  onChangeText,
  placeholder,
  onClearPressed,
  buttonIcon,
  label,
  loading = false,
  onPress,
  style,
  testID,
}: InputButtonProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  // Picks the text colour: black while typing, white otherwise.
  const [focused, setFocused] = useState(false);
  const { fontFamily, fontSize, lineHeight } = theme.typography.body2;

  return (
    <View style={[styles.row, style]} testID={testID}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={lightTheme.colors.base5}
        keyboardType="email-address"
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          {
            fontFamily,
            fontSize,
            lineHeight,
            width: scale(230),
            height: scale(50),
            borderRadius: scale(6),
            paddingLeft: scale(12),
            paddingRight: scale(20),
            color: focused ? 'black' : 'white',
          },
        ]}
      />
      {value !== '' ? (
        <IconButton
          icon="close"
          customIconSize={16}
          iconTint="white"
          tint="transparent"
          onPress={onClearPressed}
          // Beside the field's end: the wide text button overlaps the field by more than the icon button does.
          style={[styles.clear, buttonIcon ? { right: scale(44) } : { left: scale(140) }]}
          testID={testID ? `${testID}-clear` : undefined}
        />
      ) : null}
      {buttonIcon ? (
        <IconButton
          small
          icon={buttonIcon}
          iconTint="white"
          tint={lightTheme.colors.Carroty}
          customBackgroundSize={53}
          onPress={onPress}
          style={{ marginLeft: -scale(20) }}
          testID={testID ? `${testID}-action` : undefined}
        />
      ) : (
        <TextButton
          tint={lightTheme.colors.Carroty}
          label={label}
          loading={loading}
          onPress={onPress}
          style={{ marginLeft: -scale(40) }}
          testID={testID ? `${testID}-action` : undefined}
        />
      )}
    </View>
  );
}

/**
 * `clear` is out of the flow, so showing or hiding it moves nothing. Beside a text button, in
 * design points, it spans 140 to 200 of the 230-wide field, with its 16-wide icon at 162 to 178.
 * The action button starts at 230 - 40 = 190, so the two areas overlap by 10 and `zIndex` keeps
 * the clear button on top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  clear: { position: 'absolute', zIndex: 1 },
});

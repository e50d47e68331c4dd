import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { cast } from './cast';

interface CastButtonProps {
  /** The colour of the platform's own cast icon. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Each time a touch on the button ends. */
  onTouchEnd?: () => void;
  /** What a screen reader says, in the interface language. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's cast button: a press opens the cast device dialog. */
export function CastButton({ tintColor, style, onTouchEnd, accessibilityLabel = 'Cast', testID }: CastButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      onPress={() => cast.showDeviceDialog()}
      onPressOut={onTouchEnd}
    >
      <View style={{ flex: 1, borderRadius: 9999, borderWidth: 2, borderColor: tintColor }} />
    </Pressable>
  );
}

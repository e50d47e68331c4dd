import { IconButton } from '../IconButton';
import { lightTheme } from '../../theme/lightTheme';
import { HeaderBar } from './HeaderBar';

interface NavigationWithPropProps {
  /** The navigator to act on, for a view that lies outside the navigators. */
  navigation?: { goBack(): void };
  back?: boolean;
  title?: string;
  dark?: boolean;
  inline?: boolean;
  bottom?: boolean;
  onBack?: () => void;
}

const { PrussianBlue } = lightTheme.colors;

/** The header bar with only its back button and title, acting on the navigator it is given. */
export function NavigationWithProp({
  navigation,
  back,
  title,
  dark = false,
  inline,
  bottom,
  onBack,
}: NavigationWithPropProps) {
  const goBack = () => (onBack ? onBack() : navigation?.goBack());
  const left = back ? (
    <IconButton
      testID="navprop-back"
      icon="arrowBack"
      tint={dark ? PrussianBlue : 'white'}
      iconTint={dark ? 'white' : PrussianBlue}
      onPress={goBack}
    />
  ) : null;
  return <HeaderBar testID="navprop-bar" title={title} dark={dark} inline={inline} bottom={bottom} left={left} />;
}

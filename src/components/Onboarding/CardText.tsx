import type { TextStyle } from 'react-native';
import { FitText } from '../FitText';

interface CardTextProps {
  testID: string;
  style: TextStyle;
  width?: number;
  lines?: number;
  minimumFontScale?: number;
  /** The card's title: the screen's heading. */
  heading?: boolean;
  children: string;
}

/** A text of a card plate that shrinks to its lines and width. */
export function CardText({
  testID,
  style,
  width,
  lines = 1,
  minimumFontScale,
  heading = false,
  children,
}: CardTextProps) {
  return (
    <FitText
      testID={testID}
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={lines}
      minimumFontScale={minimumFontScale}
      containerStyle={width === undefined ? { alignSelf: 'stretch' } : { width }}
      style={[{ textAlign: 'center' }, style]}
    >
      {children}
    </FitText>
  );
}

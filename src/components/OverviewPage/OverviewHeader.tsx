/*
 * Draws the band at the top of a page, with a title of at most two lines between two character
 * pictures and a coloured shape along the lower edge. Sizes come from the scaling hook and text
 * styles from the theme; the smaller title is first shrunk to a share of the band's height. One
 * optional animated value moves both pictures together.
 */
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';
import { FitText } from '../FitText';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { CharacterImage } from './CharacterImage';
import { HeaderBottomShape } from './edgeShapes';
import { headerTitle } from './headerTitle';

interface OverviewHeaderProps {
  title?: string;
  smallerTitle?: boolean;
  LeftCharacterImage?: string;
  RightCharacterImage?: string;
  /**
   * Only the left picture can come from a URL. CharacterImage checks the value itself, which is
   * why it may be unknown here, and shows LeftCharacterImage when it is unusable or fails to load.
   */
  LeftCharacterImageUri?: unknown;
  gradientStart?: string;
  gradientEnd?: string;
  bottomShapeColor?: string;
  /** Moves both character pictures up or down. */
  characterBottomOffsetAnim?: Animated.Value;
}

/**
 * In design points. CharacterImage gives its box the same 126, so a change here needs one there to
 * keep the pictures as tall as the band.
 */
export const headerHeight = 126;

const { PrussianBlue } = lightTheme.colors;

/** The smaller title's style: two lines of it stay within `maxHeight`, so none is cut off below. */
function smallTitleStyle(style: TextStyle, maxHeight: number, padding: number): TextStyle {
  // A theme style without numeric sizes still needs numbers to compute with: a missing font size
  // becomes 14, and a missing line height 1.2 times the font size, here 16.8.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : fontSize * 1.2;
  // Half of the height is what one of the two lines may take. At scale 1 the limit is 126 * 0.65 =
  // 81.9, so 40.95 a line: a line height of 48 gives a factor of about 0.85, while one of 40 stays
  // at 1, as text is never enlarged.
  const factor = Math.min(1, maxHeight / 2 / lineHeight);
  return {
    ...style,
    fontSize: fontSize * factor,
    lineHeight: lineHeight * factor,
    maxHeight,
    paddingHorizontal: padding,
  };
}

/** The band at the top of a page: the title between two character pictures, on a gradient. */
export function OverviewHeader({
  title,
  smallerTitle = false,
  LeftCharacterImage,
  RightCharacterImage,
  LeftCharacterImageUri,
  gradientStart = PrussianBlue,
  gradientEnd = PrussianBlue,
  bottomShapeColor = PrussianBlue,
  characterBottomOffsetAnim,
}: OverviewHeaderProps) {
  const { scale, verticalScale, width } = useScaling();
  const { theme } = useTheme();
  const height = scale(headerHeight);
  // Without an animated value both pictures rest at a plain 0.
  const offset = characterBottomOffsetAnim ?? 0;
  const textStyle = smallerTitle ? smallTitleStyle(theme.typography.h3, height * 0.65, scale(5)) : theme.typography.h1;

  return (
    <View
      testID="overview-header"
      style={[styles.band, { height, backgroundImage: `linear-gradient(180deg, ${gradientStart}, ${gradientEnd})` }]}
    >
      <View style={styles.row}>
        <Animated.View style={[styles.character, { transform: [{ translateY: offset }] }]}>
          <CharacterImage testID="overview-header-left" uri={LeftCharacterImageUri} localAsset={LeftCharacterImage} />
        </Animated.View>
        <View style={[styles.title, { maxWidth: scale(230), width: scale(230) }]}>
          <FitText
            testID="overview-header-title"
            accessibilityRole="header"
            numberOfLines={2}
            style={[textStyle, styles.titleText]}
          >
            {headerTitle(title, smallerTitle)}
          </FitText>
        </View>
        <Animated.View style={[styles.character, { transform: [{ translateY: offset }] }]}>
          <CharacterImage testID="overview-header-right" localAsset={RightCharacterImage} />
        </Animated.View>
      </View>
      <View pointerEvents="none" style={[styles.shape, { bottom: -verticalScale(2) }]}>
        <HeaderBottomShape width={width} fill={bottomShapeColor} />
      </View>
    </View>
  );
}

/**
 * The shape is positioned absolutely, so it takes no height from the row, which fills the whole
 * band.
 */
const styles = StyleSheet.create({
  band: { width: '100%', zIndex: 1 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  character: { zIndex: 2 },
  title: { justifyContent: 'center' },
  titleText: {
    color: 'white',
    textAlign: 'center',
    textShadowColor: '#1F314A',
    textShadowOffset: { width: 2, height: 2 },
  },
  shape: { position: 'absolute', left: 0, right: 0 },
});

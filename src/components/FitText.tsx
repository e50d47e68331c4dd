import { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { whenFontsReady } from '../theme/fonts';
import { defaultMinimumFontScale, measuredLines, nextFit, shownScale, startFit, type FitSearch } from './fitText';

interface FitTextProps {
  /** Needs `fontSize` and `lineHeight`: they are what shrinks. */
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  minimumFontScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** "header" makes the text the screen's heading. */
  accessibilityRole?: 'header';
  testID?: string;
  children?: string;
}

/**
 * Text that shrinks its font until it fits in `numberOfLines` lines of its width. A hidden copy,
 * wrapped at the same width, is measured at each candidate size; the shown text takes the size
 * that fits (and stays clipped to its lines meanwhile).
 */
export function FitText({
  style,
  numberOfLines = 1,
  minimumFontScale = defaultMinimumFontScale,
  containerStyle,
  accessibilityRole,
  testID,
  children,
}: FitTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  // A size worked out on a window of no size can be NaN, which never equals itself: the fit would restart at every draw.
  const fontSize = typeof flat.fontSize === 'number' && Number.isFinite(flat.fontSize) ? flat.fontSize : 14;
  const lineHeight =
    typeof flat.lineHeight === 'number' && Number.isFinite(flat.lineHeight) ? flat.lineHeight : fontSize * 1.2;
  const text = children ?? '';
  const [width, setWidth] = useState(0);
  const [fontsReady, setFontsReady] = useState(false);
  const [fit, setFit] = useState({ text, fontSize, width, fontsReady, search: startFit as FitSearch });

  // Glyphs of a font that arrives late measure differently.
  useEffect(() => {
    let shown = true;
    void whenFontsReady().then(() => {
      if (shown) setFontsReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A new text, size, width or font starts the search again.
  if (fit.text !== text || fit.fontSize !== fontSize || fit.width !== width || fit.fontsReady !== fontsReady) {
    setFit({ text, fontSize, width, fontsReady, search: startFit });
  }

  const { search } = fit;
  const measured = (event: LayoutChangeEvent) => {
    const lines = measuredLines(event.nativeEvent.layout.height, lineHeight * search.scale);
    setFit({ ...fit, search: nextFit(search, lines, numberOfLines, minimumFontScale) });
  };

  const shown = shownScale(search);
  const sized = { fontSize: fontSize * shown, lineHeight: lineHeight * shown };
  const probed = { fontSize: fontSize * search.scale, lineHeight: lineHeight * search.scale };
  return (
    <View style={containerStyle} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text
        testID={testID}
        accessibilityRole={accessibilityRole}
        numberOfLines={numberOfLines}
        allowFontScaling={false}
        style={[style, sized]}
      >
        {text}
      </Text>
      {search.done || width === 0 ? null : (
        <View style={[styles.probe, { width }]} pointerEvents="none" aria-hidden>
          {/* A new probe for each size, so each one reports its layout. */}
          <Text key={search.scale} allowFontScaling={false} style={[style, probed]} onLayout={measured}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

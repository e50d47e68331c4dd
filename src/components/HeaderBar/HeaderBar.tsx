import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FitText } from '../FitText';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

/** Design points of the header bar. */
export const barLayout = { height: 60, edge: 12, titleClear: 70, titleTop: 12, titleLineHeight: 48 } as const;

/** Where the bar sits: `inline` in the flow wins over `bottom`; otherwise it floats at the top. */
export function barPlacement(inline: boolean, bottom: boolean): 'inline' | 'top' | 'bottom' {
  if (inline) return 'inline';
  return bottom ? 'bottom' : 'top';
}

interface HeaderBarProps {
  title?: string;
  dark?: boolean;
  inline?: boolean;
  bottom?: boolean;
  left?: React.ReactNode;
  right?: React.ReactNode;
  testID?: string;
}

/**
 * The bar's row: floating 12 in from the screen's edges (at the top, or with `bottom` at the
 * foot) unless `inline` puts it in the flow; the title across it beneath the buttons.
 */
export function HeaderBar({
  title,
  dark = false,
  inline = false,
  bottom = false,
  left,
  right,
  testID,
}: HeaderBarProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const edge = scale(barLayout.edge);
  const where = barPlacement(inline, bottom);
  const placement =
    where === 'inline'
      ? styles.inline
      : [styles.floating, { left: edge, right: edge }, where === 'bottom' ? { bottom: edge } : { top: edge }];
  const titleColor = dark ? lightTheme.colors.base80 : 'white';

  return (
    // Only the buttons take touches; what the floating bar covers stays reachable around them.
    <View testID={testID} pointerEvents="box-none" style={[styles.bar, { height: scale(barLayout.height) }, placement]}>
      {title !== undefined ? (
        <View
          pointerEvents="none"
          style={[styles.title, { left: scale(barLayout.titleClear), right: scale(barLayout.titleClear) }]}
        >
          <FitText
            testID={testID ? `${testID}-title` : undefined}
            accessibilityRole="header"
            containerStyle={{ paddingTop: scale(barLayout.titleTop) }}
            style={[
              theme.typography.h3,
              styles.centred,
              { color: titleColor, lineHeight: scale(barLayout.titleLineHeight) },
            ]}
          >
            {title}
          </FitText>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={styles.left}>
        {left}
      </View>
      {right ? (
        <View pointerEvents="box-none" style={[styles.right, { right: edge }]}>
          {right}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 10 },
  inline: { width: '100%' },
  floating: { position: 'absolute' },
  title: { position: 'absolute', top: 0 },
  centred: { textAlign: 'center' },
  left: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'flex-start' },
});

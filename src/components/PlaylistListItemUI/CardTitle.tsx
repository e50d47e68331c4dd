import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { FitText } from '../FitText';

interface CardTitleProps {
  children: string;
  /** The room the title has, in device units: two lines of the style may be taller. */
  height: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** A title of at most two lines that shrinks to its width and, when still too tall, to its height. */
export function CardTitle({ children, height, style, testID }: CardTitleProps) {
  const [natural, setNatural] = useState(0);
  const shrink = natural > height ? height / natural : 1;
  return (
    <View style={[styles.box, { height }]}>
      <View
        style={[styles.full, { transform: [{ scale: shrink }] }]}
        onLayout={(event) => setNatural(event.nativeEvent.layout.height)}
      >
        <FitText testID={testID} numberOfLines={2} containerStyle={styles.full} style={style}>
          {children}
        </FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center', alignItems: 'center', transform: [{ rotate: '-2deg' }] },
  full: { width: '100%' },
});

import { StyleSheet, View } from 'react-native';

export interface CharacterLook {
  testID: string;
  width: number;
  height: number;
  colour: string;
  /** Raises a hand in greeting. */
  wave?: boolean;
}

interface CharacterFigureProps extends CharacterLook {
  /** The side the plate is on: the body keeps to the other side, so the overlap hides little text. */
  facing: 'left' | 'right';
}

/** One of the app's friends drawn in plain shapes: a round body, eyes, and maybe a raised hand. */
export function CharacterFigure({ testID, width, height, colour, wave, facing }: CharacterFigureProps) {
  const eye = Math.max(2, width * 0.09);
  const hand = width * 0.22;
  const bodyWidth = width * 0.7;
  const away = facing === 'right' ? 'left' : 'right';
  return (
    <View testID={testID} style={{ width, height }}>
      {wave ? (
        <View
          style={[
            styles.hand,
            { width: hand, height: hand, borderRadius: hand / 2, backgroundColor: colour, [facing]: width * 0.1 },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.body,
          {
            [away]: 0,
            width: bodyWidth,
            top: height * 0.15,
            borderRadius: bodyWidth * 0.2,
            borderTopLeftRadius: bodyWidth / 2,
            borderTopRightRadius: bodyWidth / 2,
            backgroundColor: colour,
          },
        ]}
      >
        <View style={[styles.eyes, { marginTop: height * 0.18, gap: bodyWidth * 0.18 }]}>
          {[0, 1].map((index) => (
            <View
              key={index}
              style={{ width: eye, height: eye * 1.3, borderRadius: eye, backgroundColor: '#1F314A' }}
            />
          ))}
        </View>
        <View
          style={{
            width: bodyWidth * 0.4,
            height: eye * 0.8,
            borderBottomLeftRadius: eye,
            borderBottomRightRadius: eye,
            backgroundColor: '#1F314A',
            marginTop: eye * 0.6,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hand: { position: 'absolute', top: 0 },
  body: {
    position: 'absolute',
    bottom: 0,
    alignItems: 'center',
    borderWidth: 3,
    borderColor: 'rgba(31, 49, 74, 0.35)',
  },
  eyes: { flexDirection: 'row' },
});

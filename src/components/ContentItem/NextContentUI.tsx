/*
 * Lays a half-transparent veil over its parent and centres a panel with a message, a countdown
 * number and the next item's tile. It runs no timer: the caller passes a new `time` for each step
 * and decides what happens at the end. `contentLook` turns the item's type into the icon and tint
 * that `ContentItem` draws. The tile alone takes `onPress`; the veil and the panel have no press
 * handler.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Content } from '../../services/types/Content';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { contentLook } from '../contentLook';
import { FitText } from '../FitText';
import { ContentItem } from './ContentItem';
import { CountdownBadge, UpNextPanel } from './upNextDrawings';

interface NextContentUIProps {
  message: string;
  /**
   * Printed as given through `String`, so 4.5 would read "4.5"; rounding is up to the caller.
   */
  time: number;
  next: Pick<Content, 'type' | 'thumbnailUrl' | 'metadata'>;
  onPress?: () => void;
  testID?: string;
}

/** The up-next overlay: a veil over the whole screen and, in its middle, the next item's tile. */
export function NextContentUI({ message, time, next, onPress, testID }: NextContentUIProps) {
  const { scale, verticalScale } = useScaling();
  const { theme } = useTheme();
  const { contentIcon, tint } = contentLook(next.type);
  // Metadata may be absent or hold a title that is no string; both give an empty title. The tile's
  // label is then the message alone, while "Up next" with "Bubble pop" gives "Up next: Bubble
  // pop".
  const title = typeof next.metadata?.title === 'string' ? next.metadata.title : '';
  // Shared by the badge and the box around it, so the number centred over that box lands in the
  // middle of the badge.
  const badge = scale(50);

  return (
    <View testID={testID} style={styles.veil}>
      <View style={[styles.panel, { paddingHorizontal: scale(30) }]}>
        <UpNextPanel />
        <View style={styles.box}>
          <View style={styles.row}>
            <FitText
              testID={testID && `${testID}-message`}
              numberOfLines={2}
              containerStyle={{ width: scale(190) }}
              style={[theme.typography.h5, styles.white, styles.centred]}
            >
              {message}
            </FitText>
            <View style={{ width: badge, height: badge }}>
              <CountdownBadge size={badge} />
              <View style={styles.countdown} pointerEvents="none">
                <Text
                  testID={testID && `${testID}-time`}
                  allowFontScaling={false}
                  style={[theme.typography.sh2, styles.white]}
                >
                  {String(time)}
                </Text>
              </View>
            </View>
          </View>
          <ContentItem
            testID={testID && `${testID}-tile`}
            thumbnailUrl={next.thumbnailUrl}
            contentIcon={contentIcon}
            tint={tint}
            onPress={onPress}
            accessibilityLabel={
              [message, title].filter((part) => typeof part === 'string' && part !== '').join(': ') || undefined
            }
            style={{ width: scale(180), height: 'auto', marginTop: verticalScale(16) }}
          />
          <Text
            testID={testID && `${testID}-title`}
            style={[theme.typography.body2, styles.white, styles.title, { width: scale(180) }]}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * On a 667-wide parent at scale 1 the panel is 400 wide, its 30-point paddings leave 340, and the
 * 179:141 ratio makes the box about 268 high.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '60%' },
  box: { width: '100%', aspectRatio: 179 / 141, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countdown: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
  title: { textAlign: 'left' },
});

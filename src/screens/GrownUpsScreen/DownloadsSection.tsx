/*
 * Shows a card with one total for the items on the device and a button that opens the Downloads
 * screen. The three lists come from the downloads screen's own hook, and only their lengths are
 * used here. Colours and type come from the theme, while radius and padding are the shared card
 * measures passed through the scaling hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { GrownUpsNavigation } from '../../routes/types';
import { TextButton } from '../../components/TextButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { useDownloadsData } from '../DownloadsScreen/useDownloadsData';
import { cardLayout, cardStyles } from './cardStyle';

/** How many games, videos and audio items are on the device, and the way to the downloads screen. */
export function DownloadsSection() {
  const [games, videos, audio] = useDownloadsData();
  const navigation = useNavigation<GrownUpsNavigation>();
  const { theme } = useTheme();
  const { scale } = useScaling();
  // One sum over the three lists: 2 games, 3 videos and 1 audio item show as (6) after the
  // localised label.
  const count = games.length + videos.length + audio.length;
  return (
    <View
      testID="downloads-section"
      style={[
        cardStyles.card,
        styles.row,
        { borderRadius: scale(cardLayout.radius), padding: scale(cardLayout.padding) },
      ]}
    >
      <Text testID="downloads-count" style={[theme.typography.h6, styles.title, { color: theme.colors.PrussianBlue }]}>
        {`${LocaleHelper.getById('downloads')} (${count})`}
      </Text>
      <TextButton testID="downloads-manage" small labelKey="manage" onPress={() => navigation.navigate('Downloads')} />
    </View>
  );
}

/**
 * The title takes all the free width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
});

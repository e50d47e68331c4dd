/*
 * Draws one article at the size its parent dictates, with the picture on the left and the texts
 * and buttons on the right. What appears depends on the props: no picture without an image
 * address, no read-more button without a handler and no link button without an external address.
 * The read flag comes from outside and the card holds no state, so a changed envelope needs a new
 * prop value.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { TextButton } from '../../components/TextButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import { openArticleLink } from '../../services/utils/links';
import { actionName } from '../../strings/ActionNames';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export interface PromotionCardProps {
  /**
   * Also used for accessibility. The envelope button takes it as its label and falls back to a
   * general action name when it is missing or empty; the link button appends it after a colon.
   */
  title?: string;
  imageUrl?: string;
  externalUrl?: string;
  /**
   * Switches the envelope's icon, both of its colours and its test id together, so a test can tell
   * the state from the id alone.
   */
  read: boolean;
  onReadMorePressed?: () => void;
  /**
   * The outer width, including 6 scaled points of padding on each side. At a scale of 1, a width
   * of 400 leaves a white card of 388.
   */
  width: number;
  /**
   * Also limits the picture, which is at most 190 scaled points high and never higher than the
   * card minus its 12 points of padding above and below. At a scale of 1, a height of 200 gives
   * min(190, 176) = 176, and a height of 240 gives 190.
   */
  height: number;
  testID?: string;
}

/** One article of the carousel: its picture, the read envelope, the title, read more and the link. */
export function PromotionCard({
  title,
  imageUrl,
  externalUrl,
  read,
  onReadMorePressed,
  width,
  height,
  testID,
}: PromotionCardProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const { Carroty, PrussianBlue } = lightTheme.colors;
  // Builds the ids of the inner parts from the card's own id, and gives none when the card has
  // none.
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  return (
    <View testID={testID} style={{ width, height, paddingHorizontal: scale(6) }}>
      <View style={[styles.card, { borderRadius: scale(24), padding: scale(12) }]}>
        {imageUrl ? (
          <Image
            testID={part('image')}
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={{
              width: scale(190),
              height: Math.min(scale(190), height - scale(24)),
              borderRadius: scale(16),
              marginRight: scale(16),
            }}
          />
        ) : null}
        <View style={styles.texts}>
          <IconButton
            testID={part(read ? 'envelope-open' : 'envelope-closed')}
            icon={read ? 'envelopeO' : 'envelope'}
            small
            tint={read ? lightTheme.colors.LightBlue : Carroty}
            iconTint={read ? PrussianBlue : 'white'}
            // Every card has one: each is named by its own article.
            accessibilityLabel={title || actionName('newsletter', LocaleHelper.selectedLocale)}
          />
          <Text
            testID={part('title')}
            numberOfLines={2}
            style={[theme.typography.h6, { color: PrussianBlue, marginVertical: scale(8) }]}
          >
            {title ?? ''}
          </Text>
          <View style={styles.actions}>
            {onReadMorePressed ? (
              <TextButton testID={part('readmore')} small labelKey="readMore" onPress={onReadMorePressed} />
            ) : null}
            {externalUrl ? (
              <IconButton
                testID={part('link')}
                icon="externalLink"
                small
                tint={PrussianBlue}
                iconTint="white"
                accessibilityLabel={[actionName('openLink', LocaleHelper.selectedLocale), title]
                  .filter(Boolean)
                  .join(': ')}
                onPress={() => openArticleLink(externalUrl)}
                style={{ marginLeft: scale(8) }}
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width that the picture leaves, or the whole card when there is no
 * picture. Hidden overflow cuts content off at the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', overflow: 'hidden' },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

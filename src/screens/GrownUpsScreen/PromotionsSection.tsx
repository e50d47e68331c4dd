/*
 * Shows articles in a horizontally paged list beneath a pair of arrows and keeps one index,
 * `current`, in step with both. An arrow press changes the index first and then scrolls the list
 * to it, while a swipe moves the list first and the index follows once the offset comes to rest.
 * Read flags are held beside the articles by position, loaded from `User` and updated when a card
 * is opened. Opening a card also records the article title and navigates to the reading screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { GrownUpsNavigation } from '../../routes/types';
import { Analytics } from '../../services/Analytics';
import type { ContentArticle } from '../../services/types/Content';
import { User } from '../../services/User';
import { useScaling } from '../../theme/useScaling';
import { carouselIndexAfter, carouselIndexForOffset } from './pageRules';
import { grownUpsPictures } from './pictures';
import { PromotionCard } from './PromotionCard';
import { PromotionsPagination } from './PromotionsPagination';

/** Design points of the carousel panel. */
const carouselLayout = { height: 280, pagination: 50, bottom: 12, cardInset: 12 } as const;

// The web has no end-of-momentum event: a swipe has come to rest once no scroll follows for this long.
const restAfterMs = 140;

/** The article carousel: paged by the arrows and by swipes, each card showing whether it was read. */
export function PromotionsSection({ articles }: { articles: ContentArticle[] }) {
  const { scale, width } = useScaling();
  const navigation = useNavigation<GrownUpsNavigation>();
  const [current, setCurrent] = useState(0);
  // Flags match `articles` by position. The array is empty until the first effect has run, so the
  // cards compare with `=== true` and an absent flag counts as unread.
  const [read, setRead] = useState<boolean[]>([]);
  const list = useRef<ScrollView>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With a scale of 1, a width of 667 gives cards of 655. This one value is the card width, the
  // snap interval and the divisor that turns an offset into an index, so the three must change
  // together.
  const cardWidth = width - scale(carouselLayout.cardInset);
  // Before scaling this is 280 - 50 - 12 = 218, the panel height left under the arrows and above
  // the bottom padding.
  const cardHeight = scale(carouselLayout.height - carouselLayout.pagination - carouselLayout.bottom);

  useEffect(() => {
    setRead(articles.map((article) => User.hasSeenArticle(article.id)));
  }, [articles]);
  // A timer still waiting at unmount would otherwise set state on a component that is gone.
  useEffect(() => () => clearTimeout(rest.current), []);

  const step = (direction: -1 | 1) => {
    // At either end the same index comes back, so the list scrolls to where it already rests. Null
    // means there are no articles.
    const next = carouselIndexAfter(current, articles.length, direction);
    if (next === null) return;
    setCurrent(next);
    list.current?.scrollTo({ x: next * cardWidth, y: 0, animated: true });
  };

  const settle = (offset: number) => setCurrent(carouselIndexForOffset(offset, cardWidth, articles.length));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so only the last offset of a movement reaches `settle`.
    clearTimeout(rest.current);
    rest.current = setTimeout(() => settle(offset), restAfterMs);
  };

  const readMore = (index: number) => {
    const article = articles[index];
    User.readArticle(article.id);
    // `User.readArticle` changes nothing in this state, and the effect above reloads the flags
    // only for a new `articles` array. The flag is therefore set here too, or the card would keep
    // its unread look.
    setRead((flags) => flags.map((flag, i) => (i === index ? true : flag)));
    Analytics.trackGrownUpReadMore(article.title);
    navigation.navigate('ReadMore', { article });
  };

  return (
    // The picture takes the test id of a background view, so the card carries its own.
    <View testID="promotions-section">
      <ImageBackground
        source={{ uri: grownUpsPictures.promotionsBackground }}
        resizeMode="cover"
        style={{ height: scale(carouselLayout.height), paddingBottom: scale(carouselLayout.bottom) }}
      >
        <View style={{ height: scale(carouselLayout.pagination), justifyContent: 'center' }}>
          <PromotionsPagination
            current={current}
            pagesNumber={articles.length}
            onPressBack={() => step(-1)}
            onPressNext={() => step(1)}
          />
        </View>
        <ScrollView
          ref={list}
          testID="promotions-list"
          horizontal
          pagingEnabled
          snapToInterval={cardWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={(event) => {
            // Where the platform does report the end of momentum, that offset is used at once and
            // the pending timer is dropped, so the same rest is not handled twice.
            clearTimeout(rest.current);
            settle(event.nativeEvent.contentOffset.x);
          }}
          style={styles.list}
        >
          {articles.map((article, index) => (
            <PromotionCard
              key={article.id}
              testID={`promotion-${article.id}`}
              width={cardWidth}
              height={cardHeight}
              title={article.title}
              imageUrl={article.thumbnailUrl}
              externalUrl={article.buttonUrl}
              read={read[index] === true}
              onReadMorePressed={() => readMore(index)}
            />
          ))}
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});

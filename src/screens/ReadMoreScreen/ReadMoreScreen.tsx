import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GrownUpsScreenProps } from '../../routes/types';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { Analytics } from '../../services/Analytics';
import { ContentHelper } from '../../services/ContentHelper';
import { User } from '../../services/User';
import { openArticleLink } from '../../services/utils/links';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { Article } from './Article';

/** Design points of the band the header bar lies over. */
const readerBand = 84;

/** One article, passed in whole or looked up by id among the articles the carousel may show. */
export default function ReadMoreScreen({ route }: GrownUpsScreenProps<'ReadMore'>) {
  const { scale } = useScaling();
  const [article, setArticle] = useState(route.params?.article);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters are read once, when the screen is first shown
  useEffect(() => {
    const id = route.params?.articleId;
    if (!id) return;
    const found = ContentHelper.articlesUnlocked.find((item) => item.id === id);
    if (!found) return;
    User.readArticle(found.id);
    Analytics.trackGrownUpReadMore(found.id);
    setArticle(found);
    // The parameters are read once, when the screen is first shown.
  }, []);

  return (
    <View testID="screen-ReadMore" style={styles.page}>
      <ScrollView testID="readmore-scroll" contentContainerStyle={[styles.content, { paddingTop: scale(readerBand) }]}>
        <Article article={article} onExternalUrlPressed={openArticleLink} />
      </ScrollView>
      <View style={[styles.band, { height: scale(readerBand) }]} pointerEvents="box-none">
        <Navigation back dark />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: the stack card grows with its content on the web.
  page: { ...StyleSheet.absoluteFill, backgroundColor: lightTheme.colors.LightBlue },
  content: { alignItems: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});

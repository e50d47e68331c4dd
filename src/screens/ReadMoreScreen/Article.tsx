/*
 * Draws one article as a centred column, or the failure message when there is no article. Each
 * text, the picture and the button appear only if their field holds a non-empty string, so a
 * sparse article leaves no empty gaps. A press on the button hands its address to the caller,
 * which decides how to open it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { TextButton } from '../../components/TextButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { ContentArticle } from '../../services/types/Content';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export interface ArticleProps {
  article?: ContentArticle;
  /**
   * Without this handler the button is still drawn, but a press does nothing.
   */
  onExternalUrlPressed?: (url: string) => void;
}

/**
 * Catalogue values may differ from their declared types, so the check takes unknown and rejects
 * null, numbers and the empty string alike.
 */
const shown = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** An article's picture, title, subtitle, body and link button; the catalogue's texts are drawn as plain text. */
export function Article({ article, onExternalUrlPressed }: ArticleProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const { PrussianBlue } = lightTheme.colors;
  const textStyle = { color: PrussianBlue, textAlign: 'center' as const, marginTop: scale(8) };
  // This return has to stay below the hooks: the article can arrive on a later render, and the
  // number of hooks called must not change between renders.
  if (!article) {
    return (
      <Text testID="article-failure" style={[theme.typography.h6, textStyle]}>
        {LocaleHelper.getById('failureMessage')}
      </Text>
    );
  }
  // The label falls back to the "readMore" text only when it is null or undefined; an empty label
  // stays empty.
  const { featureImageUrl, title, subtitle, content, buttonUrl, buttonLabel } = article;
  return (
    <View testID="article" style={[styles.column, { paddingHorizontal: scale(24), paddingBottom: scale(24) }]}>
      {shown(featureImageUrl) ? (
        <Image
          testID="article-image"
          source={{ uri: featureImageUrl }}
          resizeMode="contain"
          style={{ width: scale(320), height: scale(180) }}
        />
      ) : null}
      {shown(title) ? (
        <Text testID="article-title" style={[theme.typography.h4, textStyle]}>
          {title}
        </Text>
      ) : null}
      {shown(subtitle) ? (
        <Text testID="article-subtitle" style={[theme.typography.sh1, textStyle]}>
          {subtitle}
        </Text>
      ) : null}
      {shown(content) ? (
        <Text testID="article-content" style={[theme.typography.body1, textStyle, styles.body]}>
          {content}
        </Text>
      ) : null}
      {shown(buttonUrl) ? (
        <TextButton
          testID="article-button"
          label={buttonLabel ?? LocaleHelper.getById('readMore')}
          onPress={() => onExternalUrlPressed?.(buttonUrl)}
          style={{ marginTop: scale(16) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  body: { maxWidth: 900 },
});

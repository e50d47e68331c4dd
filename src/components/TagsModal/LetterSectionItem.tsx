/*
 * Draws one lettered group of the keywords dialog and reports which keyword was pressed. A keyword
 * travels in two forms: the stored text serves as key, test id and the value handed to the owner,
 * while keywordLabel changes only what is drawn. No state is kept here, so what a selection does
 * is up to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TagSection } from './TagSection';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { useClickSound } from '../useClickSound';

/** A keyword as it is shown: each word starting with a capital. */
export function keywordLabel(keyword: string): string {
  // The space matched before a letter is put back as it was: "hot dogs" matches "h" and " d" and
  // becomes "Hot Dogs". The rest of each word is left alone.
  return keyword.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface LetterSectionItemProps {
  /**
   * The keywords double as React keys, so one section must not hold the same keyword twice.
   */
  section: TagSection;
  onTagSelected: (tag: string) => void;
}

/** One letter of the keywords list: the letter, a thin rule, and its keywords. */
export function LetterSectionItem({ section, onTagSelected }: LetterSectionItemProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  const playClick = useClickSound();
  const { PrussianBlue, Carroty } = lightTheme.colors;
  return (
    <View
      testID={`tags-section-${section.title}`}
      style={[styles.section, { paddingHorizontal: scale(10), marginBottom: verticalScale(12) }]}
    >
      <Text style={[theme.typography.h5, { color: Carroty }]}>{section.title}</Text>
      <View style={[styles.rule, { backgroundColor: PrussianBlue, marginVertical: verticalScale(4) }]} />
      {section.data.map((tag) => (
        <Pressable
          key={tag}
          testID={`tag-${tag}`}
          accessibilityRole="button"
          onPress={() => {
            // The click is started before the handler, which in the keywords dialog asks for the
            // list to be closed.
            playClick();
            onTagSelected(tag);
          }}
        >
          <Text style={[theme.typography.body1, { color: PrussianBlue, paddingVertical: verticalScale(3) }]}>
            {keywordLabel(tag)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A third of the row each, so a last row with one or two sections keeps the column width instead
 * of stretching.
 */
const styles = StyleSheet.create({
  section: { flex: 1 / 3 },
  rule: { height: StyleSheet.hairlineWidth * 2, opacity: 0.3 },
});

/*
 * Lays out the controls above the search results and reports what the user does through callbacks.
 * It holds no search state of its own: the text, the picked character and the result count come in
 * as props, and the caller has to feed changes back for them to show. The screen passes it as the
 * list's header, so it scrolls away with the results.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CharactersBar } from '../../components/CharactersBar/CharactersBar';
import { InputButton } from '../../components/InputButton';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { TextButton } from '../../components/TextButton';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { SearchCharacter } from '../../services/types/Content';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export interface SearchHeaderProps {
  characters: readonly SearchCharacter[];
  /**
   * Drawn as given, so an empty label stays empty; the caller settles any fallback beforehand.
   */
  keywordsLabel: string;
  /**
   * Written in front of one fixed text whatever the number is, so zero results still show a count.
   */
  resultsLength: number;
  onTagsPressed: () => void;
  value: string;
  /**
   * Receives the whole text of the field, not the change, and has to end up in value for the field
   * to follow the typing.
   */
  onChangeText: (text: string) => void;
  onClearPressed: () => void;
  /**
   * Gets the position in characters, also when the marked one is pressed again; whether that
   * clears the choice is up to the caller.
   */
  onCharacterSelected: (index: number) => void;
  /**
   * Undefined marks no character.
   */
  selectedCharacterIndex?: number;
}

// The field's search icon only clicks: the results already follow every keystroke.
const nothing = (): void => undefined;

/** Above the results: the bar with back, the field and the keywords button, the characters, the count. */
export function SearchHeader({
  characters,
  keywordsLabel,
  resultsLength,
  onTagsPressed,
  value,
  onChangeText,
  onClearPressed,
  onCharacterSelected,
  selectedCharacterIndex,
}: SearchHeaderProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  return (
    <View testID="search-header" style={{ paddingHorizontal: scale(12), paddingTop: verticalScale(12) }}>
      <Navigation inline back title={LocaleHelper.getById('search')} />
      <View style={[styles.row, { marginTop: verticalScale(6) }]}>
        <InputButton
          testID="search-field"
          value={value}
          onChangeText={onChangeText}
          placeholder={LocaleHelper.getById('search')}
          onClearPressed={onClearPressed}
          buttonIcon="search"
          onPress={nothing}
        />
        <TextButton
          testID="search-keywords"
          tint={lightTheme.colors.Carroty}
          label={keywordsLabel}
          onPress={onTagsPressed}
          style={{ marginLeft: scale(12) }}
        />
      </View>
      <CharactersBar
        characters={characters}
        selectedCharacterIndex={selectedCharacterIndex}
        onCharacterSelected={onCharacterSelected}
        style={{ marginTop: verticalScale(10), flexGrow: 0 }}
      />
      <Text testID="search-count" style={[theme.typography.sh2, styles.count, { marginVertical: verticalScale(8) }]}>
        {`${resultsLength} ${LocaleHelper.getById('searchResults')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  count: { color: 'white' },
});

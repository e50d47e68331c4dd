/*
 * Shows characters as a horizontal strip of square picture buttons. The strip holds no selection
 * of its own: the owner passes the picked index, a press reports the cell's index back, and the
 * new index returns as a prop to mark and dim the cells.
 */
import { FlatList, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SearchCharacter } from '../../services/types/Content';
import { useScaling } from '../../theme/useScaling';
import { useFallbackImage } from '../ContentItem/useFallbackImage';
import { useClickSound } from '../useClickSound';
import fallbackPicture from './assets/Mibbo.png';

export interface CharactersBarProps {
  /**
   * Names may repeat or be missing: the list key joins name and index, so a nameless first entry
   * gets "-0" and two equal names still differ.
   */
  characters: readonly SearchCharacter[];
  style?: StyleProp<ViewStyle>;
  /**
   * Undefined means nothing is picked, and then no cell is dimmed. With 2, cell 2 is selected and
   * the others are dimmed; index 0 counts as a pick like any other.
   */
  selectedCharacterIndex?: number;
  /**
   * Gets the index for the picked cell too, so letting it go is up to the owner.
   */
  onCharacterSelected?: (index: number) => void;
}

/**
 * In design units; the strip scales it to the screen before handing it to a cell.
 */
const cellSize = 85;

/** A strip of the series' characters; a press picks one, a press on the picked one lets it go. */
export function CharactersBar({ characters, style, selectedCharacterIndex, onCharacterSelected }: CharactersBarProps) {
  const { scale } = useScaling();
  return (
    <FlatList
      testID="characters-bar"
      horizontal
      style={style}
      data={characters as SearchCharacter[]}
      keyExtractor={(character, index) =>
        `${typeof character?.characterName === 'string' ? character.characterName : ''}-${index}`
      }
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <CharacterCell
          character={item}
          index={index}
          size={scale(cellSize)}
          dimmed={selectedCharacterIndex !== undefined && selectedCharacterIndex !== index}
          selected={selectedCharacterIndex === index}
          onPress={() => onCharacterSelected?.(index)}
        />
      )}
    />
  );
}

interface CharacterCellProps {
  character: SearchCharacter;
  index: number;
  size: number;
  dimmed: boolean;
  selected: boolean;
  onPress: () => void;
}

function CharacterCell({ character, index, size, dimmed, selected, onPress }: CharacterCellProps) {
  const playClick = useClickSound();
  // A character without a usable picture, or one that fails to load, shows the series' hero.
  const { source, onError } = useFallbackImage(character?.characterImage, fallbackPicture);
  // A name that is not a text becomes an empty label.
  const name = typeof character?.characterName === 'string' ? character.characterName : '';
  return (
    <Pressable
      testID={`character-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      // A button that stays pressed while its character filters the results.
      aria-pressed={selected}
      onPress={() => {
        // The click plays even when the owner passed no onCharacterSelected.
        playClick();
        onPress();
      }}
      style={{ width: size, height: size, opacity: dimmed ? 0.4 : 1 }}
    >
      <View style={styles.fill}>
        {source ? <Image source={source} onError={onError} resizeMode="contain" style={styles.fill} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Used by the wrapper and the picture alike, so that both fill the square cell.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

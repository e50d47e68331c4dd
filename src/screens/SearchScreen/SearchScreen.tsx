/*
 * Holds the state of the search page and connects the header, the result grid and the keywords
 * panel. The query changes by typing, by clearing or by picking a keyword; together with the
 * picked character's name and the manifest it goes to useSearch, which returns the results to draw
 * and the keywords to offer. Typed text also goes to a debounced analytics event, separate from
 * the search itself.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { OverviewFooter, type ScrollableList } from '../../components/OverviewPage/OverviewFooter';
import { TagsModal } from '../../components/TagsModal/TagsModal';
import { Analytics } from '../../services/Analytics';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { Content } from '../../services/types/Content';
import { useManifest } from '../../services/useManifest';
import { useScaling } from '../../theme/useScaling';
import { ContentListItem } from '../OverviewScreen/ContentListItem';
import { keywordsLabel, searchCharacters, selectedCharacterName } from './searchCharacters';
import { SearchHeader } from './SearchHeader';
import { debouncedSearchQuery } from './searchQueryEvent';
import { useSearch } from './useSearch';

// A dark gradient of the same two colours as the area pages' frame.
const darkGradient = { backgroundImage: 'linear-gradient(180deg, #1F314A 0%, #604887 100%)' };

/**
 * Falls back to the position for a record without a text id; the third such record in a row of
 * them gets "-2".
 */
const resultKey = (record: Content, index: number): string => (typeof record.id === 'string' ? record.id : `-${index}`);

/** Finds any item of the catalogue by typing, by a character or by a keyword. */
export default function SearchScreen() {
  const { verticalScale } = useScaling();
  // The stack lets a card grow to its content on the web; the window's height keeps the list scrolling.
  const { height } = useWindowDimensions();
  const manifest = useManifest();
  const [query, setQuery] = useState('');
  const [tagsOpen, setTagsOpen] = useState(false);
  // A position in characters, not a name, so it can outlive the list it was picked from; the code
  // below uses selectedIndex where the choice has to be valid.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const listRef = useRef<FlatList<Content>>(null);

  const characters = useMemo(() => searchCharacters(manifest), [manifest]);
  const characterName = selectedCharacterName(characters, selected);
  // A character list that shrinks under the selection drops it.
  const selectedIndex = characterName === undefined ? undefined : selected;
  const { results, tags } = useSearch(query, characterName, manifest);

  // Created once for the life of the screen: a new debouncer on each render would have its own
  // timer, and the keystrokes of one word would no longer merge into one event.
  const sendQuery = useMemo(() => debouncedSearchQuery((text) => Analytics.trackSearchQuery(text)), []);
  // Leaving the screen drops an event that is still waiting.
  useEffect(() => () => sendQuery.cancel(), [sendQuery]);

  const onChangeText = useCallback(
    (text: string) => {
      sendQuery(text);
      setQuery(text);
    },
    [sendQuery],
  );
  const onCharacterSelected = useCallback(
    (index: number) => {
      // Pressing the marked character again clears it; any other press selects. Both positions
      // must match, so if the stored position is not in effect, as with a character that has no
      // name, a press stores it again instead of clearing it.
      setSelected((current) => (current === index && selectedIndex === index ? undefined : index));
    },
    [selectedIndex],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Content>) => (
      <ContentListItem item={item} index={index} dataLength={results.length} />
    ),
    [results.length],
  );

  // Passed to the list as an element, not as an inline component: a component type made anew on
  // each render would remount the header, and the field would lose focus while typing.
  const header = (
    <SearchHeader
      characters={characters}
      keywordsLabel={keywordsLabel(manifest, LocaleHelper.getById('keywords'))}
      resultsLength={results.length}
      onTagsPressed={() => setTagsOpen((open) => !open)}
      value={query}
      onChangeText={onChangeText}
      onClearPressed={() => setQuery('')}
      onCharacterSelected={onCharacterSelected}
      selectedCharacterIndex={selectedIndex}
    />
  );

  return (
    <View testID="screen-Search" style={[styles.screen, darkGradient, { height, maxHeight: height }]}>
      <FlatList
        ref={listRef}
        testID="search-grid"
        style={styles.list}
        data={results}
        numColumns={3}
        keyExtractor={resultKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          results.length > 0 ? (
            <OverviewFooter
              listRef={listRef as unknown as React.RefObject<ScrollableList | null>}
              scrollTopOffset={verticalScale(240)}
            />
          ) : undefined
        }
        bounces={false}
        showsVerticalScrollIndicator={false}
        decelerationRate="fast"
        keyboardShouldPersistTaps="handled"
      />
      <TagsModal isOpen={tagsOpen} tags={tags} onClosePressed={() => setTagsOpen(false)} onTagSelected={setQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1F314A' },
  list: { flex: 1 },
});

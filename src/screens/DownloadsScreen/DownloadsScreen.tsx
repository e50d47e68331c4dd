/*
 * Shows the lists gathered by useDownloadsData as one scrolling list under a header with the
 * filter buttons. The chosen filter is kept here, apart from the data, so a new gathering changes
 * the rows and leaves the filter as it was.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Content } from '../../services/types/Content';
import { DownloadsHeader } from './DownloadsHeader';
import { DownloadsListItem } from './DownloadsListItem';
import { shownDownloads, type DownloadsFilter } from './downloadsFilter';
import { useDownloadsData } from './useDownloadsData';

const renderItem = ({ item }: { item: Content }) => <DownloadsListItem item={item} />;
const keyOf = (item: Content) => item.id;

/** What is on the device, filtered by kind; with nothing downloaded only the head shows. */
export default function DownloadsScreen() {
  const lists = useDownloadsData();
  const [filter, setFilter] = useState<DownloadsFilter>('all');
  // The filter "all" builds a new array at each call; the memo keeps the same one until the filter
  // or the lists change.
  const shown = useMemo(() => shownDownloads(filter, lists), [filter, lists]);

  return (
    <View testID="screen-Downloads" style={styles.page}>
      <FlatList
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<DownloadsHeader filter={filter} onFilterChanged={setFilter} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EAF1F9' },
});

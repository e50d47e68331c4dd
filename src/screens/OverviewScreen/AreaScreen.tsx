import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { LocaleHelper } from '../../services/LocaleHelper';
import type { TabId } from '../../services/types/Content';
import { areaPages } from './areaPages';
import { OverviewPage } from './OverviewPage';

const titleKeys = { watch: 'watch', play: 'play', listen: 'listen', friends: 'friends' } as const;

/** An area's page with the header bar over it: home, search and grown-ups. */
export function AreaScreen({ area, testID }: { area: TabId; testID: string }) {
  // The tab pager lets a page grow to its content on the web: a page as high as the window keeps
  // the grid its own scrolling list.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { height, maxHeight: height }]} testID={testID}>
      <OverviewPage {...areaPages[area]} title={LocaleHelper.getById(titleKeys[area])} />
      <Navigation home rightNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

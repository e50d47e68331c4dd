import { Dimensions } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { OverviewTabsParamList } from '../../routes/types';
import { lazyRoute } from './lazyRoute';
import { routeLayout } from './routeBoundary';

const WatchScreen = lazyRoute(() => import('../../screens/OverviewScreen/WatchScreen'));
const PlayScreen = lazyRoute(() => import('../../screens/OverviewScreen/PlayScreen'));
const ListenScreen = lazyRoute(() => import('../../screens/OverviewScreen/ListenScreen'));
const FriendsScreen = lazyRoute(() => import('../../screens/OverviewScreen/FriendsScreen'));

const Tabs = createMaterialTopTabNavigator<OverviewTabsParamList>();

// A pager of the four area pages with no tab bar: pages are chosen by route name.
export default function OverviewTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Watch"
      tabBar={() => null}
      // Back from an area page leaves the pager, one step down the home stack, whichever page it shows.
      backBehavior="none"
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{ lazy: true, swipeEnabled: false }}
      screenLayout={routeLayout}
    >
      <Tabs.Screen name="Watch" component={WatchScreen} />
      <Tabs.Screen name="Play" component={PlayScreen} />
      <Tabs.Screen name="Listen" component={ListenScreen} />
      <Tabs.Screen name="Friends" component={FriendsScreen} />
    </Tabs.Navigator>
  );
}

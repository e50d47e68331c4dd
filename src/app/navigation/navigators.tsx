/*
 * Builds the app's navigation tree from React Navigation navigators. A root stack holds single
 * screens beside nested stacks, and the home stack in turn holds a pager of area pages. Each
 * nested navigator keeps its own history, and a navigation action it can't handle passes up to its
 * parent. Route names are therefore the contract between screens and this tree, checked against
 * the param list types at compile time.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { createStackNavigator, CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type {
  GrownUpsStackParamList,
  MainStackParamList,
  OnboardingStackParamList,
  OverviewTabsParamList,
  RootStackParamList,
  SearchStackParamList,
} from './types';
import LaunchScreen from '../LaunchScreen';
import OnboardingScreen1 from '../../screens/OnboardingScreen1/OnboardingScreen1';
import OnboardingScreen2 from '../../screens/OnboardingScreen2/OnboardingScreen2';
import OnboardingScreen3 from '../../screens/OnboardingScreen3/OnboardingScreen3';
import OnboardingOutro from '../../screens/OnboardingOutro/OnboardingOutro';
import HomeScreen from '../../screens/HomeScreen/HomeScreen';
import WatchScreen from '../../screens/OverviewScreen/WatchScreen';
import PlayScreen from '../../screens/OverviewScreen/PlayScreen';
import ListenScreen from '../../screens/OverviewScreen/ListenScreen';
import FriendsScreen from '../../screens/OverviewScreen/FriendsScreen';
import ContentPlaylistScreen from '../../screens/PlaylistScreen/ContentPlaylistScreen';
import GrownUpsScreen from '../../screens/GrownUpsScreen/GrownUpsScreen';
import ReadMoreScreen from '../../screens/ReadMoreScreen/ReadMoreScreen';
import DownloadsScreen from '../../screens/DownloadsScreen/DownloadsScreen';
import SearchScreen from '../../screens/SearchScreen/SearchScreen';
import DebugScreen from '../../screens/DebugScreen/DebugScreen';
import GameScreen from '../../screens/GameScreen/GameScreen';
import VideoScreen from '../../screens/VideoScreen/VideoScreen';

/**
 * The navigators are created once at module load. Creating one inside a component would give React
 * a new component type on each render, which would remount the screens below it and lose their
 * state and history.
 */
const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator<OnboardingStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const Tabs = createMaterialTopTabNavigator<OverviewTabsParamList>();
const GrownUpsStack = createStackNavigator<GrownUpsStackParamList>();
const SearchStack = createStackNavigator<SearchStackParamList>();

// The stack navigator draws no transition on the web unless asked; every stack uses the standard card.
const cardOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

// "Overview" and "Playlist" fade in: the card's opacity follows the transition's progress.
const fadeOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  // Progress is an animated value running from 0 to 1 as the card opens and back as it closes, so
  // halfway through, at 0.5, the card is half transparent over the one beneath it.
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/**
 * The first-run steps have a stack of their own, so going back moves between steps. On the first
 * step this stack has nothing left to pop, and the action passes to the root stack.
 */
function Onboarding() {
  return (
    <OnboardingStack.Navigator initialRouteName="OnboardingScreen1" screenOptions={cardOptions}>
      <OnboardingStack.Screen name="OnboardingScreen1" component={OnboardingScreen1} />
      <OnboardingStack.Screen name="OnboardingScreen2" component={OnboardingScreen2} />
      <OnboardingStack.Screen name="OnboardingScreen3" component={OnboardingScreen3} />
      <OnboardingStack.Screen name="OnboardingOutro" component={OnboardingOutro} />
    </OnboardingStack.Navigator>
  );
}

// A pager of the four area pages with no tab bar: pages are chosen by route name.
function OverviewTabs() {
  // With lazy set, a page mounts on its first visit rather than with the pager. Swiping is off, so
  // only navigation by name changes the page. The window width gives the pager a size for its
  // first drawing, before it has measured itself.
  return (
    <Tabs.Navigator
      initialRouteName="Watch"
      tabBar={() => null}
      // Back from an area page leaves the pager, one step down the home stack, whichever page it shows.
      backBehavior="none"
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{ lazy: true, swipeEnabled: false }}
    >
      <Tabs.Screen name="Watch" component={WatchScreen} />
      <Tabs.Screen name="Play" component={PlayScreen} />
      <Tabs.Screen name="Listen" component={ListenScreen} />
      <Tabs.Screen name="Friends" component={FriendsScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Options on a screen are laid over the stack's screenOptions, so Home keeps the sliding card
 * while the other two replace it with the fade.
 */
function Main() {
  return (
    <MainStack.Navigator initialRouteName="Home" screenOptions={cardOptions}>
      <MainStack.Screen name="Home" component={HomeScreen} />
      <MainStack.Screen name="Overview" component={OverviewTabs} options={fadeOptions} />
      <MainStack.Screen name="Playlist" component={ContentPlaylistScreen} options={fadeOptions} />
    </MainStack.Navigator>
  );
}

/**
 * "Downloads" is also a route of the root stack. Asked for from a screen in here, the name is
 * found in this stack first and opens above the current page; asked for from outside, it opens the
 * root's own route.
 */
function GrownUps() {
  return (
    <GrownUpsStack.Navigator initialRouteName="GrownUps" screenOptions={cardOptions}>
      <GrownUpsStack.Screen name="GrownUps" component={GrownUpsScreen} />
      <GrownUpsStack.Screen name="ReadMore" component={ReadMoreScreen} />
      <GrownUpsStack.Screen name="Downloads" component={DownloadsScreen} />
    </GrownUpsStack.Navigator>
  );
}

/**
 * The inner screen has the same name as the root route that holds it, so a "Search" action sent
 * from inside is handled here before it could reach the root.
 */
function Search() {
  return (
    <SearchStack.Navigator initialRouteName="Search" screenOptions={cardOptions}>
      <SearchStack.Screen name="Search" component={SearchScreen} />
    </SearchStack.Navigator>
  );
}

/** The root stack: every route of the app hangs below it. */
export function RootNavigator() {
  // The starting route is set by initialRouteName, not by the order of the list. A screen inside a
  // nested navigator is reached through its parents: the "Play" page is "Menu" with screen
  // "Overview", whose params name screen "Play". Renaming a route means changing its param list
  // and each caller that uses the name.
  return (
    <RootStack.Navigator initialRouteName="Launch" screenOptions={cardOptions}>
      <RootStack.Screen name="Launch" component={LaunchScreen} />
      <RootStack.Screen name="Onboarding" component={Onboarding} />
      <RootStack.Screen name="Menu" component={Main} />
      <RootStack.Screen name="GrownUps" component={GrownUps} />
      <RootStack.Screen name="Search" component={Search} />
      <RootStack.Screen name="Debug" component={DebugScreen} />
      <RootStack.Screen name="Downloads" component={DownloadsScreen} />
      <RootStack.Screen name="Game" component={GameScreen} />
      <RootStack.Screen name="Video" component={VideoScreen} />
    </RootStack.Navigator>
  );
}

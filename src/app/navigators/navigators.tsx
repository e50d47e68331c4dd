/*
 * Builds the app's tree of stack navigators: a root stack whose Onboarding, Menu, GrownUps and
 * Search routes each draw a stack of their own. The screen layout wraps each route in an error
 * boundary, so a failure is caught by the boundary nearest to it and the routes around it stay up.
 * Apart from the launch screen, leaf views are lazy routes whose chunks load when first drawn or
 * preloaded. The route names are shared keys: the address table, the parent gate and the route
 * tracker match on the same strings.
 */
import { createStackNavigator, CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type {
  GrownUpsStackParamList,
  MainStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  SearchStackParamList,
} from '../../routes/types';
import LaunchScreen from '../LaunchScreen';
import {
  ContentPlaylistScreen,
  DebugScreen,
  DownloadsScreen,
  GameScreen,
  GrownUpsScreen,
  HomeScreen,
  OnboardingOutro,
  OnboardingScreen1,
  OnboardingScreen2,
  OnboardingScreen3,
  OverviewTabs,
  ReadMoreScreen,
  SearchScreen,
  VideoScreen,
} from './routeViews';
import { routeLayout } from './routeBoundary';

/**
 * Made once at module load: each call returns new component types, so making a stack while
 * rendering would remount it and lose its state.
 */
const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator<OnboardingStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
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
  // Progress runs from 0 to 1 as the card opens and back as it closes, so halfway through the card
  // is half transparent. Nothing slides, as this replaces the horizontal interpolator of the
  // stack.
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

function Onboarding() {
  return (
    <OnboardingStack.Navigator
      initialRouteName="OnboardingScreen1"
      screenOptions={cardOptions}
      screenLayout={routeLayout}
    >
      <OnboardingStack.Screen name="OnboardingScreen1" component={OnboardingScreen1} />
      <OnboardingStack.Screen name="OnboardingScreen2" component={OnboardingScreen2} />
      <OnboardingStack.Screen name="OnboardingScreen3" component={OnboardingScreen3} />
      <OnboardingStack.Screen name="OnboardingOutro" component={OnboardingOutro} />
    </OnboardingStack.Navigator>
  );
}

/**
 * Drawn for the root route "Menu". A reset to "Menu" without nested state, as the error card's
 * home button does, starts this stack at "Home".
 */
function Main() {
  return (
    <MainStack.Navigator initialRouteName="Home" screenOptions={cardOptions} screenLayout={routeLayout}>
      <MainStack.Screen name="Home" component={HomeScreen} />
      <MainStack.Screen name="Overview" component={OverviewTabs} options={fadeOptions} />
      <MainStack.Screen name="Playlist" component={ContentPlaylistScreen} options={fadeOptions} />
    </MainStack.Navigator>
  );
}

/**
 * "Downloads" is a route here and in the root stack. Both draw the same lazy view, so its chunk is
 * requested once, but each has its own address.
 */
function GrownUps() {
  return (
    <GrownUpsStack.Navigator initialRouteName="GrownUps" screenOptions={cardOptions} screenLayout={routeLayout}>
      <GrownUpsStack.Screen name="GrownUps" component={GrownUpsScreen} />
      <GrownUpsStack.Screen name="ReadMore" component={ReadMoreScreen} />
      <GrownUpsStack.Screen name="Downloads" component={DownloadsScreen} />
    </GrownUpsStack.Navigator>
  );
}

function Search() {
  return (
    <SearchStack.Navigator initialRouteName="Search" screenOptions={cardOptions} screenLayout={routeLayout}>
      <SearchStack.Screen name="Search" component={SearchScreen} />
    </SearchStack.Navigator>
  );
}

/** The root stack: every route of the app hangs below it. */
export function RootNavigator() {
  // The launch screen is imported directly, so the first route draws without a loading card.
  return (
    <RootStack.Navigator initialRouteName="Launch" screenOptions={cardOptions} screenLayout={routeLayout}>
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

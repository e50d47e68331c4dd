import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { GameRouteParams } from '../experience/types';
import type { ReadMoreRouteParams } from './ReadMoreRouteParams';
import type { VideoRouteParams } from './VideoRouteParams';

/** How a route was asked to appear ("fade" from the parent gate, for one). */
type RouteTransition = string | undefined;

export type OverviewTabsParamList = {
  Watch: undefined;
  Play: undefined;
  Listen: undefined;
  Friends: undefined;
};

export type MainStackParamList = {
  Home: undefined;
  Overview: NavigatorScreenParams<OverviewTabsParamList> | undefined;
  Playlist: { screen?: string; playlistUniqueKey?: string } | undefined;
};

export type OnboardingStackParamList = {
  OnboardingScreen1: undefined;
  OnboardingScreen2: undefined;
  OnboardingScreen3: undefined;
  OnboardingOutro: undefined;
};

export type GrownUpsStackParamList = {
  GrownUps: { transition?: RouteTransition } | undefined;
  ReadMore: ReadMoreRouteParams | undefined;
  Downloads: undefined;
};

export type SearchStackParamList = {
  Search: undefined;
};

export type RootStackParamList = {
  Launch: undefined;
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Menu: NavigatorScreenParams<MainStackParamList> | undefined;
  GrownUps: NavigatorScreenParams<GrownUpsStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Debug: undefined;
  Downloads: undefined;
  Game: GameRouteParams;
  Video: VideoRouteParams;
};

export type RootRouteName = keyof RootStackParamList;
/** Every route name of the app, of any navigator. */
export type RouteName =
  | RootRouteName
  | keyof OnboardingStackParamList
  | keyof MainStackParamList
  | keyof OverviewTabsParamList
  | keyof GrownUpsStackParamList
  | keyof SearchStackParamList;

export type RootScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}

import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import type { CompositeNavigationProp, CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { GameRouteParams } from '../experience/types';
import type { Content, ContentArticle, TabId } from '../services/types/Content';

/** How a route was asked to appear ("fade" from the parent gate, for one). */
type RouteTransition = string | undefined;

/** The parameters of route "Video". */
export interface VideoRouteParams {
  transition: 'fade';
  /** The downloaded file's path when the item is on the device, else its stream address. */
  url: string;
  data: Content;
  isDownloaded: boolean;
  /** The settings' mute flag when the route was opened; the player does not read it. */
  isMuted: boolean;
  nextEpisode?: Content;
  /** True when opened from a tile, false when opened by the up-next chooser. */
  initialVideo?: boolean;
  /** The tab of the playlist the item was started from, and that playlist's key. */
  screen?: TabId;
  playListId?: string;
}

/** The parameters of route "Playlist": the area whose playlists hold it, and its key. */
export interface PlaylistRouteParams {
  screen?: TabId | string;
  playlistUniqueKey?: string;
}

/** The reader's parameters: the article itself (from the carousel) or its id (from a push message). */
interface ReadMoreRouteParams {
  article?: ContentArticle;
  articleId?: string;
}

export type OverviewTabsParamList = {
  Watch: undefined;
  Play: undefined;
  Listen: undefined;
  Friends: undefined;
};

export type MainStackParamList = {
  Home: undefined;
  Overview: NavigatorScreenParams<OverviewTabsParamList> | undefined;
  Playlist: PlaylistRouteParams | undefined;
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

type ParamLists =
  | RootStackParamList
  | OnboardingStackParamList
  | MainStackParamList
  | OverviewTabsParamList
  | GrownUpsStackParamList
  | SearchStackParamList;

type NamesOf<Lists> = Lists extends unknown ? keyof Lists : never;
type ParamsIn<Lists, Name extends PropertyKey> = Lists extends Record<Name, unknown> ? Lists[Name] : never;

export type RootRouteName = keyof RootStackParamList;
/** Every route name of the app, of any navigator. */
export type RouteName = NamesOf<ParamLists>;
/** The parameters a route takes; a name that two navigators hold takes either's. */
export type RouteParams<Name extends RouteName> = Extract<
  Name extends unknown ? ParamsIn<ParamLists, Name> : never,
  object | undefined
>;

export type RootScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

/** A route view of the home stack; it also reaches the routes of the root stack. */
export type MainScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  RootScreenProps<'Menu'>
>;
export type MainNavigation<T extends keyof MainStackParamList = keyof MainStackParamList> =
  MainScreenProps<T>['navigation'];

/** An area page of the overview pager; it also reaches the home and the root stack. */
export type OverviewTabNavigation<T extends keyof OverviewTabsParamList = keyof OverviewTabsParamList> =
  CompositeNavigationProp<MaterialTopTabNavigationProp<OverviewTabsParamList, T>, MainNavigation<'Overview'>>;

/** A route view of the onboarding stack; it also reaches the routes of the root stack. */
export type OnboardingScreenProps<T extends keyof OnboardingStackParamList> = CompositeScreenProps<
  StackScreenProps<OnboardingStackParamList, T>,
  RootScreenProps<'Onboarding'>
>;

/** A route view of the grown-ups stack; it also reaches the routes of the root stack. */
export type GrownUpsScreenProps<T extends keyof GrownUpsStackParamList> = CompositeScreenProps<
  StackScreenProps<GrownUpsStackParamList, T>,
  RootScreenProps<'GrownUps'>
>;
export type GrownUpsNavigation<T extends keyof GrownUpsStackParamList = keyof GrownUpsStackParamList> =
  GrownUpsScreenProps<T>['navigation'];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}

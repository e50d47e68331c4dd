import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';

/**
 * Every route's address in the browser. The browser's back and forward buttons move through these
 * entries as a phone's back button moves through the stacks.
 */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Launch',
  screens: {
    Launch: '',
    Onboarding: {
      screens: {
        OnboardingScreen1: 'welcome/1',
        OnboardingScreen2: 'welcome/2',
        OnboardingScreen3: 'welcome/3',
        OnboardingOutro: 'welcome/hello',
      },
    },
    Menu: {
      screens: {
        Home: 'home',
        Overview: { screens: { Watch: 'watch', Play: 'play', Listen: 'listen', Friends: 'friends' } },
        Playlist: 'playlist',
      },
    },
    GrownUps: { screens: { GrownUps: 'grownups', ReadMore: 'grownups/article', Downloads: 'grownups/downloads' } },
    Search: { screens: { Search: 'search' } },
    Debug: 'debug',
    Downloads: 'downloads',
    Game: 'game',
    Video: 'video',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** Routes that open only through the parent gate, or need what only a tap hands them. */
const noEntryByAddress = new Set(['GrownUps', 'Downloads', 'Debug', 'Game', 'Video', 'Playlist', 'ReadMore']);

function namesIn(state: AnyState | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route.name, ...namesIn(route.state as AnyState | undefined)]);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  // Route parameters (a game's record, a video) stay in the app: the address names the screen only.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
  // An address read back (an entry of an earlier run) never opens a gated screen or one that needs
  // a tap's parameters: it leads home instead.
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    if (state && namesIn(state).some((name) => noEntryByAddress.has(name))) {
      return { routes: [{ name: 'Menu', state: { routes: [{ name: 'Home' }] } }] };
    }
    return state;
  },
};

import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';

type Screens = Parameters<typeof getPathFromState<RootStackParamList>>[1];

/** Every route's address in the browser: the address bar names the screen in view. */
const config: NonNullable<Screens> = {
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

/**
 * The address of a navigation state. Route parameters (a game's record, a video) stay in the app:
 * the address names the screen only, and is never read back (a reload starts at the launch screen).
 */
export function addressOf(state: NavigationState | PartialState<NavigationState> | undefined): string {
  if (!state) return '/';
  return getPathFromState(state, config).split('?')[0] || '/';
}

import { lazyRoute } from './lazyRoute';

// Routes a start does not show load as their own chunks on first navigation.
export const HomeScreen = lazyRoute(() => import('../../screens/HomeScreen/HomeScreen'));
export const OnboardingScreen1 = lazyRoute(() => import('../../screens/OnboardingScreen1/OnboardingScreen1'));
export const OnboardingScreen2 = lazyRoute(() => import('../../screens/OnboardingScreen2/OnboardingScreen2'));
export const OnboardingScreen3 = lazyRoute(() => import('../../screens/OnboardingScreen3/OnboardingScreen3'));
export const OnboardingOutro = lazyRoute(() => import('../../screens/OnboardingOutro/OnboardingOutro'));
export const OverviewTabs = lazyRoute(() => import('./OverviewTabs'));
export const ContentPlaylistScreen = lazyRoute(() => import('../../screens/PlaylistScreen/ContentPlaylistScreen'));
export const GrownUpsScreen = lazyRoute(() => import('../../screens/GrownUpsScreen/GrownUpsScreen'));
export const ReadMoreScreen = lazyRoute(() => import('../../screens/ReadMoreScreen/ReadMoreScreen'));
export const DownloadsScreen = lazyRoute(() => import('../../screens/DownloadsScreen/DownloadsScreen'));
export const SearchScreen = lazyRoute(() => import('../../screens/SearchScreen/SearchScreen'));
export const DebugScreen = lazyRoute(() => import('../../screens/DebugScreen/DebugScreen'));
export const GameScreen = lazyRoute(() => import('../../screens/GameScreen/GameScreen'));
export const VideoScreen = lazyRoute(() => import('../../screens/VideoScreen/VideoScreen'));

/** Fetches the chunks of a route the start-up is about to open, while the launch clip still plays. */
export function preloadRoute(name: 'Onboarding' | 'Menu'): void {
  void (name === 'Onboarding' ? OnboardingScreen1 : HomeScreen).preload();
}

import type { Animated } from 'react-native';
import type { MainNavigation } from '../../routes/types';
import type { TabId } from '../../services/types/Content';

type HomeNavigation = MainNavigation<'Home'>;

/** What the pager hands every page's scene. */
export interface HomeSceneProps {
  selectedPage: TabId;
  navigation: HomeNavigation;
  /** The CTA plate's scale: the shared values on the selected page, 1 and 1 elsewhere. */
  transformation: { x: Animated.Value | number; y: Animated.Value | number };
  animatedOpacity: Animated.Value;
  heartBeatAnim: Animated.Value;
  characterOffsetAnim: { left: Animated.Value; right: Animated.Value };
  iconOffsetAnim: { x: Animated.Value; y: Animated.Value };
  /** Runs the zoom-out, then `navigate`. */
  onCTAPress(navigate: () => void): void;
}

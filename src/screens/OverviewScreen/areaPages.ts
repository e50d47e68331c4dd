/*
 * A fixed table from area to the look of its page; AreaScreen spreads one entry into OverviewPage
 * and adds the title. The links form a row of watch, play, listen and friends, and have to agree
 * in both directions: play's right link is Listen, and listen's left link is Play. A link's colour
 * belongs to the area it leads to, so changing a neighbour means changing its colour too. Friends
 * alone swaps the gradient for a flat colour with a repeated image.
 */
import friendsMibbo from '../../../assets/img/characters/friends-mibbo.png';
import friendsWezzle from '../../../assets/img/characters/friends-wezzle.png';
import listenMibbo from '../../../assets/img/characters/listen-mibbo.png';
import listenNimra from '../../../assets/img/characters/listen-nimra.png';
import playMibbo from '../../../assets/img/characters/play-mibbo.png';
import playWezzle from '../../../assets/img/characters/play-wezzle.png';
import watchMibbo from '../../../assets/img/characters/watch-mibbo.png';
import watchTumbo from '../../../assets/img/characters/watch-tumbo.png';
import { lightTheme } from '../../theme/lightTheme';
import friendsBackground from './assets/friends-background.png';
import type { OverviewPageProps } from './OverviewPage';

/**
 * Read once when the module loads and from the light theme only, so the entries hold plain values
 * that no later theme change reaches.
 */
const c = lightTheme.colors;

/** What each area's page shows, apart from its title text (a string key looked up at drawing). */
export const areaPages: Readonly<Record<'watch' | 'play' | 'listen' | 'friends', Omit<OverviewPageProps, 'title'>>> = {
  watch: {
    overviewScreen: 'watch',
    leftNav: '',
    leftNavColor: c.FriendsCore,
    rightNav: 'Play',
    rightNavColor: c.PlayCore,
    LeftCharacterImage: watchMibbo,
    RightCharacterImage: watchTumbo,
    headerGradientStart: c.WatchGradientStart,
    headerGradientEnd: c.WatchGradientEnd,
  },
  play: {
    overviewScreen: 'play',
    leftNav: 'Watch',
    leftNavColor: c.WatchCore,
    rightNav: 'Listen',
    rightNavColor: c.ListenCore,
    LeftCharacterImage: playMibbo,
    RightCharacterImage: playWezzle,
    headerGradientStart: c.PlayGradientStart,
    headerGradientEnd: c.PlayGradientEnd,
  },
  listen: {
    overviewScreen: 'listen',
    leftNav: 'Play',
    leftNavColor: c.PlayCore,
    rightNav: 'Friends',
    rightNavColor: c.FriendsCore,
    LeftCharacterImage: listenMibbo,
    RightCharacterImage: listenNimra,
    headerGradientStart: c.ListenGradientStart,
    headerGradientEnd: c.ListenGradientEnd,
  },
  friends: {
    overviewScreen: 'friends',
    leftNav: 'Listen',
    leftNavColor: '#AAD069',
    rightNav: '',
    rightNavColor: c.WatchCore,
    LeftCharacterImage: friendsMibbo,
    RightCharacterImage: friendsWezzle,
    headerGradientStart: c.FriendsCore,
    headerGradientEnd: '#FAA925',
    backgroundColor: '#FEEAC9',
    backgroundGradient: false,
    backgroundImage: friendsBackground,
    headerBottomShapeColor: '#FEEAC9',
  },
};

/*
 * Ties each tab id to its background and its scene component, in pager order. RenderHomePage draws
 * a row's backgroundImage and puts its Screen on top, while pageIndexOf turns an id into a
 * position. The number of rows must agree with homePageCount in pageIndex.ts, which limits scroll
 * results to 0 to 3.
 */
import type React from 'react';
import type { TabId } from '../../services/types/Content';
import { homeImages } from './homeImages';
import type { HomeSceneProps } from './HomeSceneProps';
import { HomeFriendsScreen } from './scenes/HomeFriendsScreen';
import { HomeListenScreen } from './scenes/HomeListenScreen';
import { HomePlayScreen } from './scenes/HomePlayScreen';
import { HomeWatchScreen } from './scenes/HomeWatchScreen';

/** One page of the home pager. */
export interface HomePageRow {
  id: TabId;
  /** The shipped picture's name. */
  background: string;
  /**
   * Passed to Image as its uri; if loading fails, the page shows its plain sky colour instead.
   */
  backgroundImage: string;
  Screen: React.ComponentType<HomeSceneProps>;
}

/** The pager's pages in their order; the index is the one scrolling uses. */
export const HomePage: readonly HomePageRow[] = [
  {
    id: 'watch',
    background: 'HomeBackground.png',
    backgroundImage: homeImages.HomeBackground,
    Screen: HomeWatchScreen,
  },
  { id: 'play', background: 'PlayBackground.png', backgroundImage: homeImages.PlayBackground, Screen: HomePlayScreen },
  {
    id: 'listen',
    background: 'ListenBackground.png',
    backgroundImage: homeImages.ListenBackground,
    Screen: HomeListenScreen,
  },
  {
    id: 'friends',
    background: 'FriendsBackground.png',
    backgroundImage: homeImages.FriendsBackground,
    Screen: HomeFriendsScreen,
  },
];

/**
 * Gives 2 for 'listen', and -1 for an id without a row, which is not a valid page position.
 */
export function pageIndexOf(id: TabId): number {
  return HomePage.findIndex((row) => row.id === id);
}

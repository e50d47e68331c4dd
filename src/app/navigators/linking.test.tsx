import type { NavigationState, PartialState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { linking } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

const readBack = (address: string) => linking.getStateFromPath?.(address, linking.config);

/** The route names of a state, outermost first, each nested navigator's routes after its own. */
function namesIn(state: AnyState | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route.name, ...namesIn(route.state as AnyState | undefined)]);
}

// Routes an address must never open: the grown-ups area and what only a tap or the gate opens.
const closed = ['GrownUps', 'ReadMore', 'Downloads', 'Debug', 'Game', 'Video', 'Playlist'];
const home = { routes: [{ name: 'Menu', state: { routes: [{ name: 'Home' }] } }] };

// An address that names a closed route leads home; one that names no route gives no state, and
// the app starts at its launch screen as at any start.
const gated: [address: string, outcome: 'home' | 'no route'][] = [
  ['/grownups', 'home'],
  ['/grownups/', 'home'],
  ['/grownups//', 'home'],
  ['//grownups', 'home'],
  ['grownups', 'home'],
  ['/grownups?x=1', 'home'],
  ['/grownups/?screen=ReadMore', 'home'],
  ['/%67rownups', 'home'],
  ['/GrownUps', 'no route'],
  ['/GROWNUPS/', 'no route'],
  ['/grownups#top', 'no route'],
  ['/grownups%2F', 'no route'],
  ['/./grownups', 'no route'],
  ['/home/../grownups', 'no route'],
  ['/menu/grownups', 'no route'],
  ['/grownups/article', 'home'],
  ['/grownups/article?articleId=a1', 'home'],
  ['/grownups/article/x', 'no route'],
  ['/grownups/downloads', 'home'],
  ['/downloads', 'home'],
  ['/downloads/', 'home'],
  ['/Downloads/', 'no route'],
  ['/debug', 'home'],
  ['/debug/', 'home'],
  ['/DEBUG', 'no route'],
  ['/game', 'home'],
  ['/game?experience=x', 'home'],
  ['/video', 'home'],
  ['/playlist', 'home'],
  ['/playlist?playlistUniqueKey=k', 'home'],
];

describe('an address read back', () => {
  it.each(gated)('%s leads to %s, never a closed route', (address, outcome) => {
    const state = readBack(address);
    expect(namesIn(state).filter((name) => closed.includes(name))).toEqual([]);
    if (outcome === 'home') expect(state).toEqual(home);
    else expect(state).toBeUndefined();
  });

  it.each([
    ['', ['Launch']],
    ['/', ['Launch']],
    ['/home', ['Launch', 'Menu', 'Home']],
    ['/home/', ['Launch', 'Menu', 'Home']],
    ['/watch', ['Launch', 'Menu', 'Overview', 'Watch']],
    ['/friends', ['Launch', 'Menu', 'Overview', 'Friends']],
    ['/search', ['Launch', 'Search', 'Search']],
    ['/welcome/1', ['Launch', 'Onboarding', 'OnboardingScreen1']],
  ])('%s opens its own screen', (address, names) => {
    expect(namesIn(readBack(address))).toEqual(names);
  });
});

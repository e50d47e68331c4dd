import type { PartialState, NavigationState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { addressOf } from './linking';

type AnyState = PartialState<NavigationState>;

/** A state whose innermost route is the last name, each name a navigator's route inside the one before. */
function stateOf(names: string[], params?: object): AnyState {
  const [name, ...inner] = names;
  return {
    routes: [
      inner.length > 0
        ? { name, state: stateOf(inner, params) }
        : { name, ...(params ? { params: params as Record<string, unknown> } : {}) },
    ],
  } as AnyState;
}

// The address bar names the screen in view and nothing of its parameters; the grown-ups area
// and the routes a tap opens have addresses too, which the app never reads back.
const addresses: [route: string[], params: object | undefined, address: string][] = [
  [['Launch'], undefined, '/'],
  [['Onboarding', 'OnboardingScreen1'], undefined, '/welcome/1'],
  [['Onboarding', 'OnboardingOutro'], undefined, '/welcome/hello'],
  [['Menu', 'Home'], undefined, '/home'],
  [['Menu', 'Overview', 'Watch'], undefined, '/watch'],
  [['Menu', 'Overview', 'Friends'], undefined, '/friends'],
  [['Menu', 'Playlist'], { screen: 'listen', playlistUniqueKey: 'k' }, '/playlist'],
  [['Search', 'Search'], undefined, '/search'],
  [['GrownUps', 'GrownUps'], { transition: 'fade' }, '/grownups'],
  [['GrownUps', 'ReadMore'], { articleId: 'a1' }, '/grownups/article'],
  [['GrownUps', 'Downloads'], undefined, '/grownups/downloads'],
  [['Downloads'], undefined, '/downloads'],
  [['Debug'], undefined, '/debug'],
  [['Game'], { transition: 'fade', experience: { id: 'star-catch' } }, '/game'],
  [['Video'], { url: '/media/video/x.mp4', isDownloaded: false }, '/video'],
];

describe('the address of a route', () => {
  it.each(addresses)('%j with %j is %s', (route, params, address) => {
    expect(addressOf(stateOf(route, params))).toBe(address);
  });

  it('is "/" before any route is shown', () => {
    expect(addressOf(undefined)).toBe('/');
  });
});

import { describe, expect, it } from 'vitest';
import { addressOf } from './linking';

const stack = (...routes: [name: string, state?: object][]) => ({
  index: routes.length - 1,
  routes: routes.map(([name, state]) => ({ name, key: name, state })),
});

// The address bar names the screen in view; nothing the app holds for a screen goes into it.
describe('the address of a navigation state', () => {
  it.each([
    [undefined, '/'],
    [stack(['Launch']), '/'],
    [stack(['Menu', stack(['Home'])]), '/home'],
    [stack(['Menu', stack(['Home'], ['Overview', stack(['Watch'], ['Play'])])]), '/play'],
    [stack(['Onboarding', stack(['OnboardingScreen1'], ['OnboardingScreen2'])]), '/welcome/2'],
    [stack(['Menu', stack(['Home'])], ['GrownUps', stack(['GrownUps'], ['ReadMore'])]), '/grownups/article'],
    [stack(['Menu', stack(['Home'])], ['Search', stack(['Search'])]), '/search'],
  ])('%j is at %s', (state, address) => {
    expect(addressOf(state as never)).toBe(address);
  });

  it('leaves the route parameters out', () => {
    const game = {
      index: 1,
      routes: [
        { name: 'Menu', key: 'm' },
        { name: 'Game', key: 'g', params: { experience: { id: 'shape-sort', secret: 'x' }, transition: 'fade' } },
      ],
    };
    expect(addressOf(game as never)).toBe('/game');
  });
});

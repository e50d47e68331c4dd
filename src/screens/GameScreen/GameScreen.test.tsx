/*
 * Checks how the game screen takes its experience from the route's parameters and how its home
 * button leaves it. The screen is rendered with a hand-made navigation object whose goBack is a
 * spy, and the web view harness is reset before each test.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewHarness } from '../../platform/webview/webview.node';
import GameScreen, { routeExperience } from './GameScreen';

type Props = React.ComponentProps<typeof GameScreen>;

function open(params: unknown) {
  const goBack = vi.fn();
  // canGoBack must answer true, since the screen calls goBack only then. The cast lets a test pass
  // parameters of any shape.
  const props = {
    navigation: { canGoBack: () => true, goBack },
    route: { key: 'Game-1', name: 'Game', params },
  } as unknown as Props;
  render(<GameScreen {...props} />);
  return goBack;
}

const experience = {
  id: 'bubble-pop',
  indexPath: '/local/downloaded-games/bubble-pop/2.0.0/index.html',
  basePathBrowser: '/local/downloaded-games/bubble-pop/2.0.0/',
};

beforeEach(() => webViewHarness.reset());
afterEach(cleanup);

describe('GameScreen', () => {
  it.each([
    ['no parameters', undefined, false],
    ['no experience', { transition: 'fade' }, false],
    ['an experience that is not a record', { experience: 'bubble-pop' }, false],
    ['an experience', { transition: 'fade', experience }, experience],
  ])('reads %s from the route', (_case, params, expected) => {
    expect(routeExperience(params)).toEqual(expected);
  });

  // What follows a finished game or a failure is the up-next chooser's (see its own tests).
  it('the home button leaves the game', async () => {
    const goBack = open({ transition: 'fade', experience });
    // Lets the logger call that GameView awaits on mounting finish, so its state change happens
    // inside act.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('game-home'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

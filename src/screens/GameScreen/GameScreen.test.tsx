import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewHarness } from '../../platform/webview/webview.node';
import { GameScreen, routeExperience } from './GameScreen';

type Props = React.ComponentProps<typeof GameScreen>;

function open(params: unknown) {
  const goBack = vi.fn();
  const props = { navigation: { canGoBack: () => true, goBack }, route: { key: 'Game-1', name: 'Game', params } } as unknown as Props;
  render(<GameScreen {...props} />);
  return goBack;
}

const experience = { id: 'bubble-pop', indexPath: '/local/downloaded-games/bubble-pop/2.0.0/index.html', basePathBrowser: '/local/downloaded-games/bubble-pop/2.0.0/' };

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

  it('without an experience shows the failure message at once; closing it leaves the game', async () => {
    const goBack = open({ transition: 'fade' });
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('game-failure-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a finished game leaves once, however often it says so; the home button leaves too', async () => {
    const goBack = open({ transition: 'fade', experience });
    await act(async () => undefined);
    const page = webViewHarness.last();
    act(() => {
      page?.props.onMessage('{"name":"finished"}');
      page?.props.onMessage('{"name":"finished"}');
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('game-home'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

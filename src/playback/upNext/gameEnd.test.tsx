/*
 * Mounts the real game screen on top of a menu in a stack navigator and checks what follows when a
 * game ends or cannot start. Messages enter through the web view harness, and the results are read
 * from the rendered chooser and from the navigation state. The manifest, the navigation ready flag
 * and the harness are shared module state, so each test starts from a reset and leaves nothing
 * behind.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootStackParamList } from '../../routes/types';
import { isReadyRef, navigationRef } from '../../routes/NavigationService';
import { webViewHarness } from '../../platform/webview/webview.node';
import GameScreen from '../../screens/GameScreen/GameScreen';
import { ContentHelper } from '../../services/ContentHelper';
import type { ContentManifest } from '../../services/types/Content';

/**
 * The id matches the one game in the manifest below; that match is what lets the chooser find a
 * cell to offer again.
 */
const game = {
  id: 'bubble-pop',
  indexPath: '/local/downloaded-games/bubble-pop/2.0.0/index.html',
  basePathBrowser: '/local/downloaded-games/bubble-pop/2.0.0/',
};
const manifest: ContentManifest = {
  screens: { play: { content: [{ content: { id: 'bubble-pop', type: 'game', thumbnailUrl: '/bubble-pop.svg' } }] } },
};

const Menu = () => <Text>menu</Text>;
const Stack = createStackNavigator<RootStackParamList>();

function open(params: object) {
  // Starting with two routes puts the game above the menu, so going back has somewhere to land.
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ routes: [{ name: 'Menu' }, { name: 'Game', params }] }}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="Game" component={GameScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function settle(): Promise<void> {
  // An empty async act lets pending promises and the state updates they cause finish before the
  // next assertion.
  await act(async () => undefined);
}

const routes = () => navigationRef.getState()?.routes.map((route) => route.name);

beforeEach(() => {
  webViewHarness.reset();
  ContentHelper.manifestData = manifest;
});

afterEach(() => {
  cleanup();
  // Only the first test fakes timers, but restoring them here also covers a run that fails
  // halfway.
  vi.useRealTimers();
  isReadyRef.current = false;
  ContentHelper.manifestData = {};
});

describe('the end of a game', () => {
  it('a finished game shows the chooser once, offering the same game, which starts again after the countdown', async () => {
    // Just these two functions are faked, so promises still resolve on their own and `settle`
    // keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open({ transition: 'fade', experience: game });
    await settle();
    // The replay has the same route name and params, so the route key is the only thing that tells
    // it from the first run.
    const played = navigationRef.getCurrentRoute()?.key;
    act(() => {
      // The message is sent twice to prove that a repeated finish does not stack a second chooser.
      webViewHarness.last()?.props.onMessage('{"name":"finished"}');
      webViewHarness.last()?.props.onMessage('{"name":"finished"}');
    });
    expect(screen.getAllByTestId('game-up-next')).toHaveLength(1);
    await settle();
    expect(screen.getByTestId('game-up-next-card')).toBeTruthy();
    // Four steps suffice for a countdown from 5: it waits on 5, 4, 3 and 2, and goes on as soon as
    // it reaches 1. Each step has its own act so the next timer is set before time moves again.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(routes()).toEqual(['Menu', 'Game']);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(played);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ transition: 'fade', experience: game });
    expect(screen.queryByTestId('game-up-next')).toBeNull();
  });

  it('closing the failure message of a route without a game shows the chooser, whose back button leaves the player', async () => {
    open({ transition: 'fade' });
    await settle();
    fireEvent.click(screen.getByTestId('game-failure-button'));
    await settle();
    // With no game in the route there is no id to look up, so the chooser appears without a card
    // even though the manifest lists a game.
    expect(screen.queryByTestId('game-up-next-card')).toBeNull();
    fireEvent.click(screen.getByTestId('game-up-next').querySelector('[data-testid="nav-back"]') as Element);
    await settle();
    expect(routes()).toEqual(['Menu']);
  });
});

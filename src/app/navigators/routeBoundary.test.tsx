import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { navigationRef } from '../../routes/NavigationService';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { reload, resetReload, restartCount } from '../../platform/reload/reload.node';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import type { AvailableLanguages } from '../../strings/LocaleStrings';
import { lazyRoute } from './lazyRoute';
import { routeLayout } from './routeBoundary';

/**
 * Two stacks, so that a failure in the inner one can be told apart from a failure of the root
 * route around it.
 */
const Root = createStackNavigator();
const Inner = createStackNavigator();

function Home() {
  return <Text testID="screen-Home">home</Text>;
}

/** A view that fails to draw, as one given a catalogue record where it wants a text would. */
function Broken(): ReactElement {
  throw new Error('objects are not valid as a React child');
}

/** Draws until pressed, then fails on the next draw. */
function BreaksWhenPressed() {
  // The throw comes on a later draw, after the route has been shown, so the boundary has to
  // replace a view already on screen.
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('drawn wrong');
  return (
    <Pressable testID="break" onPress={() => setBroken(true)}>
      <Text>ok</Text>
    </Pressable>
  );
}

function Menu() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={routeLayout}>
      <Inner.Screen name="Home" component={Home} />
      <Inner.Screen name="Breaks" component={BreaksWhenPressed} />
    </Inner.Navigator>
  );
}

/**
 * The chunk itself loads; only drawing the view fails. The lazy route lives for the whole module,
 * so once loaded, later visits draw the view directly without suspending.
 */
const LazyBroken = lazyRoute(async () => ({ default: Broken }));
/**
 * The load rejects before any view exists. With no reload under way, lazyRoute rethrows the error,
 * and it reaches the route's boundary like a drawing error.
 */
const FailingChunk = lazyRoute<object>(() =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
);

async function app(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={routeLayout}>
        <Root.Screen name="Menu" component={Menu} />
        <Root.Screen name="Search" component={LazyBroken} />
        <Root.Screen name="Video" component={FailingChunk} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promises and effects settle, so the navigation ref is attached before a test
  // dispatches to it.
  await act(async () => undefined);
}

const go = (name: string) =>
  act(async () => {
    // The action starts at the focused navigator and moves up until one knows the name: "Breaks"
    // is handled by the inner stack, "Search" and "Video" by the root.
    navigationRef.dispatch(CommonActions.navigate(name));
  });

// Without the resets, errors and restarts counted in one test would add to the next, and the
// Italian case would leave its language behind.
beforeEach(() => {
  resetRecorder();
  resetReload();
  ApplicationLocaleData.selectedLocale = 'en';
});
afterEach(() => {
  cleanup();
});

describe('route error boundaries', () => {
  it('a route that fails to draw shows the card, logs the error, and home leads on to working routes', async () => {
    await app();
    await go('Search');
    const card = await screen.findByTestId('error-card-Search', undefined, { timeout: 10_000 });
    expect(card.getAttribute('role')).toBe('alert');
    expect(screen.getByTestId('error-card-Search-text').textContent).toBe('Oops! Something went wrong');
    // The picture follows the card's text as its chunk comes.
    expect(await screen.findByTestId('picture-failure', undefined, { timeout: 10_000 })).toBeTruthy();
    // The whole list is compared, so a second report of the same failure, from an outer boundary
    // for example, would fail the test.
    expect(recorder.errors.map((entry) => entry.context)).toEqual(['ErrorBoundary:Search']);
    expect(recorder.errors[0].message).toBe('objects are not valid as a React child');

    await act(async () => {
      fireEvent.click(screen.getByTestId('error-card-Search-home'));
    });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('error-card-Search')).toBeNull();
    // Home resets the stack rather than pushing onto it, so the failed route is gone and back
    // cannot return to it.
    expect(navigationRef.getRootState()?.routes?.map((route) => route.name)).toEqual(['Menu']);

    // The route fails again on its next visit, and only it.
    await go('Search');
    // The reset removed the old route together with its boundary, so this visit mounts a new one
    // and the view fails afresh.
    expect(await screen.findByTestId('error-card-Search', undefined, { timeout: 10_000 })).toBeTruthy();
  });

  it('a view inside a nested stack fails alone: the card stands in its route, not over the stack', async () => {
    await app();
    await go('Breaks');
    await act(async () => {
      fireEvent.click(screen.getByTestId('break'));
    });
    expect(screen.getByTestId('error-card-Breaks')).toBeTruthy();
    expect(screen.queryByTestId('error-card-Menu')).toBeNull();
    expect(recorder.errors.map((entry) => entry.context)).toEqual(['ErrorBoundary:Breaks']);
  });

  it('a route chunk that fails to load, with no reload under way, shows the card', async () => {
    await app();
    await go('Video');
    expect(await screen.findByTestId('error-card-Video', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(recorder.errors[0]).toMatchObject({ context: 'ErrorBoundary:Video' });
    // While reloading is true, lazyRoute keeps the loading card and never rejects; this confirms
    // that the card came from the other branch.
    expect(reload.reloading).toBe(false);
  });

  it('a launch screen that fails to draw starts the app again from its card, as nothing is set up yet', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={routeLayout}>
          <Root.Screen name="Launch" component={Broken} />
          <Root.Screen name="Menu" component={Menu} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('error-card-Launch-home'));
    // One restart and no home screen show that the launch route's button took the restart path:
    // the usual reset to "Menu" would have drawn "Home".
    expect(restartCount()).toBe(1);
    expect(screen.queryByTestId('screen-Home')).toBeNull();
  });

  it.each([
    ['en', 'Oops! Something went wrong'],
    ['it', 'Ops! Qualcosa è andato storto'],
  ] as [AvailableLanguages, string][])(
    'at the root, in %s, the card says %j and its button starts the app again',
    async (language, text) => {
      ApplicationLocaleData.selectedLocale = language;
      // Drawn without a navigation container, as a boundary around the whole app must work when no
      // navigator is there to go home with.
      render(
        <ErrorBoundary context="ErrorBoundary:App" onHome={() => reload.restart()} testID="error-card-App">
          <Broken />
        </ErrorBoundary>,
      );
      expect(screen.getByTestId('error-card-App-text').textContent).toBe(text);
      fireEvent.click(screen.getByTestId('error-card-App-home'));
      expect(restartCount()).toBe(1);
      expect(recorder.errors.map((entry) => entry.context)).toEqual(['ErrorBoundary:App']);
    },
  );
});

/*
 * Runs the navigation service against a real navigation container holding a two-route stack. The
 * container handle and the ready flag are module-level and shared by the cases, so the flag is set
 * by hand at the start of one case and put back to false at the end of the next. First the flag
 * stays false and requests must vanish; then `onReady` raises it and the stack is followed step by
 * step. The last case does its work in the type checker.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { describe, expect, it } from 'vitest';
import { NavigationService, isReadyRef, navigationRef } from './NavigationService';

const Stack = createStackNavigator();
const First = () => <Text>first route</Text>;
const Second = () => <Text>second route</Text>;

/**
 * Handing `navigationRef` to the container is what lets the service's dispatches reach this tree.
 * Without `onReady` nothing here raises the flag, so a case can have a mounted container and still
 * not count as ready.
 */
function Tree({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Launch" component={First} />
        <Stack.Screen name="Debug" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('NavigationService', () => {
  it('drops requests made before the container is ready, and never replays them', async () => {
    isReadyRef.current = false;
    // Nothing is rendered yet, so a request that had been queued would show up as the second route
    // after the mount below.
    NavigationService.navigate('Debug');
    NavigationService.replace('Debug');
    NavigationService.back();
    const view = render(<Tree />);
    await screen.findByText('first route');
    // The container is up, but the ready flag is not set until the root view marks it.
    NavigationService.navigate('Debug');
    // The empty async `act` flushes pending updates, so a late navigation would be on screen
    // before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('second route')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    view.unmount();
  });

  it('navigates, replaces and goes back once ready', async () => {
    const view = render(
      <Tree
        onReady={() => {
          isReadyRef.current = true;
        }}
      />,
    );
    await screen.findByText('first route');
    // The stack goes from Launch to Launch, Debug, then back to Launch, and the replace leaves
    // Debug alone. That is why the last check reads the whole route list: the current route's name
    // could not tell a replace from a navigate.
    await act(async () => NavigationService.navigate('Debug'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Debug');
    await act(async () => NavigationService.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Launch');
    await act(async () => NavigationService.replace('Debug'));
    expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual(['Debug']);
    // The flag outlives the tree, so it is lowered before the unmount.
    isReadyRef.current = false;
    view.unmount();
  });
});

describe('NavigationService types', () => {
  it("takes each route's own parameters, and only names the navigators hold", () => {
    // Checked by the type check; never run, so no navigation happens here.
    const calls = () => {
      // Debug takes no parameters, so the argument tuple lets them be left out. Overview belongs
      // to the home stack, not the root, and is still accepted by name.
      NavigationService.navigate('Debug');
      NavigationService.navigate('Overview', { screen: 'Listen' });
      NavigationService.navigate('GrownUps', { screen: 'ReadMore', params: { articleId: 'a1' } });
      // @ts-expect-error the player cannot open without its item
      NavigationService.navigate('Video');
      // @ts-expect-error a playlist takes its area and key, nothing else
      NavigationService.navigate('Playlist', { id: 'k' });
      // @ts-expect-error no navigator holds such a route
      NavigationService.replace('Nowhere');
    };
    expect(typeof calls).toBe('function');
  });
});

/*
 * Drives the real card screens through nested stack navigators and checks where each press leads.
 * The root stack holds the onboarding beside stand-alone 'Menu' and 'Debug' routes, so tests can
 * tell a 'Menu' added on top from a return to one below. Permissions and messaging are replaced by
 * counters that beforeEach renews. The manifest, the first-run flag and the document's visibility
 * are shared between tests, so they are set or put back around each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSound } from '../../platform/sound/sound.node';
import { ContentHelper } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import type { ContentManifest } from '../../services/types/Content';
import { clicks, mountInProviders } from '../../../tests/setup/componentKit';
import { builtInCardTexts } from '../../components/Onboarding/onboardingTexts';
import type { NotificationStepDeps } from '../../components/Onboarding/notificationStep';
import OnboardingOutro from '../OnboardingOutro/OnboardingOutro';
import OnboardingScreen1 from '../OnboardingScreen1/OnboardingScreen1';
import OnboardingScreen2 from '../OnboardingScreen2/OnboardingScreen2';
import OnboardingScreen3 from './OnboardingScreen3';

/**
 * The navigator's component type does not know the screens' own props, hence the casts to this
 * wide type.
 */
type AnyScreen = React.ComponentType<object>;
const Root = createStackNavigator();
const Cards = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Gives the focused route at the deepest level, so a card's name while the cards are open;
 * rootRoutes lists the outer stack only, where all the cards count as the single 'Onboarding'.
 */
const routeName = () => navigationRef.getCurrentRoute()?.name;
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let notificationDeps: NotificationStepDeps;
let inits = 0;
let checks = 0;
let permission = false;

/**
 * Wraps the second card to hand it the current test's notificationDeps, which a navigator would
 * not pass; the other screens are mounted as they are.
 */
function Onboarding({ first }: { first: string }) {
  const Card2 = (props: object) => (
    <OnboardingScreen2
      {...(props as React.ComponentProps<typeof OnboardingScreen2>)}
      notificationDeps={notificationDeps}
    />
  );
  return (
    <Cards.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Cards.Screen name="OnboardingScreen1" component={OnboardingScreen1 as AnyScreen} />
      <Cards.Screen name="OnboardingScreen2" component={Card2} />
      <Cards.Screen name="OnboardingScreen3" component={OnboardingScreen3 as AnyScreen} />
      <Cards.Screen name="OnboardingOutro" component={OnboardingOutro as AnyScreen} />
    </Cards.Navigator>
  );
}

/**
 * Starts at the given card. An initialState replaces the root stack's default start, which is how
 * a test places 'Menu' beneath the onboarding.
 */
async function mountOnboarding(first = 'OnboardingScreen1', initialState?: InitialState) {
  await mountInProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Onboarding">{() => <Onboarding first={first} />}</Root.Screen>
        <Root.Screen name="Menu">{() => <Text>menu route</Text>}</Root.Screen>
        <Root.Screen name="Debug">{() => <Text>debug route</Text>}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Waits for the card to be drawn, so that a press straight after mounting finds its button.
  await screen.findByTestId(`screen-${first}`);
}

const press = async (testID: string) => {
  await act(async () => {
    // Only the card in front: the cards below it stay mounted in the stack.
    const all = screen.getAllByTestId(testID);
    // The last match belongs to the top card; 'onboarding-skip', for one, exists on both the
    // second and third card once both are mounted.
    fireEvent.click(all[all.length - 1]);
  });
};
const shown = (testID: string) => {
  const all = screen.getAllByTestId(testID);
  return all[all.length - 1].textContent;
};

/**
 * Overrides the document's own property and then fires the event, since setting the value alone
 * would notify no listener. It must be configurable, or the second call could not redefine it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  inits = 0;
  checks = 0;
  permission = false;
  // Made anew for each test, but its functions read permission when called, so a test can change
  // the answer after mounting.
  notificationDeps = {
    permissions: {
      requestPermissions: async () => permission,
      // The comma expression counts the call first, then answers with the permission as it is at
      // that moment.
      checkPermissions: async () => ((checks += 1), permission),
    },
    messaging: { init: async () => void (inits += 1) },
    waitMs: 1000,
  };
  resetSound();
  DataHelper.isFirstTime = true;
});

afterEach(() => {
  // Unmounts before visibility is put back, so no card reacts to that last event.
  cleanup();
  ContentHelper.manifestData = {};
  setVisibility('visible');
});

describe('the onboarding cards', () => {
  it('a first run walks the cards and the outro to "Menu", by navigation over the onboarding', async () => {
    await mountOnboarding();
    await press('onboarding1-start');
    expect(routeName()).toBe('OnboardingScreen2');
    await press('onboarding-skip');
    expect(routeName()).toBe('OnboardingScreen3');
    await press('nav-back');
    expect(routeName()).toBe('OnboardingScreen2');
    await press('onboarding-skip');
    // The first Skip moved from the second card to the third again; this one is pressed on the
    // third and opens the outro.
    await press('onboarding-skip');
    expect(routeName()).toBe('OnboardingOutro');
    await press('screen-OnboardingOutro');
    expect(routeName()).toBe('Menu');
    // No 'Menu' lay below, so it was added and the onboarding stays underneath.
    expect(rootRoutes()).toEqual(['Onboarding', 'Menu']);
  });

  it('after the first run, Skip on the third card leads straight to "Menu"', async () => {
    DataHelper.isFirstTime = false;
    await mountOnboarding('OnboardingScreen3');
    await press('onboarding-skip');
    expect(routeName()).toBe('Menu');
  });

  it.each([
    ['Skip on the third card', 'OnboardingScreen3', 'onboarding-skip', false],
    ['the outro', 'OnboardingOutro', 'screen-OnboardingOutro', true],
  ])('cards reopened over the home stack: %s returns to that home stack', async (_case, first, button, firstTime) => {
    DataHelper.isFirstTime = firstTime;
    // The last route listed is the one shown, so the cards open with 'Debug' and 'Menu' under
    // them.
    await mountOnboarding(first, { routes: [{ name: 'Menu' }, { name: 'Debug' }, { name: 'Onboarding' }] });
    await press(button);
    expect(routeName()).toBe('Menu');
    // Returning to the existing 'Menu' removes both 'Debug' and 'Onboarding'; a plain push would
    // have left four routes.
    expect(rootRoutes()).toEqual(['Menu']);
  });

  it('the grown-ups icon only clicks', async () => {
    await mountOnboarding('OnboardingScreen3');
    const before = clicks();
    await press('onboarding3-grownups');
    expect(routeName()).toBe('OnboardingScreen3');
    // Exactly one more click and the same route: the press gives feedback without navigating.
    expect(clicks()).toBe(before + 1);
  });

  it('the outro goes to "Menu" once when a tap and the clip\'s end both come', async () => {
    await mountOnboarding('OnboardingOutro');
    let moves = 0;
    // Counts changes of navigation state from here on, so mounting is not included.
    const stop = navigationRef.addListener('state', () => void (moves += 1));
    await press('screen-OnboardingOutro');
    await act(async () => {
      // The outro is still mounted beneath 'Menu', so its clip can end after the tap has already
      // moved on; a second move would raise the count to 2.
      fireEvent(screen.getByTestId('clip'), new Event('ended'));
    });
    stop();
    expect(routeName()).toBe('Menu');
    expect(moves).toBe(1);
  });

  // Missing and empty texts both fall back to the built-in ones, each text by itself. Spaces count
  // as a text, so '   ' is shown unchanged.
  it.each<[string, ContentManifest, string, string]>([
    ['no manifest', {}, builtInCardTexts.carousel2.skipLabel, builtInCardTexts.carousel2.stayintheknow],
    ['empty texts', { onboarding: { carousel2: { skipLabel: '', stayintheknow: '' } } }, ' Skip ', 'Stay in the Know!'],
    ['texts of spaces', { onboarding: { carousel2: { skipLabel: '   ', stayintheknow: 'Hola' } } }, '   ', 'Hola'],
  ])('card 2 with %s shows its Skip %j and title %j', async (_case, manifest, skip, title) => {
    ContentHelper.manifestData = manifest;
    await mountOnboarding('OnboardingScreen2');
    expect(shown('onboarding-skip')).toBe(skip);
    expect(shown('onboarding2-title')).toBe(title);
  });

  it('card 1 joins its body lines and labels its button from the manifest', async () => {
    ContentHelper.manifestData = { onboarding: { carousel1: { text1: 'A', text2: 'B', getstartedlabel: 'Go' } } };
    await mountOnboarding();
    // Only text1 and text2 are given, so the third part comes from the built-in texts even though
    // the manifest has a carousel1.
    expect(shown('onboarding1-body')).toBe(`A \n\nB \n${builtInCardTexts.carousel1.text3}`);
    expect(shown('onboarding1-start')).toBe('Go');
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });

  // Permission starts as false, so the press is refused. Switching it to true while the page is
  // hidden imitates a grant made in the settings.
  it('card 2: a refusal starts nothing; a grant in the settings starts messaging on the return', async () => {
    await mountOnboarding('OnboardingScreen2');
    await press('onboarding2-allow-button');
    expect(inits).toBe(0);
    expect(routeName()).toBe('OnboardingScreen2');

    permission = true;
    await act(async () => setVisibility('hidden'));
    await act(async () => setVisibility('visible'));
    // One check and one start for the whole round trip: neither the refused press nor going hidden
    // adds to them.
    expect([checks, inits]).toEqual([1, 1]);

    // Once the card is gone, nothing listens any more.
    cleanup();
    setVisibility('hidden');
    setVisibility('visible');
    // Permission is still granted here, so a listener left behind would have raised this to 2.
    expect(checks).toBe(1);
  });
});

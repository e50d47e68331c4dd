/*
 * Checks the two header bars by rendering them and reading what a user could observe: the current
 * route, the order of logged events, the drawn fills and the text. Sounds, gate calls and
 * callbacks append to one shared `log`, so one array comparison proves both what ran and in which
 * order. `mountBar` puts `Navigation` on the second route of a real stack, `press` and `longPress`
 * drive its buttons, and `routeName` tells where the stack ended up. Device flags, the selected
 * locale and the parent gate are shared module state, so the hooks reset them around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevice, setDevice } from '../../platform/device/device.node';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper } from '../../services/LocaleHelper';
import { SettingsContext } from '../../services/SettingsProvider';
import { clickLoggingSettings } from '../../../tests/setup/componentKit';
import type { ParentGateHandle } from '../../services/types/Popups';
import { lightTheme } from '../../theme/lightTheme';
import { grownUpsIcon } from './grownUpsIcon';
import { barPlacement } from './HeaderBar';
import { Navigation, type NavigationProps } from './Navigation';
import { NavigationWithProp } from './NavigationWithProp';

const { Carroty, PrussianBlue } = lightTheme.colors;
let log: string[] = [];

/**
 * The arrow looks `log` up at each click, so entries land in the new array that `beforeEach`
 * assigns. A method bound once to the first array would keep filling that one.
 */
const settings = clickLoggingSettings((entry) => log.push(entry));

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Asks the container at the moment of the call, so it must run after the press has settled.
 */
const routeName = () => navigationRef.getCurrentRoute()?.name;
const Named = ({ name }: { name: string }) => <Text>{name} route</Text>;

/** A stack whose second route holds the bar, so that "back" has somewhere to go. */
async function mountBar(props: NavigationProps) {
  // Created once per mount, closing over the props. An inline component made during drawing would
  // have a new identity each time and be remounted.
  const Holder = () => <Navigation {...props} />;
  render(
    <SettingsContext.Provider value={settings}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Previous' }, { name: 'Holder' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {['Previous', 'Home', 'Search', 'Debug', 'GrownUps'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Named name={name} />}
            </Stack.Screen>
          ))}
          <Stack.Screen name="Holder" component={Holder} />
        </Stack.Navigator>
      </NavigationContainer>
    </SettingsContext.Provider>,
  );
  // Waits until the bar is in the document, so callers can look up its buttons at once.
  await screen.findByTestId('nav-bar');
}

const press = async (testID: string) => {
  // The async `act` lets the state updates and promises started by the click settle before the
  // caller reads the route or the log.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};

/**
 * Holds a button past its long-press delay, then sends the release and the click that a browser
 * sends after it. That trailing click matters: it shows whether the long press really keeps the
 * ordinary press from running.
 */
async function longPress(testID: string) {
  const element = screen.getByTestId(testID);
  // The clock is faked before the mouse goes down, because the long-press timer starts there and
  // must be a fake one for the advance to fire it.
  vi.useFakeTimers();
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element);
  // Real timers return before the awaited flush, so that nothing waited for from here on hangs on
  // a stopped clock.
  vi.useRealTimers();
  await act(async () => undefined);
}

/** The fills of a button's drawings: its background, then its icon's first shape. */
function fills(testID: string): (string | null)[] {
  // A shape with no fill, or with "none", is an outline, so its stroke counts as its colour. A
  // drawing with neither gives null.
  return [...screen.getByTestId(testID).querySelectorAll('svg')].map((svg) => {
    const shape = svg.querySelector('path, circle, rect');
    const fill = shape?.getAttribute('fill');
    return fill && fill !== 'none' ? fill : (shape?.getAttribute('stroke') ?? null);
  });
}

/**
 * `configurable` lets each later call define the property again, including the one that puts the
 * starting value back.
 */
function setSelectedLocale(value: string | undefined) {
  Object.defineProperty(LocaleHelper, 'selectedLocale', { value, configurable: true, writable: true });
}
/**
 * Read while the module loads, before a test can replace it.
 */
const startLocale = LocaleHelper.selectedLocale;

// The size is set before the event, so listeners that measure on `resize` read 667 by 375. The
// gate is emptied here too, so a test that needs one must place it itself.
beforeEach(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  window.dispatchEvent(new Event('resize'));
  log = [];
  resetDevice();
  DataHelper.sessionData.popupParentGate = null;
});

// Also restores real timers when a test fails halfway through `longPress`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setSelectedLocale(startLocale);
  DataHelper.sessionData.popupParentGate = null;
});

describe('header bar presses', () => {
  // Each row gives the bar's props, the button to press and the route expected. The stack starts
  // at index 1, so going back from "Holder" lands on "Previous".
  it.each<[string, NavigationProps, string, string]>([
    ['home goes to "Home"', { home: true }, 'nav-home', 'Home'],
    ['back goes back one step', { back: true }, 'nav-back', 'Previous'],
    ['search goes to "Search"', { rightNav: true }, 'nav-search', 'Search'],
  ])('%s, after the click', async (_name, props, button, route) => {
    await mountBar(props);
    await press(button);
    expect(routeName()).toBe(route);
    expect(log).toEqual(['click']);
  });

  // One callback replaces both buttons' navigation, so the route must stay "Holder" for either of
  // them.
  it.each(['nav-home', 'nav-back'])('with onBack, %s runs it after the click and never navigates', async (button) => {
    await mountBar({ home: true, back: true, onBack: () => log.push('onBack') });
    await press(button);
    expect(log).toEqual(['click', 'onBack']);
    expect(routeName()).toBe('Holder');
  });

  it('grown-ups with no gate placed only plays the click', async () => {
    await mountBar({ rightNav: true });
    await press('nav-grownups');
    expect(log).toEqual(['click']);
    expect(routeName()).toBe('Holder');
  });

  it('grown-ups asks the gate, and "GrownUps" opens only when the gate runs the action', async () => {
    const guarded: (() => void)[] = [];
    const gate: ParentGateHandle = {
      guardCallback: async (callback) => {
        log.push('gate');
        guarded.push(callback);
      },
      guardScreen: async () => undefined,
    };
    DataHelper.sessionData.popupParentGate = gate;
    await mountBar({ rightNav: true });
    await press('nav-grownups');
    expect(log).toEqual(['click', 'gate']);
    expect(routeName()).toBe('Holder');
    // Plays the gate's consent by hand; the route changes inside `act` because the callback
    // navigates.
    await act(async () => guarded[0]());
    expect(routeName()).toBe('GrownUps');
  });

  // With no container, the bar's navigator is undefined and each action falls through, yet
  // `IconButton` still plays its click: four presses, four entries. The grown-ups press stops
  // earlier, at the empty gate.
  it('does nothing where no navigator holds it', async () => {
    render(
      <SettingsContext.Provider value={settings}>
        <Navigation home back rightNav />
      </SettingsContext.Provider>,
    );
    for (const button of ['nav-home', 'nav-back', 'nav-search', 'nav-grownups']) await press(button);
    expect(log).toEqual(['click', 'click', 'click', 'click']);
  });
});

describe('header bar long presses', () => {
  // The boolean is the build's `qaFeatures` flag. In other builds the bar still passes a
  // long-press handler that does nothing, so the click after the hold is dropped and the log stays
  // empty.
  it.each<[string, boolean, string, string]>([
    ['a test build: search opens "Debug"', true, 'nav-search', 'Debug'],
    ['a test build: grown-ups opens "GrownUps" with no gate', true, 'nav-grownups', 'GrownUps'],
    ['any other build: search does nothing', false, 'nav-search', 'Holder'],
    ['any other build: grown-ups does nothing', false, 'nav-grownups', 'Holder'],
  ])('%s, with no click and no press after it', async (_name, qaFeatures, button, route) => {
    // Must come before mounting, since the bar reads the flag while drawing.
    setDevice({ qaFeatures });
    // A gate is placed so that an ordinary press slipping through would show up as "gate" in the
    // log.
    const gate: ParentGateHandle = { guardCallback: () => void log.push('gate'), guardScreen: () => undefined };
    DataHelper.sessionData.popupParentGate = gate;
    await mountBar({ rightNav: true });
    await longPress(button);
    expect(routeName()).toBe(route);
    expect(log).toEqual([]);
  });
});

describe('header bar drawing', () => {
  it.each<[string | undefined, string]>([
    ['pl', 'grownupsPL'],
    ['nl', 'grownupsNL'],
    [undefined, 'grownupsEN'],
    ['fr', 'grownupsEN'],
  ])('language %s gives the grown-ups icon %s', (locale, icon) => {
    // "fr" has no entry of its own in the icon table, so it takes the same English fallback as no
    // language at all.
    expect(grownUpsIcon(locale)).toBe(icon);
  });

  it.each<[string | undefined, string]>([
    ['pl', 'DOROŚLI'],
    [undefined, 'GROWN-UPS'],
  ])('the bar draws the grown-ups word of language %s at each drawing', async (locale, word) => {
    // Set before the bar is drawn. Were the language read once at load, the two rows could not
    // both pass.
    setSelectedLocale(locale);
    await mountBar({ rightNav: true });
    expect(screen.getByTestId('nav-grownups').textContent).toBe(word);
  });

  it('only a right view draws the right group with that view alone', async () => {
    await mountBar({ rightComponent: () => <Text testID="own-view">cast</Text> });
    expect(screen.getByTestId('own-view')).toBeTruthy();
    expect(screen.queryByTestId('nav-search')).toBeNull();
    expect(screen.queryByTestId('nav-grownups')).toBeNull();
  });

  it('the right view comes after the search and grown-ups buttons', async () => {
    await mountBar({ rightNav: true, rightComponent: () => <Text testID="own-view">cast</Text> });
    // `querySelectorAll` returns elements in document order, so the filtered ids show the order in
    // which the buttons are laid out.
    const order = [...screen.getByTestId('nav-bar').querySelectorAll('[data-testid]')].map((element) =>
      element.getAttribute('data-testid'),
    );
    expect(order.filter((id) => id === 'nav-search' || id === 'nav-grownups' || id === 'own-view')).toEqual([
      'nav-search',
      'nav-grownups',
      'own-view',
    ]);
  });

  it('draws the title', async () => {
    await mountBar({ back: true, title: 'Downloads' });
    // The id is the bar's own with "-title" added. The hidden measuring copy carries no id, so the
    // lookup finds one element.
    expect(screen.getByTestId('nav-bar-title').textContent).toBe('Downloads');
  });

  it.each<[boolean, boolean, string]>([
    [false, false, 'top'],
    [false, true, 'bottom'],
    [true, false, 'inline'],
    [true, true, 'inline'],
  ])('inline %s, bottom %s: the bar sits %s', (inline, bottom, where) => {
    // The last row has both flags set and shows that `inline` wins.
    expect(barPlacement(inline, bottom)).toBe(where);
  });

  // Expected pairs are background, then icon. The two bars differ in the dark back button:
  // `Navigation` paints white on `Carroty`, `NavigationWithProp` white on `PrussianBlue`.
  it.each<[string, React.ReactElement, string, (string | null)[]]>([
    ['home, default', <Navigation home />, 'nav-home', [Carroty, 'white']],
    ['home, dark', <Navigation home dark />, 'nav-home', ['white', PrussianBlue]],
    ['back, default', <Navigation back />, 'nav-back', ['white', PrussianBlue]],
    ['back, dark', <Navigation back dark />, 'nav-back', [Carroty, 'white']],
    ['search, default', <Navigation rightNav />, 'nav-search', [Carroty, 'white']],
    ['grown-ups, dark', <Navigation rightNav dark />, 'nav-grownups', ['white', PrussianBlue]],
    ['gate back, default', <NavigationWithProp back />, 'navprop-back', ['white', PrussianBlue]],
    ['gate back, dark', <NavigationWithProp back dark />, 'navprop-back', [PrussianBlue, 'white']],
  ])('%s is painted as designed', (_name, bar, button, expected) => {
    render(bar);
    expect(fills(button)).toEqual(expected);
  });
});

describe('the reduced bar', () => {
  // The flags say which handlers the bar receives. The first row gives both, proving that `onBack`
  // takes precedence over the navigator.
  it.each<[string, { onBack?: boolean; navigation?: boolean }, string[]]>([
    ['runs onBack when given', { onBack: true, navigation: true }, ['click', 'onBack']],
    ['else goes back on the navigator it was given', { navigation: true }, ['click', 'goBack']],
    ['else only plays the click', {}, ['click']],
  ])('%s', async (_name, given, expected) => {
    render(
      <SettingsContext.Provider value={settings}>
        <NavigationWithProp
          back
          title="Are you a grown-up?"
          onBack={given.onBack ? () => log.push('onBack') : undefined}
          navigation={given.navigation ? { goBack: () => log.push('goBack') } : undefined}
        />
      </SettingsContext.Provider>,
    );
    await press('navprop-back');
    expect(log).toEqual(expected);
    expect(screen.getByTestId('navprop-bar-title').textContent).toBe('Are you a grown-up?');
    expect(screen.queryByTestId('nav-home')).toBeNull();
  });
});

// The app-wide popups over a screen, and the header bar in each of its schemes, for screenshots
// and for journeys driven through the popups' handles. "?view=bars" shows the bars.
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native-web';
import { TextButton } from '../../src/components/TextButton';
import { GlobalPopups, type PopupHandles } from '../../src/components/modals/GlobalPopups';
import { Navigation } from '../../src/components/HeaderBar/Navigation';
import { NavigationWithProp } from '../../src/components/HeaderBar/NavigationWithProp';
import { fonts } from '../../src/platform/fonts/fonts';
import { DataHelper } from '../../src/services/DataHelper';
import { LocaleHelper } from '../../src/services/LocaleHelper';
import { SettingsProvider } from '../../src/services/SettingsProvider';
import { lightTheme } from '../../src/theme/lightTheme';
import { ThemeProvider } from '../../src/theme/ThemeProvider';

/**
 * A name added here also needs a case in openPopup. The compiler does not ask for it, because a
 * switch in a function without a result may fall through and do nothing.
 */
type PopupName = 'noNetwork' | 'mobileData' | 'games' | 'storageFull' | 'error';

declare global {
  var popupHandles: PopupHandles;
  /** What the popups' actions ran, in order. */
  var popupLog: string[];
  var openPopup: (name: PopupName) => void;
  var fontsReady: () => Promise<void>;
}

// This takes a reference to the object sessionData holds at load. Handles later set on that object
// show through here, but putting another object in sessionData would not.
globalThis.popupHandles = DataHelper.sessionData;
globalThis.popupLog = [];
globalThis.fontsReady = () => fonts.ready();

/**
 * Calling note only builds the callback; the entry is written when the popup runs it. The log is
 * looked up at that moment, so a test may empty it by assigning a new array.
 */
const note = (entry: string) => () => {
  globalThis.popupLog.push(entry);
};

// The optional calls make this a silent no-op while a handle is not set, so a test should wait for
// the popups to be mounted before opening one.
globalThis.openPopup = (name) => {
  const handles = globalThis.popupHandles;
  switch (name) {
    case 'noNetwork':
      handles.popupNoNetwork?.show();
      break;
    case 'mobileData':
      // The two callbacks log different words, so the log tells which action was run.
      handles.popupMobileData?.show(note('retry'), note('cleanUp'));
      break;
    case 'games':
      // Both the handle and its guard may be absent, hence the two optional steps.
      handles.popupGames?.guard?.(note('thisGame'), note('allGames'));
      break;
    case 'storageFull':
      handles.popupStorageFull?.show();
      break;
    case 'error':
      // The first two arguments are passed over to reach the texts in third and fourth place. The
      // texts are looked up at each opening, in the language then in force.
      handles.popupError?.show(
        undefined,
        undefined,
        LocaleHelper.getById('somethingWentWrong'),
        LocaleHelper.getById('playFailedBody'),
      );
      break;
  }
};

const h = React.createElement;
const { colors } = lightTheme;

/** A stand-in for a screen under the popups: a blue page with its floating bar and a few tiles. */
function Screen() {
  // The tiles use their colour as the key, so the colours in this list have to differ from one
  // another.
  return h(
    View,
    { style: [styles.fill, styles.blue] },
    h(Navigation, { home: true, rightNav: true }),
    h(
      View,
      { style: styles.tiles },
      [colors.WatchCore, colors.PlayCore, colors.ListenCore, colors.FriendsCore].map((tint) =>
        h(View, { key: tint, style: [styles.tile, { backgroundColor: tint }] }),
      ),
    ),
  );
}

/**
 * Without light the panel is blue. The panels share the height of their container equally through
 * flex: 1.
 */
function Panel({ light, children }: { light?: boolean; children?: React.ReactNode }) {
  return h(View, { style: [styles.panel, light ? styles.light : styles.blue] }, children);
}

/** Every scheme and placement of the bar, one panel each. */
function Bars() {
  const skip = () => h(TextButton, { small: true, tint: colors.Carroty, label: 'Skip' });
  // The light panels go with the bar's dark scheme and the blue ones leave it out, so that the bar
  // stands out from what is behind it. Five equal panels in a window 1000 high get 200 each.
  return h(
    View,
    { style: styles.fill },
    h(Panel, null, h(Navigation, { home: true, rightNav: true })),
    h(Panel, null, h(Navigation, { back: true, inline: true, title: LocaleHelper.getById('search') })),
    h(
      Panel,
      { light: true },
      h(Navigation, { back: true, dark: true, inline: true, title: LocaleHelper.getById('downloads') }),
    ),
    h(
      Panel,
      { light: true },
      h(NavigationWithProp, { back: true, dark: true, inline: true, title: LocaleHelper.getById('areYouAGrownUp') }),
    ),
    h(Panel, { light: true }, h(Navigation, { back: true, dark: true, bottom: true, rightComponent: skip })),
  );
}

/**
 * The match is exact: a missing view gives null and shows the screen with its popups. With "bars"
 * GlobalPopups is not mounted at all. In the other branch it follows Screen, so it is painted
 * later where the two overlap.
 */
function Root() {
  const bars = new URLSearchParams(location.search).get('view') === 'bars';
  return h(
    ThemeProvider,
    null,
    h(SettingsProvider, null, bars ? h(Bars) : h(View, { style: styles.fill }, h(Screen), h(GlobalPopups))),
  );
}

/**
 * The tile sizes follow the window: at a width of 1000 a tile is 180 wide and about 138 high, and
 * four of them with three gaps of 16 take 768, centred in the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blue: { backgroundColor: colors.WatchCore },
  light: { backgroundColor: colors.LightBlue },
  panel: { flex: 1, borderBottomWidth: 1, borderColor: colors.base20 },
  tiles: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  tile: { width: '18%', aspectRatio: 1.3, borderRadius: 16 },
});

// Registered under the same name that runApplication asks for below, and before it runs.
AppRegistry.registerComponent('ui-popups', () => Root);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('ui-popups', { rootTag });

// Every shared control on one page at the size of the window, for screenshots.
import React, { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native-web';
import { CustomStatusBar } from '../../src/components/CustomStatusBar';
import { FitText } from '../../src/components/FitText';
import { IconButton } from '../../src/components/IconButton';
import { iconNames, type IconName } from '../../src/components/IconName';
import { InputButton } from '../../src/components/InputButton';
import { MibboBtn } from '../../src/components/MibboBtn';
import { MibboText } from '../../src/components/MibboText';
import { TextButton } from '../../src/components/TextButton';
import { ToggleButton } from '../../src/components/ToggleButton';
import { fonts } from '../../src/platform/fonts/fonts';
import { SettingsProvider } from '../../src/services/SettingsProvider';
import { lightTheme } from '../../src/theme/lightTheme';
import { ThemeProvider, useTheme } from '../../src/theme/ThemeProvider';
import { useScaling } from '../../src/theme/useScaling';

/**
 * These are declared with var because let or const in a global block would not give globalThis a
 * typed property.
 */
declare global {
  /** Families that finished loading, once every registered face has settled. */
  var loadedFontFamilies: () => Promise<string[]>;
}

// Set while the module loads, before anything is mounted, so a test can call it early. Waiting on
// fonts.ready() first keeps the answer from being read while faces are still loading.
globalThis.loadedFontFamilies = async () => {
  await fonts.ready();
  // A face whose load failed has the status "error" and drops out here. One quote is stripped from
  // either end, so a family reported as "Open Face" with its quotes compares equal to the bare
  // name. A family with two loaded faces appears twice.
  return [...document.fonts]
    .filter((face) => face.status === 'loaded')
    .map((face) => face.family.replace(/^"|"$/g, ''));
};

/**
 * A .ts file cannot hold JSX, so the elements are built by calling createElement under this short
 * name.
 */
const h = React.createElement;
/**
 * Taken straight from the theme object because the style sheet below is built at module load,
 * outside any component, where useTheme cannot be called.
 */
const { colors } = lightTheme;

/**
 * The spacing is worked out during render because scale comes from a hook; the parts that do not
 * depend on it stay in styles.row.
 */
function Row({ children }: { children: React.ReactNode }) {
  const { scale } = useScaling();
  return h(View, { style: [styles.row, { gap: scale(5), marginBottom: scale(5) }] }, children);
}

function Gallery() {
  const { theme } = useTheme();
  const { scale } = useScaling();
  // One flag drives three controls: the first toggle shows and sets it, the second shows its
  // opposite, and the "touch area" button flips it. Pressing either working control therefore
  // changes both toggles.
  const [on, setOn] = useState(true);
  const [query, setQuery] = useState('dino');
  const [email, setEmail] = useState('');
  // The colour comes after the spread so that it wins over one the typography entry might carry.
  const caption = { ...theme.typography.body3, color: colors.base5 };

  // The first row draws one button for each registered icon and repeats five tints by position:
  // index 6 gives 6 % 5 = 1, the white tint. That position gets a dark blue icon, since a white
  // one would vanish on it. The "nope" icon is cast past the type check to show how an unknown
  // name is drawn. The two FitText boxes have fixed scaled widths, as the text needs a limit to be
  // fitted to.
  return h(
    ScrollView,
    { style: styles.page, contentContainerStyle: { padding: scale(6) } },
    h(CustomStatusBar, null),
    h(
      Row,
      null,
      iconNames.map((name, index) =>
        h(IconButton, {
          key: name,
          small: true,
          icon: name,
          customIconSize: name.startsWith('grownups') ? 46 : undefined,
          tint: [colors.Carroty, 'white', colors.MayGreen, colors.FriendsCore, colors.PlayCore][index % 5],
          iconTint: index % 5 === 1 ? colors.PrussianBlue : 'white',
          testID: `icon-${name}`,
        }),
      ),
    ),
    h(
      Row,
      null,
      h(IconButton, { icon: 'home', tint: colors.Carroty, iconTint: 'white' }),
      h(IconButton, { icon: 'arrowBack' }),
      h(IconButton, { icon: 'close', tint: 'transparent', iconTint: 'white' }),
      h(IconButton, { icon: 'search', loading: true }),
      h(IconButton, { icon: 'nope' as IconName, tint: colors.IceBlue, testID: 'icon-unknown' }),
      h(IconButton, { icon: 'tick', tint: '#59A252', iconTint: 'white', customBackgroundSize: 28, customIconSize: 20 }),
      h(IconButton, { icon: 'download', customBackgroundSize: 28, customIconSize: 20 }),
      h(TextButton, { label: 'OK', tint: colors.Carroty }),
      h(TextButton, { label: 'Sending', loading: true, tint: colors.MayGreen }),
    ),
    h(
      Row,
      null,
      h(ToggleButton, { value: on, onValueChange: setOn, testID: 'toggle' }),
      h(ToggleButton, { value: !on }),
      h(ToggleButton, { value: true, disabled: true }),
      h(TextButton, { labelKey: 'downloadThisGame', small: true }),
      h(TextButton, { label: 'Pobierz wszystkie gry', small: true, tint: colors.PlayCore }),
      h(MibboBtn, { onPress: () => setOn((value) => !value) }, h(Text, { style: caption }, 'touch area')),
    ),
    h(
      Row,
      null,
      h(InputButton, {
        value: query,
        onChangeText: setQuery,
        // The text lives in this component's state and is handed back as value, so clearing has to
        // go through the setter.
        onClearPressed: () => setQuery(''),
        buttonIcon: 'search',
        placeholder: 'Type to search',
      }),
      h(InputButton, { value: email, onChangeText: setEmail, placeholder: 'E-mail', label: 'Send' }),
    ),
    h(
      Row,
      null,
      h(View, { style: { width: scale(66), height: scale(66) } }, h(MibboBtn, { type: 'home' })),
      h(View, { style: { width: scale(66), height: scale(66) } }, h(MibboBtn, { type: 'exit' })),
      h(MibboText, { style: { marginBottom: 0 } }, 'Mibbo'),
      h(
        View,
        { style: { width: scale(150), borderWidth: 1, borderColor: colors.base40 } },
        h(
          FitText,
          { style: { ...theme.typography.h4, color: 'white', textAlign: 'center' }, testID: 'fit-one' },
          'Too long a title',
        ),
      ),
      h(
        View,
        { style: { width: scale(120), borderWidth: 1, borderColor: colors.base40 } },
        h(
          FitText,
          { style: { ...theme.typography.body1, color: 'white' }, numberOfLines: 2 },
          'A message that has to fit in two lines',
        ),
      ),
      h(
        View,
        null,
        (['sh2', 'body2', 'tag'] as const).map((name) =>
          h(Text, { key: name, style: { ...theme.typography[name], color: 'white' } }, 'Zażółć'),
        ),
      ),
    ),
  );
}

/**
 * The gradient is plain CSS, which works because the page runs on react-native-web; the flat
 * colour lies beneath it. Rows wrap, so a narrow window moves controls onto further lines instead
 * of squeezing them into one.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.WatchDark,
    backgroundImage: `linear-gradient(160deg, ${colors.WatchGradientStart}, ${colors.PrussianBlue})`,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});

/**
 * Gallery has to sit below both providers, since it reads the theme itself and its controls are
 * drawn in the same tree.
 */
function Root() {
  return h(ThemeProvider, null, h(SettingsProvider, null, h(Gallery)));
}

// The name must match the one given to runApplication, and registration has to come first. The
// second argument is a function that returns the component, not the component itself.
AppRegistry.registerComponent('ui-controls', () => Root);
const rootTag = document.getElementById('root');
// getElementById gives null when the page has no such element; nothing is mounted then, though
// loadedFontFamilies is still set.
if (rootTag) AppRegistry.runApplication('ui-controls', { rootTag });

/*
 * Lays out a scrolling page of test controls, with its rows built by two local helpers. The
 * header-box switch goes through the settings provider, and the token comes from a hook that
 * ignores outdated answers. The two test dialogs are opened by state kept here and passed down to
 * their component, while the app's popups are opened through handles in the session data, so this
 * screen does not know whether they are open.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { useBarNavigation } from '../../components/HeaderBar/useBarNavigation';
import { TextButton } from '../../components/TextButton';
import { ToggleButton } from '../../components/ToggleButton';
import { CloudMessaging } from '../../services/CloudMessaging';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useSettings } from '../../services/SettingsProvider';
import { User } from '../../services/User';
import type { SessionData } from '../../services/types/AppData';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { DebugAnimation } from './DebugAnimation';
import { DebugTestModals } from './DebugTestModals';
import { useLatestToken } from './useLatestToken';

type PopupField = 'popupNoNetwork' | 'popupMobileData' | 'popupStorageFull' | 'popupError';

// Read at the press: a handle stays empty until the root view has placed its popup.
const popup = (field: PopupField): SessionData[PopupField] => DataHelper.sessionData[field];
/**
 * Defined outside the component so its identity stays the same: the token hook rebuilds its
 * request function whenever this changes. The method is looked up at each call, so a replaced
 * `getToken` is picked up.
 */
const getToken = () => CloudMessaging.getToken();
/**
 * Passed as the continue action of the mobile-data popup, where a real download would go on.
 */
const doNothing = () => undefined;

/** Test controls of QA builds: a drawing switch, the push token, casting state and the popups. */
export default function DebugScreen() {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  const navigation = useBarNavigation();
  const { debugSettings, setDebugSettings } = useSettings();
  // The token starts as an empty string, so the line below its button is blank until a request
  // succeeds.
  const [token, requestToken] = useLatestToken(getToken);
  const [mibboOpen, setMibboOpen] = useState(false);
  const [functionalOpen, setFunctionalOpen] = useState(false);
  // State setters are stable, so the empty dependency list is enough and the dialogs get the same
  // closers on each render.
  const closeMibbo = useCallback(() => setMibboOpen(false), []);
  const closeFunctional = useCallback(() => setFunctionalOpen(false), []);

  // Later entries of a style array win, so the colour and centring of `styles.text` override the
  // typography of the theme.
  const label = [theme.typography.body1, styles.text];
  const heading = [theme.typography.h6, styles.text, { marginTop: verticalScale(16) }];
  const gap = { marginTop: verticalScale(10) };

  // Leaving out `onValueChange` makes a row read-only, because `disabled` is derived from its
  // absence. The casting rows rely on this: they show a state that cannot be changed here. The
  // text doubles as the accessibility label.
  const switchRow = (text: string, value: boolean, testID: string, onValueChange?: (next: boolean) => void) => (
    <View style={[styles.row, gap]}>
      <Text style={[label, { marginRight: scale(12) }]}>{text}</Text>
      <ToggleButton
        value={value}
        onValueChange={onValueChange}
        disabled={!onValueChange}
        accessibilityLabel={text}
        testID={testID}
      />
    </View>
  );

  // `gap` goes on the button itself, so buttons need no wrapping view to be spaced.
  const button = (text: string, onPress: () => void, testID: string) => (
    <TextButton small label={text} onPress={onPress} style={gap} testID={testID} />
  );

  // The casting values are read from `User` during render and nothing here watches them, so a
  // change shows only when the screen renders again. A header-box flag that is missing from the
  // settings counts as off through the `=== true` test. The error popup takes its two actions
  // first, so both are passed as undefined to reach the title and the message.
  return (
    <ScrollView
      testID="screen-Debug"
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingBottom: verticalScale(24) }]}
    >
      <Navigation dark inline back title="Debug Screen" />
      {switchRow(
        ' See Header Image Containers',
        debugSettings.seeHeaderContainers === true,
        'debug-header-containers',
        (next) =>
          // The whole record is replaced: only this one flag is kept.
          setDebugSettings({ seeHeaderContainers: next }),
      )}
      {button('Get Messaging Token Id', requestToken, 'debug-get-token')}
      <Text selectable testID="debug-token" style={[theme.typography.body2, styles.text, gap]}>
        {token}
      </Text>
      <Text role="heading" style={heading}>
        {' Casting '}
      </Text>
      {switchRow('Supported (device capability)', User.isCastingSupported, 'debug-casting-supported')}
      {switchRow('Allowed (remote setting)', User.isCastingAllowed, 'debug-casting-allowed')}
      {switchRow('Enabled (local setting)', User.isCastingEnabled, 'debug-casting-enabled')}
      <Text role="heading" style={heading}>
        {' Modals '}
      </Text>
      {button('Show Modal', () => setMibboOpen(true), 'debug-show-modal')}
      {button('Show Functional Modal', () => setFunctionalOpen(true), 'debug-show-functional-modal')}
      {button('Show No Connection', () => popup('popupNoNetwork')?.show(), 'debug-show-no-connection')}
      {button('Show Mobile Data Warning', () => popup('popupMobileData')?.show(doNothing), 'debug-show-mobile-data')}
      {button('Show Full Storage Warning', () => popup('popupStorageFull')?.show(), 'debug-show-storage-full')}
      {button(
        'Show Error Modal',
        () =>
          popup('popupError')?.show(
            undefined,
            undefined,
            LocaleHelper.getById('somethingWentWrong'),
            LocaleHelper.getById('playFailedBody'),
          ),
        'debug-show-error',
      )}
      {button('Go to Onboarding', () => navigation?.navigate('Onboarding'), 'debug-go-onboarding')}
      <View style={gap}>
        <DebugAnimation />
      </View>
      <DebugTestModals
        mibboOpen={mibboOpen}
        functionalOpen={functionalOpen}
        onCloseMibbo={closeMibbo}
        onCloseFunctional={closeFunctional}
      />
    </ScrollView>
  );
}

/**
 * These colours come straight from the light theme, so the page keeps them whatever theme
 * `useTheme` returns. Scaled sizes are set inline instead, because this sheet is built once at
 * module load, before the hooks can supply a scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.LightBlue },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: lightTheme.colors.PrussianBlue, textAlign: 'center' },
});

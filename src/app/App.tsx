import { useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { RootNavigator } from './navigators/navigators';
import { navigationRef, isReadyRef, currentRouteName } from '../routes/NavigationService';
import { createRouteTracker } from './navigators/routeTracker';
import { createPhoneBack } from './navigators/phoneBack';
import { bindBrowserButtons } from '../platform/back/browserButtons';
import type { HistoryBinding } from '../platform/back/port';
import { registry } from '../startup/registry';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SettingsProvider } from '../services/SettingsProvider';
import { TimerProvider } from '../services/TimerProvider';
import { startAppServices, stopAppServices } from '../startup/appServices';
import { CustomStatusBar } from '../components/CustomStatusBar';
import { TurnDevicePrompt } from '../components/TurnDevicePrompt';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { reload } from '../platform/reload/reload';
import { deferredView } from '../components/deferredView';
import { loadLateParts } from './wiring';

// The popups, the gate and the lock are closed at start: their code follows the first screen.
const GlobalPopups = deferredView(() => import('./overlays').then((m) => m.GlobalPopups));
const AppParentGate = deferredView(() => import('./overlays').then((m) => m.AppParentGate));
const TimesUpLock = deferredView(() => import('./overlays').then((m) => m.TimesUpLock));
// An alert asked for before its host is in waits in the queue, and shows when the host comes.
const AlertHost = deferredView(() => import('../platform/alert/AlertHost').then((m) => m.AlertHost));

/**
 * The safe-area frame's first measure, so that the whole tree draws in the first pass: without one
 * the frame draws nothing until it has measured the page. It measures right after and corrects
 * the insets where a screen has cut-outs.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root view: providers, the navigation container and the app-wide popups over every route. */
export default function App() {
  const tracker = useRef(createRouteTracker()).current;
  const phoneBack = useRef(createPhoneBack(navigationRef)).current;
  const browserButtons = useRef<HistoryBinding | null>(null);
  const [initialMetrics] = useState(windowMetrics);

  useEffect(() => {
    startAppServices();
    // In a task of its own, after the pass that drew the first screen.
    const loading = setTimeout(loadLateParts, 0);
    return () => {
      clearTimeout(loading);
      isReadyRef.current = false;
      stopAppServices();
    };
  }, []);

  // The browser's back and forward buttons act as a phone's back button does.
  useEffect(() => {
    const binding = bindBrowserButtons(phoneBack);
    browserButtons.current = binding;
    return () => {
      browserButtons.current = null;
      binding.stop();
    };
  }, [phoneBack]);

  return (
    // Nothing of the app could be drawn: its start is the way on.
    <ErrorBoundary context="ErrorBoundary:App" onHome={() => reload.restart()} testID="error-card-App">
      <SafeAreaProvider style={{ flex: 1 }} initialMetrics={initialMetrics}>
        <ThemeProvider>
          <SettingsProvider>
            <TimerProvider>
              <CustomStatusBar hidden />
              {/* The page's one main region: every route draws inside it. */}
              <View role="main" style={{ flex: 1 }}>
                <NavigationContainer
                  ref={navigationRef}
                  // Route names resolve into mounted nested navigators too, as code across the app relies on.
                  navigationInChildEnabled
                  documentTitle={{ formatter: () => registry.displayName }}
                  onReady={() => {
                    tracker.onReady(currentRouteName());
                    isReadyRef.current = true;
                  }}
                  onStateChange={() => {
                    phoneBack.stateChanged();
                    browserButtons.current?.changed();
                    void tracker.onStateChange(currentRouteName());
                  }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </View>
              <GlobalPopups />
              <AppParentGate />
              <AlertHost />
              <TimesUpLock />
              <TurnDevicePrompt />
            </TimerProvider>
          </SettingsProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

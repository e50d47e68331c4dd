import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootNavigator } from './navigators/navigators';
import { navigationRef, isReadyRef, currentRouteName } from '../routes/NavigationService';
import { createRouteTracker } from './navigators/routeTracker';
import { createPhoneBack } from './navigators/phoneBack';
import { bindBrowserButtons } from '../platform/back/browserButtons';
import type { HistoryBinding } from '../platform/back/port';
import { registry } from '../startup/registry';
import { GlobalPopups } from '../components/modals/GlobalPopups';
import { LegacyParentGateModal } from '../components/modals/LegacyParentGateModal';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SettingsProvider } from '../services/SettingsProvider';
import { TimerProvider } from '../services/TimerProvider';
import { DataHelper } from '../services/DataHelper';
import type { ParentGateHandle } from '../services/types/Popups';
import { startAppServices, stopAppServices } from '../startup/appServices';
import { AlertHost } from '../platform/alert/AlertHost';
import { CustomStatusBar } from '../components/CustomStatusBar';
import { TimesUpLock } from '../components/TimerWidget/TimesUpLock';
import { TurnDevicePrompt } from '../components/TurnDevicePrompt';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { reload } from '../platform/reload/reload';

/** Holds the app-wide gate in the session data while it is placed, and empties the field after. */
function bindParentGate(gate: ParentGateHandle | null): () => void {
  DataHelper.sessionData.popupParentGate = gate;
  return () => {
    if (DataHelper.sessionData.popupParentGate === gate) DataHelper.sessionData.popupParentGate = null;
  };
}

/** The root view: providers, the navigation container and the app-wide popups over every route. */
export default function App() {
  const tracker = useRef(createRouteTracker()).current;
  const phoneBack = useRef(createPhoneBack(navigationRef)).current;
  const browserButtons = useRef<HistoryBinding | null>(null);

  useEffect(() => {
    startAppServices();
    return () => {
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
      <SafeAreaProvider style={{ flex: 1 }}>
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
              <LegacyParentGateModal ref={bindParentGate} isVisible={false} />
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

import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootNavigator } from './navigation/navigators';
import { navigationRef, isReadyRef, currentRouteName } from '../navigation/NavigationService';
import { createRouteTracker } from './navigation/routeTracker';
import { GlobalPopups } from '../components/modals/GlobalPopups';
import { LegacyParentGateModal } from '../components/modals/LegacyParentGateModal';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SettingsProvider } from '../services/SettingsProvider';
import { TimerProvider } from '../services/TimerProvider';
import { DataHelper } from '../services/DataHelper';
import type { ParentGateHandle } from '../services/types/Popups';
import { startAppServices, stopAppServices } from '../navigation/appServices';
import { AlertHost } from '../platform/alert/AlertHost';
import { CustomStatusBar } from '../components/CustomStatusBar';
import { TimesUpLock } from '../components/TimerWidget/TimesUpLock';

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

  useEffect(() => {
    startAppServices();
    return () => {
      isReadyRef.current = false;
      stopAppServices();
    };
  }, []);

  return (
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
              onReady={() => {
                tracker.onReady(currentRouteName());
                isReadyRef.current = true;
              }}
              onStateChange={() => {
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
          </TimerProvider>
        </SettingsProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

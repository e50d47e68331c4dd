import React, { useEffect, useRef } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootNavigator } from './navigation/navigators';
import { navigationRef, isReadyRef, currentRouteName } from './NavigationService';
import { createRouteTracker } from './navigation/routeTracker';
import { TimerProvider } from './placeholders';
import { GlobalPopups } from '../components/modals/GlobalPopups';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SettingsProvider } from '../services/SettingsProvider';
import { startAppServices, stopAppServices } from './appServices';
import { AlertHost } from '../platform/alert/AlertHost';
import { CustomStatusBar } from '../components/CustomStatusBar';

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
            <GlobalPopups />
            <AlertHost />
          </TimerProvider>
        </SettingsProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

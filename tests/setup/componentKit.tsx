import React from 'react';
import { act, render } from '@testing-library/react';
import { soundCalls } from '../../src/platform/sound/sound.node';
import { SettingsProvider, useSettings, type SettingsContextValue } from '../../src/services/SettingsProvider';
import { ThemeProvider } from '../../src/theme/ThemeProvider';

// Shared pieces of the component tests: the providers every control sits in, the settings they
// read, clicks heard, and pictures that load or fail on demand.

let current: SettingsContextValue | undefined;
function SettingsProbe() {
  current = useSettings();
  return null;
}

/** The settings of the providers the last `mountInProviders` placed. */
export function settings(): SettingsContextValue {
  if (!current) throw new Error('nothing is mounted in the providers');
  return current;
}

/** Fixed settings for a view drawn without the provider; each click sound it plays is told to `heard`. */
export function clickLoggingSettings(heard: (entry: string) => void): SettingsContextValue {
  return {
    again: {},
    setAgain: () => undefined,
    debugSettings: {},
    setDebugSettings: () => undefined,
    isMuted: false,
    setIsMuted: () => undefined,
    sound: {
      play: async () => {
        heard('click');
        return true;
      },
      stop: () => undefined,
    },
  };
}

/** Renders inside the theme and settings providers and lets the stored settings settle. */
export async function mountInProviders(ui: React.ReactElement) {
  const view = render(
    <ThemeProvider>
      <SettingsProvider>
        <SettingsProbe />
        {ui}
      </SettingsProvider>
    </ThemeProvider>,
  );
  await act(async () => undefined);
  return view;
}

/** How many click sounds have played since the sound port was reset. */
export const clicks = () => soundCalls().filter((call) => call.action === 'play').length;

/** A stand-in for the browser's Image: addresses holding "broken" fail to load, others load. */
export function pictureStub(naturalWidth = 16, naturalHeight = 9) {
  return class PictureStub {
    onload: ((event: object) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = naturalWidth;
    naturalHeight = naturalHeight;
    decode() {
      return Promise.resolve();
    }
    set src(uri: string) {
      queueMicrotask(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.({})));
    }
  };
}

import { useCallback } from 'react';
import { useSettings } from '../services/SettingsProvider';

/** Plays the click sound of the settings; nothing while it is absent (muted or silent switch on). */
export function useClickSound(): () => void {
  const { sound } = useSettings();
  return useCallback(() => {
    void sound?.play();
  }, [sound]);
}

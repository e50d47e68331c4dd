import type { SoundHandle, SoundPort } from './port';

const silent: SoundHandle = {
  play: async () => false,
  stop: () => undefined,
};

export const sound: SoundPort = {
  load(asset) {
    // Numbers are phone bundler assets; the web bundler hands out URLs.
    if (typeof asset !== 'string' || asset === '') return silent;
    let audio: HTMLAudioElement | null = null;
    return {
      async play() {
        try {
          audio ??= new Audio(asset);
          audio.currentTime = 0;
          await audio.play();
          return true;
        } catch {
          // The autoplay policy refuses play() outside a user gesture.
          return false;
        }
      },
      stop() {
        if (!audio) return;
        audio.pause();
        audio.currentTime = 0;
      },
    };
  },
  // A browser has no silent switch.
  silentSwitchOn: () => false,
};

/*
 * Implements the sound port without playing anything: handles add each play and stop to one
 * module-wide list, which soundCalls exposes.
 */
import type { SoundAsset, SoundPort } from './port';

interface SoundCall {
  asset: SoundAsset;
  action: 'play' | 'stop';
}

const calls: SoundCall[] = [];
let playResult = true;
let silentSwitch = false;

export const sound: SoundPort = {
  load(asset) {
    return {
      async play() {
        calls.push({ asset, action: 'play' });
        return playResult;
      },
      stop() {
        calls.push({ asset, action: 'stop' });
      },
    };
  },
  silentSwitchOn: () => silentSwitch,
};

export function soundCalls(): readonly SoundCall[] {
  return calls;
}

export function setSilentSwitch(on: boolean): void {
  silentSwitch = on;
}

export function resetSound(): void {
  // Emptied in place, so a list taken earlier from soundCalls empties too.
  calls.length = 0;
  playResult = true;
  silentSwitch = false;
}

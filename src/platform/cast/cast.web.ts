import { randomHexId } from '../randomId';
import { settings } from '../settings/settings';
import { ChannelCastSender } from './channelSender';
import { showChoiceDialog } from './deviceDialog.web';
import { castStates, thisComputerReceiver, type CastPort } from './port';
import { castChannelName } from './protocol';

function newSessionId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return randomHexId();
}

// Item addresses given as a path live on the backend when one is set, else on this origin.
function resolveAddress(address: string): string {
  const located = address.startsWith('/') && !address.startsWith('//') ? settings.backendUrl + address : address;
  return new URL(located, location.href).href;
}

const hasChannel = typeof BroadcastChannel === 'function';

const sender = new ChannelCastSender({
  openChannel: () => (hasChannel ? new BroadcastChannel(castChannelName) : null),
  openReceiver: (session) => window.open(new URL(`/receiver.html#session=${session}`, location.href).href, '_blank'),
  newSessionId,
  resolveAddress,
});

/** Casting in the browser: the television is a receiver page of this app in a tab of its own. */
export const cast: CastPort = {
  sessionManager: sender,
  getCastState: async () => (hasChannel ? sender.castState : castStates.NoDevicesAvailable),
  showDeviceDialog() {
    const state = hasChannel ? sender.castState : castStates.NoDevicesAvailable;
    if (state === castStates.NoDevicesAvailable) {
      showChoiceDialog('No devices found', []);
    } else if (state === castStates.NotConnected) {
      showChoiceDialog('Cast to', [
        { label: thisComputerReceiver, testId: 'cast-device-this-computer', onChoose: () => sender.requestSession() },
      ]);
    } else {
      showChoiceDialog(state === castStates.Connected ? thisComputerReceiver : 'Connecting\u2026', [
        { label: 'Stop casting', testId: 'cast-stop', onChoose: () => void sender.endCurrentSession() },
      ]);
    }
  },
  // The browser needs no Play Services to reach its receiver page.
  getPlayServicesState: async () => 'success',
  showPlayServicesErrorDialog(state) {
    showChoiceDialog(`Casting is unavailable (${state})`, []);
  },
};

import { cast } from '../../platform/cast/cast';
import type { CastPort, PlayServicesState } from '../../platform/cast/port';
import { device } from '../../platform/device/device';

interface Mountable {
  mount(): Promise<void>;
  unmount(): void;
}

function lets(state: PlayServicesState | null): boolean {
  return state === null || state === 'success';
}

/**
 * Mounts the cast service when the cast library's Play Services state is empty or success;
 * any other state gets the library's own dialog instead. Never in an Amazon build.
 */
export async function startCasting(service: Mountable, port: CastPort = cast): Promise<void> {
  if (device.isAmazon) return;
  const state = await port.getPlayServicesState();
  if (lets(state)) await service.mount();
  else if (state) port.showPlayServicesErrorDialog(state);
}

/** Also when the mount did not happen: the service's unmount is safe then. */
export function stopCasting(service: Mountable): void {
  if (device.isAmazon) return;
  service.unmount();
}

/** Whether Play Services can be used, as the start-up check asks it. */
export async function playServicesAvailable(port: CastPort = cast): Promise<boolean> {
  try {
    return lets(await port.getPlayServicesState());
  } catch {
    return false;
  }
}

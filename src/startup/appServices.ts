import { device as devicePort } from '../platform/device/device';

type Starter = { start(): void | Promise<void>; stop(): void };

// The services the root view starts and stops, as the app's wiring registers them; the Amazon
// build starts none.
const starters: Starter[] = [];

export function registerAppService(starter: Starter): void {
  starters.push(starter);
}

export function startAppServices(): void {
  if (devicePort.isAmazon) return;
  for (const starter of starters) {
    Promise.resolve()
      .then(() => starter.start())
      .catch(() => undefined);
  }
}

export function stopAppServices(): void {
  if (devicePort.isAmazon) return;
  for (const starter of starters) {
    try {
      starter.stop();
    } catch {
      // stopping is best effort at the end of the run
    }
  }
}

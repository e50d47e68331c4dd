import { device as devicePort } from '../platform/device/device';

type Starter = { start(): void | Promise<void>; stop(): void };

// The services the root view starts and stops, as the app's wiring registers them; the Amazon
// build starts none.
const starters: Starter[] = [];
let running = false;

function launch(starter: Starter): void {
  Promise.resolve()
    .then(() => starter.start())
    .catch(() => undefined);
}

/** A service whose code comes after the root view is up starts as soon as it registers. */
export function registerAppService(starter: Starter): void {
  starters.push(starter);
  if (running) launch(starter);
}

export function startAppServices(): void {
  if (devicePort.isAmazon) return;
  running = true;
  for (const starter of starters) launch(starter);
}

export function stopAppServices(): void {
  if (devicePort.isAmazon) return;
  running = false;
  for (const starter of starters) {
    try {
      starter.stop();
    } catch {
      // stopping is best effort at the end of the run
    }
  }
}

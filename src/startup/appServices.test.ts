import { afterEach, describe, expect, it } from 'vitest';
import { registerAppService, startAppServices, stopAppServices } from './appServices';
import { resetDevice, setDevice } from '../platform/device/device.node';

describe('app start-up services', () => {
  const calls: string[] = [];
  registerAppService({
    start: () => {
      calls.push('start');
    },
    stop: () => {
      calls.push('stop');
    },
  });
  // Both failures must vanish inside the registry: the throw from `start` becomes a rejected
  // promise that `launch` swallows, and the one from `stop` is caught in the stop loop.
  registerAppService({
    start: () => {
      throw new Error('push down');
    },
    stop: () => {
      throw new Error('gone');
    },
  });
  afterEach(() => {
    // Emptied in place, because the registered services close over this very array; a new array
    // would leave them writing to the old one.
    calls.length = 0;
    resetDevice();
  });

  it('starts and stops every registered service, whatever one of them throws', async () => {
    startAppServices();
    // `launch` calls `start` from a `then` callback, so the log is still empty when
    // `startAppServices` returns; yielding here lets the queued starts run.
    await Promise.resolve();
    await Promise.resolve();
    stopAppServices();
    expect(calls).toEqual(['start', 'stop']);
  });

  it('starts a service registered while the services run at once, and one registered after the end only at the next start', async () => {
    startAppServices();
    // The registry is running at this point, so registering launches the service without another
    // `startAppServices`.
    registerAppService({ start: () => void calls.push('late start'), stop: () => void calls.push('late stop') });
    await Promise.resolve();
    await Promise.resolve();
    // The stop loop follows registration order: it logs "stop", gets past the service that throws,
    // and still reaches "late stop".
    stopAppServices();
    // Registered after the stop, so it only joins the list; "after start" would appear in the log
    // if registration launched it regardless.
    registerAppService({ start: () => void calls.push('after start'), stop: () => undefined });
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['start', 'late start', 'stop', 'late stop']);
  });

  it('starts nothing in the Amazon build', async () => {
    setDevice({ isAmazon: true });
    startAppServices();
    await Promise.resolve();
    // Stopping also returns early on this device, so the logging service adds no "stop" for a
    // start that never happened.
    stopAppServices();
    expect(calls).toEqual([]);
  });
});

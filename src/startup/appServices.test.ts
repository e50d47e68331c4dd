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
  registerAppService({
    start: () => {
      throw new Error('push down');
    },
    stop: () => {
      throw new Error('gone');
    },
  });
  afterEach(() => {
    calls.length = 0;
    resetDevice();
  });

  it('starts and stops every registered service, whatever one of them throws', async () => {
    startAppServices();
    await Promise.resolve();
    await Promise.resolve();
    stopAppServices();
    expect(calls).toEqual(['start', 'stop']);
  });

  it('starts nothing in the Amazon build', async () => {
    setDevice({ isAmazon: true });
    startAppServices();
    await Promise.resolve();
    stopAppServices();
    expect(calls).toEqual([]);
  });
});

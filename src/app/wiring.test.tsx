/*
 * Follows the app wiring through its stages in one long case: services started with nothing
 * registered, wireApp run, then the late parts fetched. The order matters, since registrations
 * live in shared modules and each stage builds on the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CastBtn } from '../components/cast/CastBtn';
import { fakeCast } from '../platform/cast/cast.node';
import { CastHelper } from '../playback/CastHelper';
import { castLink } from '../screens/VideoScreen/castLink';
import { CloudMessaging } from '../services/CloudMessaging';
import { startAppServices, stopAppServices } from '../startup/appServices';
import { startupChecks } from '../startup/startupSteps';
import { loadLateParts, wireApp } from './wiring';

/**
 * A timer turn lets promise callbacks that are already queued run before the next expectation.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  stopAppServices();
  fakeCast.reset();
  vi.restoreAllMocks();
});

describe('the app wiring', () => {
  it('registers nothing until it runs, then the checks, and the services and the cast link once their chunk is in', async () => {
    const init = vi.spyOn(CloudMessaging, 'init').mockResolvedValue(undefined);
    fakeCast.setPlayServicesState(null);
    startAppServices();
    await settle();
    expect(init).not.toHaveBeenCalled();
    expect(fakeCast.sessionListenerCount).toBe(0);
    await expect(startupChecks.playServices()).resolves.toBe(false);
    expect(castLink.control).not.toBe(CastHelper);

    wireApp();
    // The launch screen's check waits for the casting chunk.
    await expect(startupChecks.playServices()).resolves.toBe(true);
    // Awaiting the check has already imported the late chunk, yet push messaging and casting stay
    // unjoined: that takes the wireLateParts call inside loadLateParts.
    startAppServices();
    await settle();
    expect(init).not.toHaveBeenCalled();
    expect(castLink.control).not.toBe(CastHelper);

    // Fetched after the first view, the two start as they join the running services.
    loadLateParts();
    // loadLateParts returns no promise to await, so the test polls until the link changes.
    await vi.waitFor(() => expect(castLink.control).toBe(CastHelper));
    expect(castLink.Button).toBe(CastBtn);
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    expect(fakeCast.sessionListenerCount).toBe(4);
  });
});

/*
 * Runs the browser crash port against a fake Sentry client and the app's own recorder. The port's
 * calls come first; then the recorder shows what was kept locally, and the mocks show what was
 * forwarded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder, resetRecorder } from '../recorder/recorder';
import { crash } from './crash.web';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses have to be hoisted as
 * well.
 */
const sentry = vi.hoisted(() => ({
  loaded: vi.fn(),
  init: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  setTag: vi.fn(),
  setTags: vi.fn(),
  setUser: vi.fn(),
}));

vi.mock('@sentry/browser', () => {
  // The factory runs when the module is first imported, so a call to loaded means the Sentry chunk
  // was requested.
  sentry.loaded();
  const { loaded: _loaded, ...client } = sentry;
  return client;
});

// Without this, the second case's breadcrumb list would still hold "AppSetup: start".
beforeEach(resetRecorder);

// The two cases share the module's reporter, so the one without a DSN runs first.
describe('crash reports in the browser', () => {
  it('keeps reports in the recorder and never loads Sentry without a DSN', async () => {
    await crash.initReporter({ dsn: '', tracesSampleRate: 1 });
    await crash.log('AppSetup: start');
    await crash.setAttribute('screen_current', 'Home');
    await crash.recordError(Object.assign(new Error('boom'), { code: 'E1' }), 'AppSetup: Failed');
    await crash.setUserId('u-1');
    expect(recorder).toMatchObject({
      breadcrumbs: ['AppSetup: start'],
      attributes: { screen_current: 'Home' },
      errors: [{ context: 'AppSetup: Failed', name: 'Error', message: 'boom', code: 'E1' }],
      userId: 'u-1',
    });
    // One timer turn lets pending promise callbacks run, so a late forward would have had its
    // chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentry.loaded).not.toHaveBeenCalled();
  });

  it('forwards to Sentry once a DSN is given', async () => {
    await crash.initReporter({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 });
    const error = new Error('boom');
    await crash.log('JS start');
    await crash.recordError(error, 'App:onStateChange');
    await crash.setAttributes({ game_current: 'abc' });
    await crash.setUserId('u-2');
    // Forwards are not awaited by the port. They run in call order on one promise, so once setUser
    // is seen the earlier ones have run too.
    await vi.waitFor(() => expect(sentry.setUser).toHaveBeenCalled());
    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 1 });
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({ message: 'JS start' });
    expect(sentry.captureException).toHaveBeenCalledWith(error, { tags: { context: 'App:onStateChange' } });
    expect(sentry.setTags).toHaveBeenCalledWith({ game_current: 'abc' });
    expect(sentry.setUser).toHaveBeenCalledWith({ id: 'u-2' });
    expect(recorder.breadcrumbs).toEqual(['JS start']);
  });
});

/*
 * Checks the browser's device port in a DOM: its fixed answers, the tablet rule and the page that
 * replaces the app on exit.
 */
import { expect, it, vi } from 'vitest';
import { device } from './device.web';

it('describes the browser as the device', () => {
  expect(device.platformOS).toBe('android');
  expect(device.getModel()).toBe('Web');
  expect(device.getBuildNumber()).toBe('1');
  expect(device.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
  expect(device.getPreferredLanguages()).toEqual([...navigator.languages]);
});

// The shorter side decides, with 600 included: 1024x600 is a tablet, while 599x900 is not, however
// tall it is.
it.each([
  [667, 375, false],
  [1024, 600, true],
  [599, 900, false],
])('a %ix%i window is a tablet: %s', (width, height, tablet) => {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  expect(device.isTablet()).toBe(tablet);
});

it('shows a closed page in place of the app on exit, whose button starts the app again', () => {
  document.body.innerHTML = '<div id="root">app</div>';
  const reload = vi.fn();
  // The page's button reads window.location when clicked, so a stub in place by then catches the
  // reload.
  vi.stubGlobal('location', { ...window.location, reload });
  try {
    device.exitApp({
      pictureUrl: '/logo.svg',
      pictureLabel: 'MibboWorld',
      text: '<b>Check</b> the network.',
      restartLabel: 'Continue',
    });
    // The whole body is replaced, the app's root element included.
    expect(document.getElementById('root')).toBeNull();
    const page = document.querySelector('[data-testid="app-closed"]') as HTMLElement;
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('MibboWorld');
    // The texts are text: no markup of theirs reaches the page.
    expect(page.querySelector('p')?.textContent).toBe('<b>Check</b> the network.');
    expect(page.querySelector('b')).toBeNull();
    page.querySelector('button')?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so later tests get the real location back.
    vi.unstubAllGlobals();
  }
});

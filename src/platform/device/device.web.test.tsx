/*
 * Checks what the browser device port reports about itself, its tablet rule and its closing page.
 */
import { expect, it } from 'vitest';
import { device } from './device.web';

it('describes the browser as the device', () => {
  expect(device.platformOS).toBe('android');
  expect(device.getModel()).toBe('Web');
  expect(device.getBuildNumber()).toBe('1');
  expect(device.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
  expect(device.getPreferredLanguages()).toEqual([...navigator.languages]);
});

// The shorter side matters: 600 makes a tablet, while 599 does not, even with 900 on the other
// side.
it.each([
  [667, 375, false],
  [1024, 600, true],
  [599, 900, false],
])('a %ix%i window is a tablet: %s', (width, height, tablet) => {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  expect(device.isTablet()).toBe(tablet);
});

it('shows a closed page in place of the app on exit', () => {
  document.body.innerHTML = '<div id="root">app</div>';
  device.exitApp();
  // The app's root element must be gone, not just hidden.
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe('MibboWorld has closed.');
});

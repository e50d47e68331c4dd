/*
 * Answers DevicePort's questions for a browser page: the platform and both flags are fixed from
 * settings when the module loads, while window size and languages are read afresh at each call.
 */
import { settings } from '../settings/settings';
import type { DevicePort } from './port';
import { amazonFlag, qaFlag } from './flags';

const tabletShortSide = 600;

export const device: DevicePort = {
  platformOS: settings.platform,
  isAmazon: amazonFlag(settings.IS_AMAZON),
  qaFeatures: qaFlag(settings.platform, settings.QA_FEATURES),
  getVersion: () => import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  getBuildNumber: () => '1',
  getModel: () => 'Web',
  // The shorter side decides, so orientation does not matter: 1024 by 768 gives 768 and counts,
  // 900 by 500 does not.
  isTablet: () => Math.min(window.innerWidth, window.innerHeight) >= tabletShortSide,
  getPreferredLanguages: () => {
    const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
    return languages.filter((language): language is string => typeof language === 'string' && language !== '');
  },
  exitApp: () => {
    // A page cannot close its own tab: show that the app has ended instead.
    const message = document.createElement('p');
    message.textContent = 'MibboWorld has closed.';
    message.style.cssText = 'font-family: sans-serif; text-align: center; margin-top: 40vh;';
    document.body.replaceChildren(message);
  },
};

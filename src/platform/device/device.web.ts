/*
 * Answers the device port from the browser, with platform and flags read once from the settings at
 * load and window size and languages read at each call. Exit cannot end the page, so exitApp swaps
 * the body for a closing page built by closedPage, whose button reloads and so starts the app
 * afresh.
 */
import { settings } from '../settings/settings';
import type { ClosedPage, DevicePort } from './port';
import { amazonFlag, qaFlag } from './flags';

/**
 * In CSS pixels, compared with the shorter side of the window and inclusive: 1024x600 passes,
 * 667x375 does not.
 */
const tabletShortSide = 600;

// The launch screen's colours and the theme's dark blue and orange: the page reads as the app's own.
const closedStyle = {
  page: [
    'position: fixed',
    'inset: 0',
    'display: flex',
    'flex-direction: column',
    'align-items: center',
    'justify-content: center',
    'gap: 4vh',
    'padding: 4vh 6vw',
    'box-sizing: border-box',
    'background: linear-gradient(180deg, #3a9ad9 0%, #7ec8f0 100%)',
    'color: #1F314A',
    'font-family: GrilledCheeseBTNPro, sans-serif',
    'text-align: center',
  ].join(';'),
  picture: 'max-width: 50vw; max-height: 32vh',
  text: 'margin: 0; font-size: clamp(18px, 5vh, 32px); line-height: 1.25; max-width: 36em',
  button: [
    'font: inherit',
    'font-size: clamp(18px, 5vh, 28px)',
    'padding: 0.4em 1.4em',
    'border: none',
    'border-radius: 999px',
    'background: #F47B2F',
    'color: #FFFFFF',
    'cursor: pointer',
  ].join(';'),
};

/**
 * Builds the page detached from the document; exitApp puts it in place. Without details it leaves
 * out the picture and falls back to fixed English texts.
 */
function closedPage(closed: ClosedPage | undefined): HTMLElement {
  const page = document.createElement('main');
  page.style.cssText = closedStyle.page;
  page.dataset.testid = 'app-closed';
  if (closed) {
    const picture = document.createElement('img');
    picture.src = closed.pictureUrl;
    picture.alt = closed.pictureLabel;
    picture.style.cssText = closedStyle.picture;
    page.append(picture);
  }
  const text = document.createElement('p');
  // Texts go in as text, never as markup.
  text.textContent = closed?.text ?? 'MibboWorld has closed.';
  text.style.cssText = closedStyle.text;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = closed?.restartLabel ?? 'Start again';
  button.style.cssText = closedStyle.button;
  button.addEventListener('click', () => window.location.reload());
  page.append(text, button);
  return page;
}

export const device: DevicePort = {
  platformOS: settings.platform,
  isAmazon: amazonFlag(settings.IS_AMAZON),
  qaFeatures: qaFlag(settings.platform, settings.QA_FEATURES),
  // The fallback covers an unset variable only; an empty string would be returned as it is.
  getVersion: () => import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  getBuildNumber: () => '1',
  getModel: () => 'Web',
  // Measured at each call, so resizing or turning the window can change the answer.
  isTablet: () => Math.min(window.innerWidth, window.innerHeight) >= tabletShortSide,
  getPreferredLanguages: () => {
    // An absent or empty list falls back to the single language, which may itself be missing or
    // empty; the filter then leaves an empty array rather than a bad tag.
    const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
    return languages.filter((language): language is string => typeof language === 'string' && language !== '');
  },
  exitApp: (closed) => {
    // A page cannot close its own tab: it shows that the app has ended, and offers a new start.
    document.body.replaceChildren(closedPage(closed));
  },
};

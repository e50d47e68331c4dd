import { fonts } from '../platform/fonts/fonts';

/** Makes the theme's font families available; the theme provider does this once. */
export function registerFonts(): void {
  fonts.register();
}

/** Resolves once the theme's fonts have loaded (or failed to), for views that measure their text. */
export function whenFontsReady(): Promise<void> {
  return fonts.ready();
}

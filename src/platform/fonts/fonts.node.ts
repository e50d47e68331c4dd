import type { FontsPort } from './port';

// Node and jsdom draw no glyphs: there is nothing to register.
export const fonts: FontsPort = {
  register: () => undefined,
  ready: () => Promise.resolve(),
};

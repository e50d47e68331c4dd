// refused by noRestrictedGlobals: a browser API reached through globalThis is still one
export const planted = () => globalThis.localStorage.clear();

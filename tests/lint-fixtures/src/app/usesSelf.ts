// refused by noRestrictedGlobals: a browser API reached through self is still one
export const planted = () => self.location.href;

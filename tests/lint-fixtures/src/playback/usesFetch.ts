// refused by noRestrictedGlobals: only src/platform touches browser APIs
export const planted = () => fetch('/api/catalogue/manifest/current');

// refused by noRestrictedGlobals: only src/platform touches browser APIs
export const planted = () => navigator.onLine;

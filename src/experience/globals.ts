/** Fixed names of the game store. */
export const globals = {
  pathSep: '/',
  manifestFileName: 'manifest.json',
  androidAssets: 'android_asset',
} as const;

import { globals } from './globals';

const assetRoot = `${globals.pathSep}${globals.androidAssets}${globals.pathSep}`;

/** The shipped tree's root as the asset listing takes it: the first "/android_asset/" goes. */
export function stripAssetPath(folder: string): string {
  const at = folder.indexOf(assetRoot);
  return at < 0 ? folder : folder.slice(0, at) + folder.slice(at + assetRoot.length);
}

/** The path with exactly one trailing "/". */
export function normalisePathEnding(folder: string): string {
  return `${folder.replace(/\/+$/, '')}/`;
}

export const androidBundleRoot = (bundleDirectory: string): string => `${assetRoot}${bundleDirectory}`;

import { Dimensions } from 'react-native';

/** The window as it was when the app started, for the few views sized once for the whole run. */
export const responsiveSize: Readonly<{ width: number; height: number }> = Object.freeze({
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
});

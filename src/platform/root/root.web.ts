import { AppRegistry } from 'react-native-web';
import { keepClippedBoxesUnscrolled } from './clippedScroll';

/** Starts the registered root view in the page; on a phone the native side does this. */
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  // A reload starts the app as a phone starts it, at its first screen, whatever the address said.
  window.history.replaceState(null, '', '/');
  keepClippedBoxesUnscrolled(rootTag);
  AppRegistry.runApplication(name, { rootTag });
}

import { AppRegistry } from 'react-native-web';

/** Starts the registered root view in the page; on a phone the native side does this. */
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.runApplication(name, { rootTag });
}

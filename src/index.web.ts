import { AppRegistry } from 'react-native-web';
import App from './app/App';
AppRegistry.registerComponent('MibboWorld', () => App);
AppRegistry.runApplication('MibboWorld', { rootTag: document.getElementById('root') as HTMLElement });

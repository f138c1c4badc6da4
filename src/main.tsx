import { AppRegistry } from 'react-native-web';
import App from './app/App';
import { startApp } from './app/startup/AppEntry';

startApp();

// React Native's own root type rejects a DOM element: take the web registry.
AppRegistry.registerComponent('Velmoria', () => App);
AppRegistry.runApplication('Velmoria', { rootTag: document.getElementById('root') as HTMLElement });

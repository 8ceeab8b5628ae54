import { AppRegistry } from 'react-native';
import { APP_KEY, AppEntry } from './app/AppEntry';

AppEntry();
// On the web the platform does not mount the root by itself.
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });

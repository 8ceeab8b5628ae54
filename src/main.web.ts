import { AppRegistry } from 'react-native';
import { APP_KEY, AppEntry } from './app/AppEntry';
import { installServices } from './app/services';

const services = await installServices();
AppEntry(services);
// On the web the platform does not mount the root by itself.
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });

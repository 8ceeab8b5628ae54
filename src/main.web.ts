import './ui/fonts.web';
import { AppRegistry } from 'react-native';
import type { AppProps } from './app/App';
import { APP_KEY, AppEntry } from './app/AppEntry';
import { installServices } from './app/services';

const services = await installServices();
const rootTag = document.getElementById('root');
if (services.standalonePage) {
  // A page of its own (local mode's calendar consent): no app behind it.
  const page = services.standalonePage;
  AppRegistry.registerComponent('standalone', () => page);
  AppRegistry.runApplication('standalone', { rootTag });
} else {
  AppEntry(services);
  const initialProps: AppProps = new URLSearchParams(window.location.search).has('kit')
    ? { devPage: 'kit' }
    : {};
  // On the web the platform does not mount the root by itself.
  AppRegistry.runApplication(APP_KEY, { rootTag, initialProps });
}

import { AppRegistry } from 'react-native';
import { startTransition } from 'react';
import type { AppProps } from './App';
import { App } from './App';
import { APP_KEY, AppEntry } from './AppEntry';
import { installServices } from './services';
import { nextTask } from './yieldToBrowser';

/** Installs the mode's services and mounts the app (or a page of its own) on the page's root. */
export async function startWebApp(): Promise<void> {
  const services = await installServices();
  await nextTask();
  const rootTag = document.getElementById('root');
  if (services.standalonePage) {
    // A page of its own (local mode's calendar consent): no app behind it.
    const page = services.standalonePage;
    AppRegistry.registerComponent('standalone', () => page);
    AppRegistry.runApplication('standalone', { rootTag });
    return;
  }
  AppEntry(services);
  if (services.storageRefused) {
    // A screen of its own says that this visit keeps nothing, then the app starts behind it.
    const { withStorageRefusedNotice } = await import('./StorageRefusedScreen');
    AppRegistry.registerComponent(APP_KEY, () => withStorageRefusedNotice(App));
  }
  const initialProps: AppProps = new URLSearchParams(window.location.search).has('kit')
    ? { devPage: 'kit' }
    : {};
  // On the web the platform does not mount the root by itself. The first tree renders as a
  // transition, so React yields to the browser every few milliseconds while it builds it.
  startTransition(() => AppRegistry.runApplication(APP_KEY, { rootTag, initialProps }));
}

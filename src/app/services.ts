// The mode switch: the one place that picks adapters. Each mode's wiring is its own chunk, and the
// build names its mode as a constant: a Firebase build holds no local service (nor the demo
// accounts), and local mode never loads the Firebase SDK.
import { createWebLinkEvents, takeStartFlag } from '../../platform/linking/web';
import { setLinkEvents } from '../navigation/linkEvents';
import type { AppServices } from './serviceTypes';

export interface ServiceOptions {
  /** Local mode: start over from the demo data; by default the address asks for it with `?reset`. */
  readonly resetDemo?: boolean;
}

export const RESET_PARAM = 'reset';

export async function installServices(options: ServiceOptions = {}): Promise<AppServices> {
  // First of all: a returning page's link (it can carry a token) leaves the address bar at once,
  // and a page opened by the running app hands it over before any service starts.
  setLinkEvents(createWebLinkEvents());
  // Taken out of the address in either mode, so a reload never resets again.
  const resetDemo = options.resetDemo ?? takeStartFlag(RESET_PARAM);
  if (__APP_MODE__ === 'firebase') {
    const { installFirebaseServices } = await import('./firebaseServices');
    return installFirebaseServices();
  }
  const { installLocalServices } = await import('./localServices');
  return installLocalServices({ resetDemo });
}

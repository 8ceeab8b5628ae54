// The mode switch: the one place that picks adapters. Each mode's wiring is its own chunk, so a
// Firebase build never loads the local services and local mode never loads the Firebase SDK.
import { buildSettings } from '../../platform/config/settings';
import type { LocalMessaging } from '../../platform/messaging/local';
import type { Messaging } from '../../platform/messaging/types';
import { appMode, type AppMode } from './mode';

export interface AppServices {
  readonly mode: AppMode;
  readonly messaging: Messaging;
  /** Local mode only: developer tools and browser journeys push messages through this. */
  readonly localMessaging?: LocalMessaging;
}

export async function installServices(mode: AppMode = appMode(buildSettings())): Promise<AppServices> {
  if (mode === 'firebase') {
    const { installFirebaseServices } = await import('./firebaseServices');
    return installFirebaseServices();
  }
  const { installLocalServices } = await import('./localServices');
  return installLocalServices();
}

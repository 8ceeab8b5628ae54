// The mode switch: the one place that picks adapters. Each mode's wiring is its own chunk, so a
// Firebase build never loads the local services and local mode never loads the Firebase SDK.
import { buildSettings } from '../../platform/config/settings';
import { appMode, type AppMode } from './mode';
import type { AppServices } from './serviceTypes';

export interface ServiceOptions {
  /** Local mode: start over from the demo data. */
  readonly resetDemo?: boolean;
}

export async function installServices(
  options: ServiceOptions = {},
  mode: AppMode = appMode(buildSettings()),
): Promise<AppServices> {
  if (mode === 'firebase') {
    const { installFirebaseServices } = await import('./firebaseServices');
    return installFirebaseServices();
  }
  const { installLocalServices } = await import('./localServices');
  return installLocalServices({ resetDemo: options.resetDemo });
}

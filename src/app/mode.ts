import type { BuildSettings } from '../../platform/config/types';

export type AppMode = 'local' | 'firebase';

const FIREBASE_KEYS = [
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_APP_ID',
] as const;

/** Firebase mode needs the whole web app setting; anything less runs on the local services. */
export function appMode(settings: BuildSettings): AppMode {
  return FIREBASE_KEYS.every((key) => Boolean(settings[key])) ? 'firebase' : 'local';
}

import { loadEnv } from 'vite';

/**
 * Every setting the build may carry into the app. Keys and credentials come from the
 * environment (or an uncommitted .env.local), never from the repository.
 */
export const SETTING_KEYS = [
  // Config, built in
  'API_BASE',
  'IS_TEST',
  'GOOGLE_API_KEY',
  'NYLAS_CLIENT_ID',
  'SENTRY_DSN',
  // ConfigModule (native configuration values)
  'IS_PROD',
  'IS_DEV',
  'IS_STAGING',
  'TYPEFORM_AUTH_READ',
  // Firebase web app; all six present selects Firebase mode
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_VAPID_KEY',
  // Local emulators, set by the emulated start only; a production build refuses them
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIREBASE_STORAGE_EMULATOR_HOST',
  // Deployment choices
  'TALENT_POOL_RESTAURANT_VESK',
  'TALENT_POOL_RESTAURANT_VESK_STAGING',
  'TEMPLATE_LINKS_HOST',
  'PRIVACY_POLICY_URL',
  'TERMS_AND_CONDITIONS_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  // The Places web service's address (the hosted service when absent)
  'GOOGLE_PLACES_URL',
  // The calendar service's address (the hosted service when absent) and the support contact
  'NYLAS_API_URL',
  'SUPPORT_NAME',
  'SUPPORT_ROLE',
  'SUPPORT_PICTURE_URL',
  'SUPPORT_EMAIL',
  'SUPPORT_PHONE',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

export function readBuildSettings(mode: string, root: string): Partial<Record<SettingKey, string>> {
  const fromFiles = loadEnv(mode, root, '');
  const out: Partial<Record<SettingKey, string>> = {};
  for (const key of SETTING_KEYS) {
    const value = process.env[key] ?? fromFiles[key];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

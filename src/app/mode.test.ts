import { describe, expect, it } from 'vitest';
import { appMode, firebaseSettingsProblem } from './mode';

const FULL = {
  FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW',
  FIREBASE_AUTH_DOMAIN: 'tandrel-prod.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'tandrel-prod',
  FIREBASE_STORAGE_BUCKET: 'tandrel-prod.firebasestorage.app',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_APP_ID: '1:123456789012:web:0a1b2c3d4e5f',
  API_BASE: 'https://api.tandrel.example',
} as const;

function without(...keys: (keyof typeof FULL)[]): Record<string, string> {
  const settings: Record<string, string> = { ...FULL };
  for (const key of keys) delete settings[key];
  return settings;
}

describe('Firebase settings', () => {
  it('pass when none are given (local mode) and when all are well-formed (Firebase mode)', () => {
    expect(firebaseSettingsProblem({})).toBeNull();
    expect(firebaseSettingsProblem({ SENTRY_DSN: 'https://k@sentry.example/1' })).toBeNull();
    expect(firebaseSettingsProblem(FULL)).toBeNull();
    expect(appMode(FULL)).toBe('firebase');
    // The emulated start's own settings.
    expect(
      firebaseSettingsProblem({
        FIREBASE_API_KEY: 'demo-key',
        FIREBASE_AUTH_DOMAIN: 'demo-tandrel.firebaseapp.com',
        FIREBASE_PROJECT_ID: 'demo-tandrel',
        FIREBASE_STORAGE_BUCKET: 'demo-tandrel.appspot.com',
        FIREBASE_MESSAGING_SENDER_ID: '0',
        FIREBASE_APP_ID: '1:0:web:demo-tandrel',
        API_BASE: 'http://127.0.0.1:41234',
      }),
    ).toBeNull();
  });

  const ALL = Object.keys(FULL);
  it.each([
    ['the app id', without('FIREBASE_APP_ID'), ['FIREBASE_APP_ID']],
    ['the backend address', without('API_BASE'), ['API_BASE']],
    ['anything but the key', { FIREBASE_API_KEY: FULL.FIREBASE_API_KEY }, ALL.slice(1)],
    ['anything but the backend address', { API_BASE: FULL.API_BASE }, ALL.slice(0, -1)],
    ['anything but the push key', { FIREBASE_VAPID_KEY: 'BExampleKey_1-2' }, ALL],
    // An empty value counts as absent, as the build reads it.
    ['a value for the app id', { ...FULL, FIREBASE_APP_ID: '' }, ['FIREBASE_APP_ID']],
  ])('stop a build given %s, naming what is missing', (_, settings, missing) => {
    expect(firebaseSettingsProblem(settings)).toContain(`missing: ${missing.join(', ')}.`);
  });

  it.each([
    ['FIREBASE_API_KEY', ' ', 'is blank'],
    ['FIREBASE_API_KEY', 'AIza key', 'is malformed'],
    ['FIREBASE_API_KEY', '"AIzaSyA1b2C3"', 'is malformed'],
    ['FIREBASE_AUTH_DOMAIN', 'https://tandrel-prod.firebaseapp.com', 'without "https://"'],
    ['FIREBASE_AUTH_DOMAIN', 'tandrel-prod.firebaseapp.com/', 'is malformed'],
    ['FIREBASE_PROJECT_ID', 'Tandrel Prod', 'is malformed'],
    ['FIREBASE_STORAGE_BUCKET', 'gs://tandrel-prod.appspot.com', 'without "gs://"'],
    ['FIREBASE_MESSAGING_SENDER_ID', '12345678901a', 'digits only'],
    ['FIREBASE_APP_ID', '1:123456789012:android:0a1b', 'web app'],
    ['API_BASE', 'http://api.tandrel.example', 'https origin'],
    ['API_BASE', 'https://user:pw@api.tandrel.example', 'is malformed'],
    ['API_BASE', '\t', 'is blank'],
  ])('refuse %s = %j, naming the setting and never its value', (key, value, why) => {
    const problem = firebaseSettingsProblem({ ...FULL, [key]: value });
    expect(problem).toMatch(new RegExp(`^${key} `));
    expect(problem).toContain(why);
    expect(problem).not.toContain('missing');
    if (value.trim().length > 2) expect(problem).not.toContain(value);
  });

  it('list every problem at once', () => {
    const problem = firebaseSettingsProblem({ ...without('API_BASE'), FIREBASE_PROJECT_ID: 'x' });
    expect(problem?.split('\n')).toEqual([
      expect.stringContaining('missing: API_BASE.'),
      expect.stringMatching(/^FIREBASE_PROJECT_ID is malformed/),
    ]);
  });
});

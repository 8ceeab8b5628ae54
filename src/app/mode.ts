import type { BuildSettings } from '../../platform/config/types';
import { commandOrigin } from './commandOrigin.ts';

export type AppMode = 'local' | 'firebase';

const FIREBASE_KEYS = [
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_APP_ID',
] as const;

/** Firebase mode needs the whole web app setting; with none of it the app runs on the local services. */
export function appMode(settings: BuildSettings): AppMode {
  return FIREBASE_KEYS.every((key) => Boolean(settings[key])) ? 'firebase' : 'local';
}

/** What Firebase mode cannot run without: the web app setting and the backend's address. */
export const FIREBASE_MODE_KEYS = [...FIREBASE_KEYS, 'API_BASE'] as const;

type FirebaseSettingKey = (typeof FIREBASE_MODE_KEYS)[number] | 'FIREBASE_VAPID_KEY';

// A token of the characters Google's keys and ids are made of: no blanks, no quotes, no slashes.
const TOKEN = /^[A-Za-z0-9_-]+$/;

/** The form each Firebase setting must have, told as the stop message says it; values are never shown. */
const FORMS: Record<
  FirebaseSettingKey,
  { readonly test: (value: string) => boolean; readonly form: string }
> = {
  FIREBASE_API_KEY: { test: (v) => TOKEN.test(v), form: 'the web API key: letters, digits, "-" and "_"' },
  FIREBASE_AUTH_DOMAIN: {
    test: (v) => /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+(:\d{1,5})?$/.test(v),
    form: 'a host name such as my-project.firebaseapp.com, without "https://" or a path',
  },
  FIREBASE_PROJECT_ID: {
    test: (v) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v),
    form: 'the project id: 6 to 30 lower-case letters, digits and "-"',
  },
  FIREBASE_STORAGE_BUCKET: {
    test: (v) => /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(v),
    form: 'a bucket name such as my-project.firebasestorage.app, without "gs://"',
  },
  FIREBASE_MESSAGING_SENDER_ID: { test: (v) => /^\d+$/.test(v), form: 'digits only' },
  FIREBASE_APP_ID: {
    test: (v) => /^\d+:\d+:web:[A-Za-z0-9_-]+$/.test(v),
    form: 'the id of a web app, "1:<number>:web:<id>"',
  },
  API_BASE: {
    test: (v) => commandOrigin(v) !== undefined,
    form: "the backend's https origin without a path, query or credentials (http only on 127.0.0.1 or localhost)",
  },
  FIREBASE_VAPID_KEY: { test: (v) => TOKEN.test(v), form: 'the web push key: letters, digits, "-" and "_"' },
};

/**
 * Why a build or dev server must stop, or null: Firebase settings are all there or none are, and
 * each one has its form. A partial setting would otherwise run the demo app, or send every command
 * to no backend, with no word anywhere. Names settings, never their values.
 */
export function firebaseSettingsProblem(settings: BuildSettings): string | null {
  const keys = Object.keys(FORMS) as FirebaseSettingKey[];
  const given = keys.filter((key) => settings[key] !== undefined && settings[key] !== '');
  if (given.length === 0) return null;
  const problems: string[] = [];
  const missing = FIREBASE_MODE_KEYS.filter((key) => !given.includes(key));
  if (missing.length > 0) {
    problems.push(
      `Firebase mode needs all of ${FIREBASE_MODE_KEYS.join(', ')}; missing: ${missing.join(', ')}. ` +
        `Set them, or unset ${given.join(', ')} to run in local mode.`,
    );
  }
  for (const key of given) {
    const value = settings[key] as string;
    if (value.trim() === '') problems.push(`${key} is blank.`);
    else if (!FORMS[key].test(value)) problems.push(`${key} is malformed: it must be ${FORMS[key].form}.`);
  }
  return problems.length > 0 ? problems.join('\n') : null;
}

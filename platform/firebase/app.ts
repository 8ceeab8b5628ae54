import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { BuildSettings } from '../config/types';

/** The one Firebase web app of Firebase mode, made from the six FIREBASE_* settings. */
export function firebaseApp(settings: BuildSettings): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({
    apiKey: settings.FIREBASE_API_KEY,
    authDomain: settings.FIREBASE_AUTH_DOMAIN,
    projectId: settings.FIREBASE_PROJECT_ID,
    storageBucket: settings.FIREBASE_STORAGE_BUCKET,
    messagingSenderId: settings.FIREBASE_MESSAGING_SENDER_ID,
    appId: settings.FIREBASE_APP_ID,
  });
}

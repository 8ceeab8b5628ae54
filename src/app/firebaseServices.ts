import { createFirebaseAuth } from '../../platform/auth/firebase';
import { SESSION_HINT_KEY } from '../../platform/auth/sessionHint';
import { writePresenceHint } from '../../platform/device-store/web';
import { createAuthPageOpener, fetchCalendarHttp } from '../../platform/calendar-service/web';
import { buildSettings } from '../../platform/config/settings';
import { firebaseDocumentDatabase } from '../../platform/documents/firebase';
import { firebaseApp } from '../../platform/firebase/app';
import { emulatorHosts, type EmulatorHosts } from '../../platform/firebase/emulatorHosts';
import type { FileStorage } from '../../platform/storage/types';
import { createFirebaseMessaging } from '../../platform/messaging/firebase';
import { createFirebaseStorage } from '../../platform/storage/firebase';
import { createHttpPlacesService } from '../../platform/address-lookup/web';
import { setPlacesService } from '../scheduling/locations/placesService';
import { setAuthService } from '../backend/auth';
import { setDatabase } from '../backend/database';
import { setFileServices } from '../backend/Files';
import { hostedCalendarConnection, setCalendarConnection } from '../settings/user/calendar/calendarService';
import { Config } from './Config';
import type { AppServices } from './serviceTypes';
import { installSharedServices } from './sharedServices';

const PLACES_URL = 'https://maps.googleapis.com';

/** Firebase mode: the project named by the FIREBASE_* settings and the backend at API_BASE. */
export async function installFirebaseServices(): Promise<AppServices> {
  const settings = buildSettings();
  const app = firebaseApp(settings);
  const emulators = emulatorHosts(settings);
  // Only the emulated start names emulators (a production build refuses them), so a real
  // deployment never loads this.
  if (emulators.firestore || emulators.auth || emulators.storage) {
    const { connectEmulators } = await import('../../platform/firebase/emulators');
    connectEmulators(app, emulators);
  }
  setDatabase(firebaseDocumentDatabase(app));
  const auth = createFirebaseAuth(app);
  setAuthService(auth);
  // Firebase keeps its session where the page cannot read it before painting: a flag beside it
  // tells the built page to draw the signed-in app's Home rather than the sign-in.
  auth.onAuthStateChanged(
    (user) => writePresenceHint(SESSION_HINT_KEY, user !== null),
    () => writePresenceHint(SESSION_HINT_KEY, false),
  );
  setFileServices({ storage: await fileStorage(app, emulators) });
  installSharedServices();
  // The Places web service; its address is a setting beside GOOGLE_API_KEY.
  setPlacesService(createHttpPlacesService(settings.GOOGLE_PLACES_URL ?? PLACES_URL));
  // Without a client id the calendar connection is off.
  setCalendarConnection(
    hostedCalendarConnection(Config.NYLAS_CLIENT_ID, settings.NYLAS_API_URL, {
      http: fetchCalendarHttp,
      openAuthPage: createAuthPageOpener(),
    }),
  );
  // Web push needs the project's key; without it the app runs without push messages.
  const messaging = await createFirebaseMessaging({ app, vapidKey: settings.FIREBASE_VAPID_KEY });
  return { mode: 'firebase', messaging };
}

/**
 * Cloud Storage; on emulators without a Storage emulator the files stay in this browser, so a
 * picture upload does not retry for minutes against a bucket no one answers for. Only a
 * development build can name emulators, so a production build leaves that storage out.
 */
async function fileStorage(
  app: ReturnType<typeof firebaseApp>,
  emulators: EmulatorHosts,
): Promise<FileStorage> {
  if (__DEV__ && emulators.firestore && !emulators.storage) return browserFileStorage();
  return createFirebaseStorage(app);
}

async function browserFileStorage(): Promise<FileStorage> {
  const [{ createLocalFileStorage }, { createWebDeviceStore }] = await Promise.all([
    import('../../platform/storage/local'),
    import('../../platform/device-store/web'),
  ]);
  return createLocalFileStorage({ store: createWebDeviceStore() });
}

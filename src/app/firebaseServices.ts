import { createFirebaseAuth } from '../../platform/auth/firebase';
import { createAuthPageOpener, fetchCalendarHttp } from '../../platform/calendar-service/web';
import { buildSettings } from '../../platform/config/settings';
import { firebaseDocumentDatabase } from '../../platform/documents/firebase';
import { firebaseApp } from '../../platform/firebase/app';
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
  setDatabase(firebaseDocumentDatabase(app));
  setAuthService(createFirebaseAuth(app));
  setFileServices({ storage: createFirebaseStorage(app) });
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

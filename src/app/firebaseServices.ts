import { createFirebaseAuth } from '../../platform/auth/firebase';
import { buildSettings } from '../../platform/config/settings';
import { firebaseDocumentDatabase } from '../../platform/documents/firebase';
import { firebaseApp } from '../../platform/firebase/app';
import { noopMessaging } from '../../platform/messaging/noop';
import { createFirebaseStorage } from '../../platform/storage/firebase';
import { setAuthService } from '../backend/auth';
import { setDatabase } from '../backend/database';
import { setFileServices } from '../backend/Files';
import type { AppServices } from './serviceTypes';
import { installSharedServices } from './sharedServices';

/** Firebase mode: the project named by the FIREBASE_* settings and the backend at API_BASE. */
export function installFirebaseServices(): AppServices {
  const app = firebaseApp(buildSettings());
  setDatabase(firebaseDocumentDatabase(app));
  setAuthService(createFirebaseAuth(app));
  setFileServices({ storage: createFirebaseStorage(app) });
  installSharedServices();
  return { mode: 'firebase', messaging: noopMessaging };
}

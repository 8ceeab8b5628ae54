import { createFirebaseAuth } from '../../platform/auth/firebase';
import { buildSettings } from '../../platform/config/settings';
import { firebaseDocumentDatabase } from '../../platform/documents/firebase';
import { firebaseApp } from '../../platform/firebase/app';
import { noopMessaging } from '../../platform/messaging/noop';
import { createFirebaseStorage } from '../../platform/storage/firebase';
import { getIdToken, setAuthService } from '../backend/auth';
import { wireCommands } from '../backend/client/endpoints';
import { setDatabase } from '../backend/database';
import { setFileServices } from '../backend/Files';
import type { AppServices } from './services';

/** Firebase mode: the project named by the FIREBASE_* settings and the backend at API_BASE. */
export function installFirebaseServices(): AppServices {
  const app = firebaseApp(buildSettings());
  setDatabase(firebaseDocumentDatabase(app));
  setAuthService(createFirebaseAuth(app));
  setFileServices({ storage: createFirebaseStorage(app) });
  wireCommands({ getIdToken });
  return { mode: 'firebase', messaging: noopMessaging };
}

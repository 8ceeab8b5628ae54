import { createLocalAuth, type LocalAuth } from '../../platform/auth/local';
import { browserStorage, createWebDeviceStore } from '../../platform/device-store/web';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import { createLocalMessaging } from '../../platform/messaging/local';
import { createLocalFileStorage } from '../../platform/storage/local';
import { setAuthService } from '../backend/auth';
import { setDatabase } from '../backend/database';
import { setFileServices } from '../backend/Files';
import { ErrorReporter } from './ErrorReporter';
import type { AppServices } from './services';
import { installSharedServices } from './sharedServices';

export interface LocalServices extends AppServices {
  readonly localAuth: LocalAuth;
  readonly localDatabase: LocalDocumentDatabase;
}

/** Local mode: everything runs in the browser on its own storage. */
export function installLocalServices(): LocalServices {
  const store = createWebDeviceStore();
  const localDatabase = createLocalDocumentDatabase({
    storage: browserStorage(),
    onListenerError: (e) => ErrorReporter.notify(`Documents: a listener callback failed. ${String(e)}`),
    onCorruptEntry: (path) =>
      ErrorReporter.notify(`Documents: skipped an unreadable stored document ${path}`),
  });
  setDatabase(localDatabase);
  const localAuth = createLocalAuth({ store });
  setAuthService(localAuth);
  setFileServices({ storage: createLocalFileStorage({ store }) });
  installSharedServices();
  const localMessaging = createLocalMessaging();
  return { mode: 'local', messaging: localMessaging, localMessaging, localAuth, localDatabase };
}

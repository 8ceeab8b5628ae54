import { createLocalAuth, type LocalAuth } from '../../platform/auth/local';
import { createWebDeviceStore } from '../../platform/device-store/web';
import { createLocalMessaging } from '../../platform/messaging/local';
import { createLocalFileStorage } from '../../platform/storage/local';
import { getIdToken, setAuthService } from '../backend/auth';
import { wireCommands } from '../backend/client/endpoints';
import { setFileServices } from '../backend/Files';
import type { AppServices } from './services';

export interface LocalServices extends AppServices {
  readonly localAuth: LocalAuth;
}

/** Local mode: everything runs in the browser on its own storage. */
export function installLocalServices(): LocalServices {
  const store = createWebDeviceStore();
  const localAuth = createLocalAuth({ store });
  setAuthService(localAuth);
  setFileServices({ storage: createLocalFileStorage({ store }) });
  wireCommands({ getIdToken });
  const localMessaging = createLocalMessaging();
  return { mode: 'local', messaging: localMessaging, localMessaging, localAuth };
}

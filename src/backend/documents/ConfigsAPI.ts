import type { DocumentReference } from '../../../platform/documents/types';
import { access, appAccess, type AccessDeps } from './access';

/** Not in `COLLECTIONS`: only this object reads it. */
const CONFIGS = 'configs';
const APP_VERSION = 'appVersion';

export function createConfigsAPI(deps: AccessDeps) {
  const { db } = access(deps);
  return {
    /** configs/appVersion, read once by the forced-update check. */
    getMinSupportedAppVersion(): DocumentReference {
      return db().doc(CONFIGS, APP_VERSION);
    },
  };
}

export type ConfigsApi = ReturnType<typeof createConfigsAPI>;

export const ConfigsAPI: ConfigsApi = createConfigsAPI(appAccess);

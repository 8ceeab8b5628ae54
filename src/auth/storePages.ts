import { storePlatform } from '../../platform/app-store/storePlatform';
import type { StorePlatform } from '../../platform/app-store/types';
import { buildSettings } from '../../platform/config/settings';
import type { BuildSettings } from '../../platform/config/types';

export type StorePages = Readonly<Partial<Record<StorePlatform, string>>>;

// Store pages open outside the app: the web's own addresses and the stores' app schemes only.
function storeAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const { protocol } = new URL(value);
    return ['https:', 'itms-apps:', 'market:'].includes(protocol) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The app's page in each store, as the deployment names them. */
export function readStorePages(settings: BuildSettings): StorePages {
  const ios = storeAddress(settings.APP_STORE_URL);
  const android = storeAddress(settings.PLAY_STORE_URL);
  return Object.freeze({ ...(ios ? { ios } : {}), ...(android ? { android } : {}) });
}

/** The store page of this device's store, or undefined where there is none. */
export function storePageFor(
  platform: StorePlatform | null = storePlatform(),
  pages: StorePages = readStorePages(buildSettings()),
): string | undefined {
  return platform === null ? undefined : pages[platform];
}

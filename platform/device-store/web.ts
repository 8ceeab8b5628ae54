import type { DeviceKeyValueStore } from './types';

/** Browser storage; a blocked or full storage rejects like any device-store failure. */
export function createWebDeviceStore(
  storage: () => Storage = () => window.localStorage,
): DeviceKeyValueStore {
  return {
    // The app's key-value store, whatever holds it, so failure reports read the same everywhere.
    name: 'AsyncStorage',
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => {
      storage().setItem(key, value);
    },
    removeItem: async (key) => {
      storage().removeItem(key);
    },
  };
}

/** The browser's own storage, or nothing where the page may not use it (private modes, tests). */
export function browserStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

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

/**
 * Sets or clears `hintKey` in the page's synchronous storage: a flag the built page reads before
 * any script runs, never a value of what it stands for.
 */
export function writePresenceHint(
  hintKey: string,
  present: boolean,
  storage: Storage | undefined = browserStorage(),
): void {
  try {
    if (present) storage?.setItem(hintKey, '1');
    else storage?.removeItem(hintKey);
  } catch {
    // Without the hint the built page shows the sign-in first; the app then opens the session.
  }
}

/**
 * The store, with `hintKey` set in the page's synchronous storage while `key` has a value: the
 * built page decides before any script runs whether a session is kept, and only localStorage can
 * be read that early. The hint holds no part of the value.
 */
export function withPresenceHint(
  store: DeviceKeyValueStore,
  key: string,
  hintKey: string,
  storage: Storage | undefined = browserStorage(),
): DeviceKeyValueStore {
  const hint = (present: boolean) => writePresenceHint(hintKey, present, storage);
  return {
    name: store.name,
    getItem: async (k) => {
      const value = await store.getItem(k);
      if (k === key) hint(value !== null);
      return value;
    },
    setItem: async (k, value) => {
      await store.setItem(k, value);
      if (k === key) hint(true);
    },
    removeItem: async (k) => {
      await store.removeItem(k);
      if (k === key) hint(false);
    },
  };
}

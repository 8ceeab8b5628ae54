/*
 * A map-backed store whose operations first pass through check, which throws for an operation
 * armed by failNext; as the operations are async, the throw reaches the caller as a rejection
 * before the map is touched.
 */
import type { DeviceKeyValueStore } from './types';

export interface MemoryDeviceStore extends DeviceKeyValueStore {
  readonly entries: Map<string, string>;
  /** Makes the next call of the named operation reject with the error. */
  failNext(operation: 'getItem' | 'setItem' | 'removeItem', error: Error): void;
}

/** In-memory double for tests and for hosts without storage. */
export function createMemoryDeviceStore(name = 'memory'): MemoryDeviceStore {
  const entries = new Map<string, string>();
  const failures = new Map<string, Error>();
  const check = (operation: string): void => {
    const error = failures.get(operation);
    if (error) {
      // Removed before throwing, so one armed failure hits one call; arming an operation twice
      // keeps the later error.
      failures.delete(operation);
      throw error;
    }
  };
  return {
    name,
    entries,
    failNext: (operation, error) => {
      failures.set(operation, error);
    },
    getItem: async (key) => {
      check('getItem');
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    setItem: async (key, value) => {
      check('setItem');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      check('removeItem');
      entries.delete(key);
    },
  };
}

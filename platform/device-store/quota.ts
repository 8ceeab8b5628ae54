/** How much of the space the browser grants this site is used, in bytes. */
export interface StorageEstimate {
  readonly used: number;
  readonly quota: number;
}

/** The browser's estimate, or null where it gives none (or refuses). */
export async function estimateDeviceStorage(): Promise<StorageEstimate | null> {
  try {
    const storage = (globalThis.navigator as { storage?: StorageManager } | undefined)?.storage;
    if (typeof storage?.estimate !== 'function') return null;
    const { usage, quota } = await storage.estimate();
    return typeof usage === 'number' && typeof quota === 'number' && quota > 0
      ? { used: usage, quota }
      : null;
  } catch {
    return null;
  }
}

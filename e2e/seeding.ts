// The browser's storage prepared before the app starts: the demo data set (and whatever a journey
// adds) is seeded here in node into a stand-in storage, and its entries are copied into the page's
// localStorage by an init script. Nothing in the app is reached from outside.
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { seedDemoData } from '../local/seed';
import { createLocalAuth, type LocalAuth } from '../platform/auth/local';
import { createWebDeviceStore } from '../platform/device-store/web';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import type { LocalDocumentDatabase } from '../platform/documents/types';
import { openPage, type WatchedPage } from './browser';

const SEEDED_MARK = 'e2e.storageSeeded';

/** A Web Storage over a map, standing in for the page's localStorage while seeding. */
export function mapStorage(): Storage & { entries(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    entries: () => Object.fromEntries(map),
  };
}

export interface SeedContext {
  readonly db: LocalDocumentDatabase;
  readonly auth: LocalAuth;
  readonly storage: ReturnType<typeof mapStorage>;
}

/** The demo data set, then `extra`; answers the storage entries and the context to go on with. */
export async function seedStorage(
  extra?: (context: SeedContext) => Promise<void>,
): Promise<{ entries: Record<string, string>; context: SeedContext }> {
  const storage = mapStorage();
  const auth = createLocalAuth({ store: createWebDeviceStore(() => storage), passwordIterations: 1000 });
  await auth.ready();
  const db = createLocalDocumentDatabase({ storage });
  const result = await seedDemoData({ db, auth });
  if (!result.ok) throw new Error(`seeding failed: ${result.error}`);
  const context = { db, auth, storage };
  await extra?.(context);
  return { entries: storage.entries(), context };
}

/** Opens a page whose storage holds the seeded entries from its first load on. */
export async function seededPage(
  browser: Browser,
  entries: Record<string, string>,
  options?: BrowserContextOptions,
): Promise<WatchedPage> {
  const watched = await openPage(browser, options);
  await watched.page.addInitScript(
    ({ seeded, mark }) => {
      if (localStorage.getItem(mark) !== null) return;
      for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
      localStorage.setItem(mark, 'yes');
    },
    { seeded: entries, mark: SEEDED_MARK },
  );
  return watched;
}

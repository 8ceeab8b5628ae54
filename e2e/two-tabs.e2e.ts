// Two tabs of local mode (two pages of one browser context, so one IndexedDB) edit one funnel
// document: each tab writes another field, both fields are kept, and each tab's live views (the
// Home screen's funnel count and a document listener) follow the other tab's write. Two tabs that
// read a list and write it back at the same moment keep both changes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { LOCAL_SCHEMA } from '../platform/documents/localIndexedDb';
import { StoreKey } from '../src/app/AsyncStore';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { EARLY_FUNNEL_STATES } from '../src/backend/documents/FunnelsAPI';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, openTab, screenshot, type WatchedPage } from './browser';

type Tools = Record<string, LocalDevTools>;

async function funnelCount(page: Page): Promise<number> {
  // The funnels in the early states that the store holds, which the Home screen counts. Not every
  // funnel held: the Inbox, built behind Home, also holds rejected ones.
  return page.evaluate(
    ({ tools, states }) => {
      const { byStateIds } = (
        (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools
      ).appState().funnel;
      return states.reduce((sum, state) => sum + (byStateIds[state]?.length ?? 0), 0);
    },
    { tools: DEV_TOOLS_GLOBAL, states: [...EARLY_FUNNEL_STATES] },
  );
}

/** Records every snapshot of one document in the page, as a screen's listener would get them. */
async function watchDocument(page: Page, path: string): Promise<void> {
  await page.evaluate(
    ({ path, tools }) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const seen: unknown[] = [];
      (globalThis as unknown as { __seen: unknown[] }).__seen = seen;
      database.onSnapshot(database.doc(path), (s) => seen.push(s.data()));
    },
    { path, tools: DEV_TOOLS_GLOBAL },
  );
}

async function lastSeen(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() =>
    (globalThis as unknown as { __seen: Array<Record<string, unknown>> }).__seen.at(-1),
  );
}

/** The document's fields as IndexedDB holds them, read past the app. */
function storedFields(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    ({ path, schema }) =>
      new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
        const open = indexedDB.open(schema.name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const get = open.result.transaction(schema.documents).objectStore(schema.documents).get(path);
          get.onsuccess = () => {
            const record = get.result as { text?: string } | undefined;
            open.result.close();
            resolve(record?.text ? (JSON.parse(record.text) as Record<string, unknown>) : undefined);
          };
        };
      }),
    { path, schema: LOCAL_SCHEMA },
  );
}

/** Reads the list, waits a moment (the other tab's turn, were it let in), and writes it back. */
async function removeFromList(page: Page, path: string, item: string): Promise<void> {
  await page.evaluate(
    async ({ path, item, tools }) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      await database.exclusive(async () => {
        const list = (await database.getDoc(database.doc(path))).data()?.ids as string[];
        await new Promise((resolve) => setTimeout(resolve, 50));
        await database.updateDoc(database.doc(path), { ids: list.filter((id) => id !== item) });
      });
    },
    { path, item, tools: DEV_TOOLS_GLOBAL },
  );
}

async function update(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ path, fields, tools }) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      await database.updateDoc(database.doc(path), fields);
    },
    { path, fields, tools: DEV_TOOLS_GLOBAL },
  );
}

describe('two tabs of local mode', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps both tabs’ changes to one document and shows each tab the other’s', async () => {
    // The first tab seeds the demo data and signs in; the second starts from the saved session.
    const first = await openPage(browser);
    const a = first.page;
    await a.goto(inject('devBaseUrl'));
    await signInWithEmail(a, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await a.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => funnelCount(a), { timeout: 10000 }).toBeGreaterThan(0);
    const before = await funnelCount(a);

    const second: WatchedPage = await openTab(a.context());
    const b = second.page;
    await b.goto(inject('devBaseUrl'));
    await b.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => funnelCount(b), { timeout: 10000 }).toBe(before);

    // A funnel the Home screen counts: moving it out of the early states takes it off both counts.
    const path = await a.evaluate(
      async ({ tools, states, key }) => {
        const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        const current = JSON.parse(localStorage.getItem(key) ?? '{}') as { id?: string };
        const found = await database.getDocs(
          database.query(
            database.collection('funnels'),
            database.where('restaurantId', '==', current.id ?? ''),
            database.where('state', 'in', states),
          ),
        );
        return found.docs[0]?.ref.path ?? '';
      },
      { tools: DEV_TOOLS_GLOBAL, states: [...EARLY_FUNNEL_STATES], key: StoreKey.CURRENT_RESTAURANT },
    );
    expect(path).not.toBe('');
    await watchDocument(a, path);
    await watchDocument(b, path);

    // Tab A rejects the funnel; tab B's count and document listener follow.
    await update(a, path, { state: 'REJECTED', reason: { rejected: 'NO_FIT' } });
    await expect.poll(() => funnelCount(a)).toBe(before - 1);
    await expect.poll(() => funnelCount(b)).toBe(before - 1);
    await expect.poll(async () => (await lastSeen(b))?.state).toBe('REJECTED');

    // Tab B writes another field of the same document; tab A's copy keeps its own change and gets B's.
    await update(b, path, { hourlyRate: 321 });
    await expect.poll(async () => (await lastSeen(a))?.hourlyRate).toBe(321);
    for (const page of [a, b]) {
      expect(await lastSeen(page)).toMatchObject({ state: 'REJECTED', hourlyRate: 321 });
      expect(await funnelCount(page)).toBe(before - 1);
    }
    expect(await storedFields(a, path)).toMatchObject({ state: 'REJECTED', hourlyRate: 321 });
    await screenshot(a, 'two-tabs-1-first');
    await screenshot(b, 'two-tabs-2-second');

    // Both tabs take an item out of one list at the same moment: the list loses both.
    await a.evaluate(async (tools) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      await database.setDoc(database.doc('e2eLists', 'l1'), { ids: ['x', 'y', 'z'] });
    }, DEV_TOOLS_GLOBAL);
    await Promise.all([removeFromList(a, 'e2eLists/l1', 'x'), removeFromList(b, 'e2eLists/l1', 'z')]);
    expect(await storedFields(b, 'e2eLists/l1')).toEqual({ ids: ['y'] });

    // A reload reads both changes back from storage.
    await a.reload();
    await a.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => funnelCount(a), { timeout: 10000 }).toBe(before - 1);

    for (const tab of [first, second]) {
      expect(tab.pageErrors).toEqual([]);
      expect(tab.offHostRequests).toEqual([]);
    }
  });
});

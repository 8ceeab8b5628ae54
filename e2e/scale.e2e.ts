// serial: seeds 50,000 funnels and measures the start's long tasks; run it alone.
//
// Local mode at a restaurant group's scale: 50,000 funnels of Harbour House, each with its
// application and two activity documents, in IndexedDB. Sign in, the Inbox, a scroll, a profile,
// a reload: no task of the start (up to every funnel in the store) blocks the page for more than
// 200 ms (desktop, unthrottled), and every document is there after the reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { LOCAL_SCHEMA } from '../platform/documents/localIndexedDb';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { DOCUMENTS_PER_FUNNEL, longTasks, observeLongTasks, seedManyFunnels } from './manyFunnels';
import { putStoredEntries, seedStorage } from './seeding';

const FUNNELS = 50_000;
const LONGEST_MS = 200;

/** The paths of every stored document. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    (schema) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(schema.name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const keys = open.result.transaction(schema.documents).objectStore(schema.documents).getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
    LOCAL_SCHEMA,
  );
}

/** The funnels the app's listeners have put into the store. */
const funnelsInStore = (page: Page) =>
  page.evaluate(
    (tools) =>
      ((globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools).appState().funnel
        .allIds.length,
    DEV_TOOLS_GLOBAL,
  );

/** Waits until the listeners have taken in every funnel they hold: the count stands for a second. */
async function settled(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const now = await funnelsInStore(page);
    if (now === last && now > 0) return now;
    last = now;
    await page.waitForTimeout(1000);
  }
}

/** Whether no element of the page scrolls over a quarter of a second. */
const standsStill = (page: Page) =>
  page.evaluate(async () => {
    const offsets = () => [...document.querySelectorAll('*')].map((element) => element.scrollTop).join();
    const before = offsets();
    await new Promise((resolve) => setTimeout(resolve, 250));
    return offsets() === before;
  });

/** The index of the first applicant name on screen, where a tap reaches it. */
const firstRowInView = (page: Page) =>
  page.getByTestId('APPLICANTS.RowName').evaluateAll((rows) =>
    Math.max(
      0,
      rows.findIndex((row) => {
        const { left, top, width, height } = row.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        return hit !== null && row.contains(hit);
      }),
    ),
  );

const funnelsHeld = (page: Page) =>
  page.evaluate(async (tools) => {
    const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
    return (await database.getDocs(database.collection('funnels'))).size;
  }, DEV_TOOLS_GLOBAL);

describe(`local mode with ${FUNNELS.toLocaleString('en')} funnels in IndexedDB`, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts, lists, scrolls and opens a profile without a long freeze, and keeps every document', async () => {
    const { entries } = await seedStorage();
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    // A page of the same origin without the app: the storage is filled before the app first opens it.
    await page.goto(new URL('/legal/privacy-policy.html', inject('devBaseUrl')).href);
    await putStoredEntries(page, entries);
    const made = await seedManyFunnels(page, entries, FUNNELS);
    const total = (await storedPaths(page)).length;
    expect(made).toBe(FUNNELS * DOCUMENTS_PER_FUNNEL);
    await page.addInitScript(observeLongTasks);

    // The start: sign-in, Home, and every funnel taken into the store.
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 60_000 });
    const inStore = await settled(page);
    expect(inStore).toBeGreaterThan(FUNNELS / 2);
    const start = await longTasks(page);

    // The Inbox, a few screens' worth of scrolling, then a profile.
    const clicked = await page.evaluate(() => performance.now());
    await page.getByTestId('TABS.Inbox').click();
    await page.getByTestId('APPLICANTS.RowName').first().waitFor({ state: 'visible', timeout: 60_000 });
    const inbox = (await longTasks(page)).filter((t) => t.start >= clicked);
    await screenshot(page, 'scale-1-inbox');
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 800);
    // A tap while the list still moves only stops it, as on a phone: wait until it stands, then
    // tap a row in view (a row off screen would be scrolled to first, and that tap lost the same way).
    await expect.poll(() => standsStill(page), { timeout: 10_000 }).toBe(true);
    await page
      .getByTestId('APPLICANTS.RowName')
      .nth(await firstRowInView(page))
      .click();
    // The reload below reopens this screen from its address, so it must be open first.
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'scale-2-profile');

    const beforeReload = await storedPaths(page);

    // The start again, from what IndexedDB kept: every document is there.
    // A reload opens the screen of its address: the chat the row opened.
    await page.reload();
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible', timeout: 60_000 });
    await settled(page);
    await expect.poll(() => funnelsHeld(page)).toBeGreaterThanOrEqual(FUNNELS);
    // The store takes in every funnel again, though the start opened a screen other than Home.
    await expect.poll(() => funnelsInStore(page), { timeout: 60_000 }).toBe(inStore);
    const afterReload = await longTasks(page);
    // The screens may store documents of their own (which pool applicants the user has seen).
    const afterPaths = new Set(await storedPaths(page));
    expect(beforeReload.filter((path) => !afterPaths.has(path))).toEqual([]);

    const longest = (tasks: { duration: number }[]) =>
      Math.round(Math.max(0, ...tasks.map((t) => t.duration)));
    console.log(
      `${FUNNELS} funnels (${total} documents, ${inStore} in the store): longest task of the start ` +
        `${longest(start)} ms (${start.length} over 50 ms), of the start after the reload ` +
        `${longest(afterReload)} ms (${afterReload.length} over 50 ms); the Inbox's first draw ` +
        `${longest(inbox)} ms (printed, not asserted)`,
    );
    expect(longest(start)).toBeLessThanOrEqual(LONGEST_MS);
    expect(longest(afterReload)).toBeLessThanOrEqual(LONGEST_MS);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  }, 180_000);
});

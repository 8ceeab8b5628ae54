// serial: timing measurements at up to 100,000 funnels; run alone, through `npm run bench`.
//
// Local mode's storage at 1,000 / 10,000 / 50,000 / 100,000 funnels of Harbour House (each with
// its application and two activity documents), in the test browser's IndexedDB and, side by side,
// in memory (the browser refusing IndexedDB): the storage used, the time to the Inbox, the longest
// task and the heap after garbage collection. Printed, not asserted; skipped unless
// TANDREL_STORAGE_BENCH is set (the bench script sets it), as it takes minutes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage } from './browser';
import { FUNNEL_STATES } from '../bench/listFixture';
import { longTasks, observeLongTasks, seedManyFunnels } from './manyFunnels';
import { putStoredEntries, seedStorage, type StoredEntries } from './seeding';

const SIZES = (process.env.TANDREL_STORAGE_BENCH_SIZES ?? '1000,10000,50000,100000').split(',').map(Number);

interface Figures {
  readonly storage: 'IndexedDB' | 'memory';
  readonly funnels: number;
  readonly usedMb: number;
  /** From pressing sign-in to the Inbox's first row. */
  readonly signInToInboxMs: number;
  /** IndexedDB only: from a reload with the session kept to the Inbox's first row. */
  readonly reloadToInboxMs?: number;
  readonly longestTaskMs: number;
  readonly heapMb: number;
  /** The heap after garbage collection on the sign-in screen, every document held. */
  readonly signedOutHeapMb: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** The heap on the sign-in screen once the database has taken in every stored document. */
async function signedOutHeap(page: Page): Promise<number> {
  await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').waitFor({ state: 'visible' });
  await page.evaluate(async (tools) => {
    const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
    await database.getDocs(database.collection('funnels'));
  }, DEV_TOOLS_GLOBAL);
  return heapAfterGc(page);
}

const usedMb = (page: Page) =>
  page.evaluate(async () => ((await navigator.storage.estimate()).usage ?? 0) / 2 ** 20);

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 300_000 });
  await page.getByTestId('TABS.Inbox').click();
  await inboxShown(page);
}

const inboxShown = (page: Page) =>
  page.getByTestId('APPLICANTS.RowName').first().waitFor({ state: 'visible', timeout: 300_000 });

const longest = async (page: Page) =>
  Math.round(Math.max(0, ...(await longTasks(page)).map((t) => t.duration)));

async function inIndexedDb(browser: Browser, entries: StoredEntries, funnels: number): Promise<Figures> {
  const { page } = await openPage(browser);
  await page.goto(new URL('/legal/privacy-policy.html', inject('devBaseUrl')).href);
  await putStoredEntries(page, entries);
  await seedManyFunnels(page, entries, funnels);
  await page.addInitScript(observeLongTasks);
  await page.goto(inject('devBaseUrl'));
  const signedOutHeapMb = await signedOutHeap(page);
  const pressed = Date.now();
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await openInbox(page);
  const signInToInboxMs = Date.now() - pressed;
  // The first load of a returning device: the session is kept, the documents come from IndexedDB.
  const reloaded = Date.now();
  // A reload opens the screen of its address: the Inbox.
  await page.reload();
  await inboxShown(page);
  const reloadToInboxMs = Date.now() - reloaded;
  const figures: Figures = {
    storage: 'IndexedDB',
    funnels,
    usedMb: await usedMb(page),
    signInToInboxMs,
    reloadToInboxMs,
    longestTaskMs: await longest(page),
    heapMb: await heapAfterGc(page),
    signedOutHeapMb,
  };
  await page.context().close();
  return figures;
}

async function inMemory(browser: Browser, funnels: number): Promise<Figures> {
  const { page } = await openPage(browser);
  await page.addInitScript(() => {
    IDBFactory.prototype.open = function open() {
      throw new DOMException('refused for the measurement', 'SecurityError');
    };
  });
  await page.addInitScript(observeLongTasks);
  await page.goto(inject('devBaseUrl'));
  await page.getByTestId('APP.StorageRefusedScreen.continue').click();
  await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').waitFor({ state: 'visible' });
  // The same documents, written through the database while signed out.
  await page.evaluate(
    async ({ tools, count, states }) => {
      const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
      const template = async (path: string) => (await database.getDoc(database.doc(path))).data() ?? {};
      const funnel = await template('funnels/fn-hh-olivia-brown');
      const application = await template('applications/ap-hh-olivia-brown');
      const activity = await template('activity/ac-hh-olivia-brown-a');
      for (let start = 0; start < count; start += 100) {
        const batch = database.writeBatch();
        for (let i = start; i < Math.min(count, start + 100); i++) {
          batch.set(database.doc('funnels', `fn-load-${i}`), {
            ...funnel,
            applicantId: `ap-load-${i}`,
            state: states[i % states.length],
          });
          batch.set(database.doc('applications', `ap-load-${i}`), application);
          batch.set(database.doc('activity', `ac-load-${i}-0`), { ...activity, funnelId: `fn-load-${i}` });
          batch.set(database.doc('activity', `ac-load-${i}-1`), { ...activity, funnelId: `fn-load-${i}` });
        }
        await batch.commit();
      }
    },
    { tools: DEV_TOOLS_GLOBAL, count: funnels, states: FUNNEL_STATES },
  );
  // The writes above stand in for the load from storage: their tasks are not the app's start.
  await page.evaluate(() => (window as unknown as { __longTasks: unknown[] }).__longTasks.splice(0));
  const signedOutHeapMb = await signedOutHeap(page);
  const pressed = Date.now();
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await openInbox(page);
  const figures: Figures = {
    storage: 'memory',
    funnels,
    usedMb: await usedMb(page),
    signInToInboxMs: Date.now() - pressed,
    longestTaskMs: await longest(page),
    heapMb: await heapAfterGc(page),
    signedOutHeapMb,
  };
  await page.context().close();
  return figures;
}

describe.skipIf(!process.env.TANDREL_STORAGE_BENCH)('local storage at scale (printed)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('measures IndexedDB and memory side by side', async () => {
    const { entries } = await seedStorage();
    const rows: Figures[] = [];
    for (const funnels of SIZES) {
      rows.push(await inIndexedDb(browser, entries, funnels));
      rows.push(await inMemory(browser, funnels));
    }
    const cell = (v: number | undefined, digits = 0) =>
      (v === undefined ? '-' : v.toFixed(digits)).padStart(9);
    console.log(
      '\nLocal storage at scale (desktop, unthrottled; each funnel with an application and two activities)\n' +
        'storage    funnels  used MB  sign-in>Inbox ms  reload>Inbox ms  longest task ms  heap MB' +
        '  signed out MB  added MB\n' +
        rows
          .map(
            (r) =>
              `${r.storage.padEnd(9)} ${String(r.funnels).padStart(8)} ${cell(r.usedMb, 1)} ` +
              `${cell(r.signInToInboxMs).padStart(17)} ${cell(r.reloadToInboxMs).padStart(16)} ` +
              `${cell(r.longestTaskMs).padStart(16)} ${cell(r.heapMb, 1)} ` +
              `${cell(r.signedOutHeapMb, 1).padStart(14)} ${cell(r.heapMb - r.signedOutHeapMb, 1)}`,
          )
          .join('\n'),
    );
    expect(rows).toHaveLength(SIZES.length * 2);
  }, 1_800_000);
});

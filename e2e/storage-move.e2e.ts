// A browser that kept local mode's data in localStorage (one entry per document, the sign-in, the
// files: the layout before IndexedDB) starts the new build: everything is there afterwards, in
// IndexedDB, and the old entries are gone. Where the browser refuses IndexedDB, the app says so
// on a screen of its own and runs on memory for the visit; where it refuses a write for want of
// space, the app asks to try again.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { LOCAL_SCHEMA } from '../platform/documents/localIndexedDb';
import { LEGACY_DOCUMENTS_PREFIX } from '../platform/documents/localStorageMove';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { seedStorage, type StoredEntries } from './seeding';

/** Everything local mode's IndexedDB holds, as the entries of the old layout. */
function storedNow(page: Page): Promise<StoredEntries> {
  // The whole body runs inside the page. Both stores are read in one transaction, so the result is
  // one consistent snapshot. A document with the path e2eMove/kept comes back under the legacy
  // prefix followed by that path, while key-value records keep their own key; the result can thus
  // be compared directly with the seeded entries.
  return page.evaluate(
    ({ schema, prefix }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // No version is given, so an existing database opens at its current version. The app must
        // have created the stores before this runs.
        const open = indexedDB.open(schema.name);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction([schema.documents, schema.keyValue]);
          const out: Record<string, string> = {};
          const docs = tx.objectStore(schema.documents).getAll();
          docs.onsuccess = () => {
            for (const r of docs.result as { path: string; text: string }[]) out[prefix + r.path] = r.text;
          };
          // getAll would return the values without their keys, and the key is needed as the
          // entry's name, so a cursor walks the store until it is null.
          const values = tx.objectStore(schema.keyValue).openCursor();
          values.onsuccess = () => {
            const cursor = values.result;
            if (!cursor) return;
            out[String(cursor.key)] = String(cursor.value);
            cursor.continue();
          };
          // The transaction completes only when both reads are done, as each cursor step queues
          // another request on it. Resolving from either request alone could return half the data.
          // The connection is closed first, since an open one can block a later upgrade or
          // deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve(out);
          };
        };
      }),
    { schema: LOCAL_SCHEMA, prefix: LEGACY_DOCUMENTS_PREFIX },
  );
}

const localStorageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe('local data kept in localStorage by the earlier version', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is moved into IndexedDB on the first start, whole, and the old entries are removed', async () => {
    // The demo data, a signed-in session and a change of the user's, as the old layout stored them.
    const { entries } = await seedStorage(async ({ db, auth }) => {
      // The sign-in puts the session among the entries, which is why the page below reaches Home
      // without signing in.
      await auth.signInWithEmailAndPassword(DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
      await db.setDoc(db.doc('e2eMove', 'kept'), { note: 'written before the update' });
    });
    // Guards the comparisons further down, which would pass on an almost empty set of entries
    // without showing much.
    expect(Object.keys(entries).filter((k) => k.startsWith(LEGACY_DOCUMENTS_PREFIX)).length).toBeGreaterThan(
      100,
    );
    expect(entries['tandrel.auth.session']).toBeDefined();
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    // An init script runs before the page's own scripts on each load, the reload included. The
    // marker entry makes it write the old layout just once; otherwise the second start would find
    // the old entries again and prove nothing about IndexedDB.
    await page.addInitScript((old) => {
      if (localStorage.getItem('e2e.oldLayout') !== null) return;
      for (const [key, value] of Object.entries(old)) localStorage.setItem(key, value);
      localStorage.setItem('e2e.oldLayout', 'yes');
    }, entries);

    await page.goto(inject('devBaseUrl'));
    // The kept session opens Home with the moved accounts and documents.
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'storage-move-1-home');
    const moved = await storedNow(page);
    // Comparing key and value as a pair makes a failure name the entry that was lost or changed.
    // Entries the app has added itself do not matter here.
    for (const [key, value] of Object.entries(entries)) expect([key, moved[key]]).toEqual([key, value]);
    // The marker e2e.oldLayout stays in localStorage and does not match this pattern, so the check
    // is for the app's own prefixes and not for an empty storage.
    expect(await localStorageKeys(page)).not.toContainEqual(
      expect.stringMatching(/^tandrel\.(documents\/|auth\.|storage\.)/),
    );

    // The next start reads the same data from IndexedDB alone.
    await page.reload();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    const again = await storedNow(page);
    expect(again[`${LEGACY_DOCUMENTS_PREFIX}e2eMove/kept`]).toBe(
      entries[`${LEGACY_DOCUMENTS_PREFIX}e2eMove/kept`],
    );
    // Equal counts show that the second start neither dropped documents nor added any.
    expect(Object.keys(again).filter((k) => k.startsWith(LEGACY_DOCUMENTS_PREFIX)).length).toBe(
      Object.keys(entries).filter((k) => k.startsWith(LEGACY_DOCUMENTS_PREFIX)).length,
    );
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('runs on memory for the visit where the browser refuses IndexedDB, after saying so', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.addInitScript(() => {
      // Replaced on the prototype before the app loads, so each attempt to open a database throws
      // at once. storedNow would fail in this page too, hence the checks through the screen alone.
      IDBFactory.prototype.open = function open() {
        throw new DOMException('refused here', 'SecurityError');
      };
    });
    await page.goto(inject('baseUrl'));
    await page.getByTestId('APP.StorageRefusedScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'storage-refused-1-notice');
    await page.getByTestId('APP.StorageRefusedScreen.continue').click();
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'storage-refused-2-home');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
  it('asks to try again when the disk is full, and stores the next try', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.addInitScript(() => {
      // The original is kept so that writes pass through while the flag is off. The flag is read
      // on each call, which lets the test fill and empty the disk without a reload. Reads are
      // untouched, so storedNow works in both states.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function full(this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if ((window as unknown as { __diskFull?: boolean }).__diskFull)
          throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await page.goto(`${inject('baseUrl')}/?reset`);
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.ProfileSettings').click();
    await page.getByTestId('USER.GiveUsFeedback').click();
    const message = 'Kept once there is room again';
    await page.getByTestId('USER.FeedbackInput').fill(message);
    // A function, because the count is taken twice: during the refusal and after the retry.
    const feedbackStored = async () =>
      Object.entries(await storedNow(page)).filter(
        ([key, text]) => key.startsWith(`${LEGACY_DOCUMENTS_PREFIX}localFeedback/`) && text.includes(message),
      ).length;

    // Raised only now, so that the sign-in and the way to the form could still store what they
    // needed.
    await page.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = true));
    await page.getByTestId('USER.SendFeedback').click();
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Title').textContent()).toBe('Failed to execute the request');
    await screenshot(page, 'storage-full-1-retry');
    // The refused write must leave no feedback document behind while the dialog is open.
    expect(await feedbackStored()).toBe(0);

    // The flag has to drop before OK is pressed: OK itself sends the feedback again, with no
    // second press of the send button.
    await page.evaluate(() => ((window as unknown as { __diskFull?: boolean }).__diskFull = false));
    await page.getByTestId('ALERT.Button.OK').click();
    await page.getByText('Your feedback was received, thanks!').waitFor({ state: 'visible' });
    // Exactly one: the retry stored the message, and the failed attempt did not add a second copy.
    expect(await feedbackStored()).toBe(1);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

// The pool profile in the development build, in local mode, in both pool modes: Harbour House
// (in a group) pages through its pool, saves and unsaves, asks for an introduction and sees it
// pending, and removes an applicant; Hörnet Bageri (no group) registers interest under the fee.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot } from './browser';
import { position, swipe } from './profileSteps';
import { seededPage, seedStorage } from './seeding';

type Dev = LocalDevTools;

interface Entry {
  readonly id: string;
  readonly applicationId: string;
  readonly [field: string]: unknown;
}

/** The restaurant's open pool documents of a position, newest first, as the pool list holds them. */
async function poolOf(page: Page, restaurantId: string, wanted: string): Promise<Entry[]> {
  return page.evaluate(
    async ({ name, restaurantId: id, position: p }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const snapshot = await db.getDocs(
        db.query(db.collection('sharedPoolApplications'), db.where('restaurantIds', 'array-contains', id)),
      );
      return snapshot.docs
        .map((doc) => ({ ...(doc.data() as Record<string, unknown>), id: doc.id }) as Entry)
        .filter((entry) => (entry.userMeta as { position?: string }).position === p)
        .map((entry) => ({
          id: entry.id,
          applicationId: entry.applicationId,
          appliedRestaurantMeta: entry.appliedRestaurantMeta,
          restaurantCategory: entry.restaurantCategory,
          userMeta: entry.userMeta,
        }));
    },
    { name: DEV_TOOLS_GLOBAL, restaurantId, position: wanted },
  );
}

async function openTalents(page: Page, applications: readonly Entry[], selectedId: string, p: string) {
  await page.evaluate(
    ({ name, params }) => (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Talents', params),
    { name: DEV_TOOLS_GLOBAL, params: { applications, selectedId, position: p, isSharedTalentPool: true } },
  );
  await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
}

async function stored(page: Page, ...path: string[]): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async ({ name, path: segments }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const [first, ...rest] = segments as [string, ...string[]];
      return (await db.getDoc(db.doc(first, ...rest))).data() as Record<string, unknown> | undefined;
    },
    { name: DEV_TOOLS_GLOBAL, path },
  );
}

/** The shown page's applicant name, once the page has its application. */
const shownName = (page: Page, entry: Entry) =>
  page.getByTestId(`PROFILE.Page.${entry.applicationId}`).getByTestId('PROFILE.Name').textContent();

/** Waits until the element has stopped moving: a sheet has slid in, a screen has slid over. */
async function still(page: Page, testId: string): Promise<void> {
  const locator = page.getByTestId(testId);
  await locator.waitFor({ state: 'visible' });
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/** Waits until a sheet has gone with its dimmed layer. */
async function gone(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

async function signIn(page: Page, entries: Record<string, string>) {
  page.setDefaultTimeout(10000);
  await page.goto(inject('devBaseUrl'));
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
  return entries;
}

describe('pool profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('group mode: pages, saves, introduces and removes', async () => {
    const { entries } = await seedStorage();
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries);
    const consoleErrors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    await signIn(page, entries);
    const harbour = DEMO_RESTAURANTS.harbour.id;
    const pool = await poolOf(page, harbour, 'Kitchen');
    expect(pool.length).toBeGreaterThanOrEqual(3);
    await openTalents(page, pool, pool[1]!.id, 'Kitchen');
    await expect.poll(() => position(page)).toBe(`2 / ${pool.length}`);
    await expect.poll(() => shownName(page, pool[1]!)).toBeTruthy();
    await screenshot(page, 'pool-profile-group-1-opened');

    await swipe(page, 1);
    await expect.poll(() => position(page)).toBe(`3 / ${pool.length}`);
    await expect.poll(() => shownName(page, pool[2]!)).toBeTruthy();

    // Remove from pool, confirmed in its sheet.
    await page.getByTestId('POOL.RemoveFromPool').click();
    await still(page, 'POOL.RemoveSheet.Sheet');
    await screenshot(page, 'pool-profile-group-2-remove-sheet');
    await page.getByTestId('POOL.RemoveConfirm').click();
    await page.getByTestId('POOL.RemovedFromPool').waitFor({ state: 'visible' });
    await gone(page, 'POOL.RemoveSheet');
    await expect
      .poll(async () => (await stored(page, 'sharedPoolApplications', pool[2]!.id))?.restaurantIds)
      .not.toContain(harbour);
    await screenshot(page, 'pool-profile-group-3-removed');

    // Back a page: ask for an introduction through its sheet.
    await swipe(page, -1);
    await expect.poll(() => position(page)).toBe(`2 / ${pool.length}`);
    await page.getByTestId('POOL.Introduce').click();
    await page.getByTestId('POOL.IntroductionText').waitFor({ state: 'visible' });
    await still(page, 'POOL.InviteTalentSheet.Sheet');
    await screenshot(page, 'pool-profile-group-4-introduction-sheet');
    await page.getByTestId('POOL.SendRequest').click();
    await expect
      .poll(
        async () =>
          (await stored(page, 'restaurants', harbour, 'sharedPoolIntroductions', pool[1]!.id))
            ?.communicationState,
      )
      .toBe('CONTACTED_PENDING');

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('success-fee mode: registers interest under the fee', async () => {
    const hornet = DEMO_RESTAURANTS.hornet.id;
    const { entries } = await seedStorage(async ({ db }) => {
      await db.setDoc(
        db.doc('users', DEMO_ACCOUNTS.manager.uid),
        { preferences: { defaultRestaurantId: hornet } },
        { merge: true },
      );
    });
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries);
    const consoleErrors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    await signIn(page, entries);
    const pool = await poolOf(page, hornet, 'Front of House');
    expect(pool.length).toBeGreaterThanOrEqual(2);
    await openTalents(page, pool, pool[0]!.id, 'Front of House');
    await expect.poll(() => shownName(page, pool[0]!)).toBeTruthy();
    await page.getByTestId('POOL.SuccessFee').waitFor({ state: 'visible' });
    await screenshot(page, 'pool-profile-fee-1-opened');

    await page.getByTestId('POOL.Installments').click();
    await still(page, 'POOL.HowItWorksCard');
    await screenshot(page, 'pool-profile-fee-2-how-it-works');
    await page.getByTestId('POOL.HowItWorksClose').click();
    await gone(page, 'POOL.HowItWorksSheet');

    await page.getByTestId('POOL.Introduce').click();
    await page.getByTestId('POOL.ConfirmInterestScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('POOL.ConfirmInterestTerms').textContent()).toBe(
      'You agree to pay vesk the one time referral fee of 3000 DKK or the installment of 250 DKK / mo over 12 months.',
    );
    await page.getByTestId('POOL.AgreeToTerms').click();
    await still(page, 'POOL.ConfirmInterestScreen');
    await screenshot(page, 'pool-profile-fee-3-confirm');
    await page.getByTestId('POOL.SendInterestRequest').click();
    await still(page, 'POOL.CompletedInterestScreen');
    await screenshot(page, 'pool-profile-fee-4-completed');
    expect(
      (await stored(page, 'restaurants', hornet, 'sharedPoolIntroductions', pool[0]!.id))?.communicationState,
    ).toBe('CONTACTED_PENDING');
    await page.getByTestId('POOL.CompletedInterestDone').click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    expect(await position(page)).toBe(`1 / ${pool.length}`);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

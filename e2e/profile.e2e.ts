// The applicant profile in the development build, in local mode: opened for five applicants of the
// demo restaurant, paged by swipe and by button, a favourite, a one-click rejection with the toast
// and the next page, the rejection coming back through the local backend, and a failing command
// that shows the retry dialog and leaves the page as it was.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { funnelDoc, funnelsInState, openProfiles, position, signIn, swipe, type Pair } from './profileSteps';

type Dev = LocalDevTools;

/** The name on the page the pager shows. */
async function shownName(page: Page, pair: Pair): Promise<string | null> {
  return page.getByTestId(`PROFILE.Page.${pair.funnelId}`).getByTestId('PROFILE.Name').textContent();
}

const swipeLeft = (page: Page) => swipe(page, 1);
const swipeRight = (page: Page) => swipe(page, -1);

describe('applicant profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('pages through five applicants, favourites one and rejects one with the standard reply', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const pairs = await funnelsInState(page, 'APPLIED', 5);
    expect(pairs).toHaveLength(5);
    await openProfiles(page, pairs, pairs[0]!.funnelId);
    await expect.poll(() => position(page)).toBe('1 / 5');
    await page.getByTestId(`PROFILE.Page.${pairs[0]!.funnelId}`).getByTestId('PROFILE.Name').waitFor();
    await screenshot(page, 'profile-1-first');

    // By swipe to the second page.
    await swipeLeft(page);
    await expect.poll(() => position(page)).toBe('2 / 5');
    await page.getByTestId(`PROFILE.Page.${pairs[1]!.funnelId}`).getByTestId('PROFILE.Name').waitFor();
    expect(await shownName(page, pairs[1]!)).toBeTruthy();
    await screenshot(page, 'profile-2-swiped');

    // The header's favourite mark, written straight to the funnel and shown once it is back.
    await page.getByTestId('PROFILE.Favourite').click();
    await expect.poll(async () => (await funnelDoc(page, pairs[1]!.funnelId)).favourite).toBe(true);
    await expect
      .poll(() => page.getByTestId('PROFILE.Favourite').getAttribute('aria-label'))
      .toBe('Favourite');

    // "Add to favorites" asks the backend; the state comes back as REVIEWED.
    await page.getByTestId('PROFILE.AddToFavorites').click();
    await page.getByTestId('PROFILE.ToastText').filter({ hasText: 'Added to favorites' }).waitFor();
    await expect.poll(async () => (await funnelDoc(page, pairs[1]!.funnelId)).state).toBe('REVIEWED');
    await expect.poll(() => page.getByTestId('PROFILE.AddToFavorites').textContent()).toBe('Remove favorite');
    await screenshot(page, 'profile-3-favourite');

    // By swipe to the third page, then the one-click switch and a rejection with the standard reply.
    await swipeLeft(page);
    await expect.poll(() => position(page)).toBe('3 / 5');
    await page.getByTestId('PROFILE.ArrowButton').click();
    await page.getByTestId('PROFILE.OneClickSwitch').click();
    await expect
      .poll(() => page.getByTestId('PROFILE.RejectButton.Title').textContent())
      .toBe('1-Click Reject (Standard reply)');
    await screenshot(page, 'profile-4-one-click');
    await page.getByTestId('PROFILE.RejectButton').click();
    await page.getByTestId('PROFILE.ToastText').filter({ hasText: 'Rejected with a message' }).waitFor();
    await expect.poll(() => position(page)).toBe('4 / 5');
    expect(await page.getByTestId('PROFILE.ToastSubtitle').textContent()).toBe('See message');
    await screenshot(page, 'profile-5-rejected-toast');

    // The rejection as the local backend made it: state, reason and the activity with the message.
    const rejected = pairs[2]!.funnelId;
    await expect.poll(async () => (await funnelDoc(page, rejected)).state).toBe('REJECTED');
    const activity = await page.evaluate(
      async ({ name, id }) => {
        const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
        const snapshot = await db.getDocs(
          db.query(db.collection('activity'), db.where('funnelId', '==', id)),
        );
        return snapshot.docs.map(
          (doc) => doc.data() as { type?: string; metaData?: Record<string, unknown> },
        );
      },
      { name: DEV_TOOLS_GLOBAL, id: rejected },
    );
    const reject = activity.find((entry) => entry.type === 'ACTION_REJECT');
    expect(reject?.metaData?.rejectionReason).toBe('NO_FIT');
    // Back on the rejected page: the listener brought the state into the page's label and bar.
    await swipeRight(page);
    await expect.poll(() => position(page)).toBe('3 / 5');
    await expect
      .poll(() =>
        page.getByTestId(`PROFILE.Page.${rejected}`).getByTestId('PROFILE.FunnelState').textContent(),
      )
      .toBe('Rejected');
    expect(await page.getByTestId('PROFILE.RejectButton').count()).toBe(0);
    await screenshot(page, 'profile-6-rejected-page');

    // By button: a silent rejection is not offered here, so the next page comes from moving on after
    // a decision on page 4, then the last page stays where it is.
    await swipeLeft(page);
    await expect.poll(() => position(page)).toBe('4 / 5');
    await page.getByTestId('PROFILE.RejectButton').click();
    await expect.poll(() => position(page)).toBe('5 / 5');
    await page.getByTestId('PROFILE.RejectButton').click();
    await page.getByTestId('PROFILE.ToastText').filter({ hasText: 'Rejected with a message' }).waitFor();
    await expect.poll(async () => (await funnelDoc(page, pairs[4]!.funnelId)).state).toBe('REJECTED');
    expect(await position(page)).toBe('5 / 5');
    await screenshot(page, 'profile-7-last-page');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('opens from a row of the applicant list, on the row the user pressed', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await page.evaluate(
      (name) => (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Applicants'),
      DEV_TOOLS_GLOBAL,
    );
    const list = page.getByTestId('APPLICANTS.List.NEW');
    await list.locator('[data-testid="APPLICANTS.RowName"]').nth(1).waitFor();
    const rows = list.locator('[data-testid="APPLICANTS.RowName"]');
    const name = ((await rows.nth(1).textContent()) ?? '').trim();
    await rows.nth(1).click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await expect.poll(() => position(page)).toMatch(/^2 \/ \d+$/);
    await expect
      .poll(async () => (await page.getByTestId('PROFILE.Name').allTextContents()).map((n) => n.trim()))
      .toContain(name);
    await screenshot(page, 'profile-0-from-list');
    await page.getByTestId('PROFILE.Back').click();
    await list.waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('a failing command shows the retry dialog and leaves the page as it was', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const pairs = await funnelsInState(page, 'APPLIED', 2);
    await openProfiles(page, pairs, pairs[0]!.funnelId);
    await page.evaluate(
      (name) =>
        (globalThis as unknown as Record<string, Dev>)[name]!.backend.failures.failNext({ status: 500 }, 2),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('PROFILE.AddToFavorites').click();
    await page.getByTestId('ALERT.Dialog').waitFor();
    expect(await page.getByTestId('PROFILE.AddToFavorites.Busy').count()).toBe(1);
    await screenshot(page, 'profile-8-retry');
    await page.getByTestId('ALERT.Button.OK').click();
    await page.getByTestId('ALERT.Dialog').waitFor();
    await page.getByTestId('ALERT.Button.Cancel').click();
    await page.getByTestId('PROFILE.AddToFavorites').filter({ hasText: 'Add to favorites' }).waitFor();
    expect(await position(page)).toBe('1 / 2');
    expect((await funnelDoc(page, pairs[0]!.funnelId)).state).toBe('APPLIED');
    expect(await page.getByTestId('PROFILE.ToastText').textContent()).toBe('');
    await screenshot(page, 'profile-9-after-cancel');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

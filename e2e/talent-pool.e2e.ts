// The shared talent pool in the development build, in local mode, in both pool modes: Harbour House
// belongs to a group, Hörnet Bageri does not. Browses the kitchen pool page by page, saves and
// un-saves an applicant from the profile opened on a row, lists the saved applicants, and in
// success-fee mode shows the fee notice, the contacted applicants, a failed page and the weekly
// removal report.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { signIn } from './profileSteps';

type Tools = Record<string, LocalDevTools>;

const rows = (page: Page) => page.locator('[data-testid^="POOL.Row."]');

/** Makes the restaurant current as the restaurant switch does: the user's default restaurant. */
async function switchRestaurant(page: Page, restaurantId: string) {
  await page.evaluate(
    async ({ tools, uid, restaurantId: id }) => {
      const db = (globalThis as unknown as Tools)[tools]!.database;
      await db.setDoc(db.doc('users', uid), { preferences: { defaultRestaurantId: id } }, { merge: true });
    },
    { tools: DEV_TOOLS_GLOBAL, uid: DEMO_ACCOUNTS.manager.uid, restaurantId },
  );
  await expect
    .poll(() =>
      page.evaluate(
        (tools) =>
          ((globalThis as unknown as Tools)[tools]!.appState().restaurants.current as { id?: string }).id,
        DEV_TOOLS_GLOBAL,
      ),
    )
    .toBe(restaurantId);
}

describe('shared talent pool', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('in a group: positions, the kitchen pool page by page, saving and the saved applicants', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await expect
      .poll(() => page.getByTestId('POOL.ExploreTitle').first().textContent())
      .toBe('Other applicants from North Sea Kitchens');
    await page.getByTestId('HOME.SharedPool').scrollIntoViewIfNeeded();
    await screenshot(page, 'pool-group-0-home-card');
    await page.getByTestId('HOME.SharedPool').click();
    await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'visible' });
    await page.getByTestId('POOL.Position.Kitchen').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="POOL.Position."]').allTextContents()).toEqual([
      'Front of House',
      'Kitchen',
    ]);
    expect(await page.getByTestId('POOL.ContactedRequests').count()).toBe(0);
    await screenshot(page, 'pool-group-1-positions');

    // The first page holds 6 of the 9 cooks, newest first.
    await page.getByTestId('POOL.Position.Kitchen').click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    await expect.poll(() => rows(page).count()).toBe(6);
    expect(await page.getByTestId('POOL.GroupTitle').textContent()).toBe('North Sea Kitchens group');
    expect(await page.getByTestId('POOL.GroupSubtitle').textContent()).toBe(
      'Kitchen profiles shared by the group',
    );
    await expect
      .poll(() => page.getByTestId('POOL.Row.pool-signe-holt').getByTestId('POOL.RowNote').textContent())
      .toBe('Saved for later');
    await page.getByTestId('POOL.DiscoverMore').waitFor({ state: 'visible' });
    await screenshot(page, 'pool-group-2-first-page');

    // The next page brings the last 3 and the end of the list.
    await page.getByTestId('POOL.DiscoverMore').click();
    await expect.poll(() => rows(page).count()).toBe(9);
    await page.getByTestId('POOL.NoMoreApplicants').waitFor({ state: 'visible' });
    await page.getByTestId('POOL.DiscoverMore').waitFor({ state: 'detached' });
    await page.getByTestId('POOL.Row.pool-hannah-scott').scrollIntoViewIfNeeded();
    await screenshot(page, 'pool-group-3-all-loaded');

    // Saving from the profile opened on a row shows on the row and on the card; un-saving takes it back.
    const ida = page.getByTestId('POOL.Row.pool-ida-thorsen');
    const toggleSaved = async (label: string, screenshotName?: string) => {
      await ida.click();
      await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
      const save = page.getByTestId('POOL.SaveForLater').filter({ visible: true });
      await save.click();
      await expect.poll(() => save.textContent()).toBe(label);
      if (screenshotName) await screenshot(page, screenshotName);
      await page.getByTestId('PROFILE.Back').filter({ visible: true }).click();
      await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    };
    await toggleSaved('Saved', 'pool-group-4-profile-saved');
    await expect.poll(() => ida.getByTestId('POOL.RowNote').textContent()).toBe('Saved for later');
    await expect.poll(() => page.getByTestId('POOL.FavoritedPicture').count()).toBe(3);
    await page.getByTestId('POOL.FavoritedCard').scrollIntoViewIfNeeded();
    await screenshot(page, 'pool-group-5-saved');
    await toggleSaved('Save for later');
    await expect.poll(() => ida.getByTestId('POOL.RowNote').count()).toBe(0);
    await expect.poll(() => page.getByTestId('POOL.FavoritedPicture').count()).toBe(2);

    // The work-hour chips narrow the held list; clearing them brings it back.
    const fullTime = page.getByTestId('POOL.PoolScreen').getByText('Full time', { exact: true });
    await fullTime.click();
    await expect.poll(async () => (await rows(page).count()) < 9).toBe(true);
    await fullTime.click();
    await expect.poll(() => rows(page).count()).toBe(9);

    // The saved applicants of the position, with their days left and who saved them.
    await page.getByTestId('POOL.FavoritedCard').click();
    await page.getByTestId('POOL.FavoritedScreen').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('POOL.FavoritedScreen').locator('[data-testid^="POOL.Row."]').count())
      .toBe(2);
    const notes = await page
      .getByTestId('POOL.FavoritedScreen')
      .getByTestId('POOL.RowNote')
      .allTextContents();
    expect(notes).toEqual([
      expect.stringMatching(/^(19|20) days left in pool - You saved$/),
      expect.stringMatching(/^1[34] days left in pool - \S+ saved$/),
    ]);
    // A group never sees the weekly removal banner, although the report is unseen.
    expect(await page.getByTestId('POOL.RemovedThisWeek').count()).toBe(0);
    await screenshot(page, 'pool-group-6-saved-list');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('under the success fee: the notice, the contacted applicants and a failed page', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await switchRestaurant(page, DEMO_RESTAURANTS.hornet.id);
    await expect
      .poll(() => page.getByTestId('POOL.ExploreTitle').first().textContent())
      .toBe('vesk’s shared talent pool');
    await page.getByTestId('HOME.SharedPool').click();
    await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('POOL.ContactedRequests.Count').textContent())
      .toBe('(2)\u00a0\u00a0\u00a0');
    await page.getByTestId('POOL.NoLongerAvailable').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="POOL.Position."]').count()).toBe(0);
    await screenshot(page, 'pool-fee-1-select-position');

    // The pool of the focused position, entered from the row among the new applicants.
    await page.getByTestId('POOL.SelectPosition.Back').click();
    await page.evaluate(
      (tools) => (globalThis as unknown as Tools)[tools]!.navigate('Applicants'),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    const row = page.getByTestId('TALENTPOOL.ExploreCard').filter({ visible: true }).first();
    await row.scrollIntoViewIfNeeded();
    expect(await row.getByTestId('POOL.ExploreTitle').textContent()).toBe('vesk’s shared talent pool');
    await screenshot(page, 'pool-fee-2-applicants-row');
    await row.click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    await page.getByTestId('POOL.ImportantPopup').waitFor({ state: 'visible' });
    await expect.poll(() => rows(page).count()).toBe(6);
    expect(await page.getByTestId('POOL.FavoritedCard').count()).toBe(0);
    await screenshot(page, 'pool-fee-3-kitchen');

    // A failed page ends the list quietly.
    await page.evaluate(
      (tools) => (globalThis as unknown as Tools)[tools]!.backend.failures.failNext({ status: 500 }),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('POOL.DiscoverMore').click();
    await page.getByTestId('POOL.NoMoreApplicants').waitFor({ state: 'visible' });
    await page.getByTestId('POOL.DiscoverMore').waitFor({ state: 'detached' });
    expect(await rows(page).count()).toBe(6);
    await screenshot(page, 'pool-fee-4-failed-page');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
  it('under the success fee: the weekly removal report over the contacted applicants', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await switchRestaurant(page, DEMO_RESTAURANTS.hornet.id);
    const openContacted = async () => {
      await page.evaluate(
        (tools) => (globalThis as unknown as Tools)[tools]!.navigate('SelectPosition'),
        DEV_TOOLS_GLOBAL,
      );
      await page.getByTestId('POOL.ContactedRequests').filter({ visible: true }).click();
      await page.locator('[data-testid^="POOL.Row."]').filter({ visible: true }).first().waitFor();
    };
    await openContacted();
    const banner = page.getByTestId('POOL.RemovedThisWeek');
    await expect
      .poll(() => banner.getByTestId('POOL.RemovedThisWeek.Count').textContent())
      .toBe('3 applicants removed this week');
    await screenshot(page, 'pool-fee-5-weekly-report');

    // The rules, hidden again by their button.
    await page.getByTestId('POOL.RemovedThisWeek.Why').click();
    await page.getByTestId('POOL.RemovalRules').waitFor({ state: 'visible' });
    await screenshot(page, 'pool-fee-6-removal-rules');
    await page.getByTestId('POOL.RemovalRules.GotIt').click();
    await page.getByTestId('POOL.RemovalRules').waitFor({ state: 'detached' });

    // Dismissed, it stays away on the next visit.
    await page.getByTestId('POOL.RemovedThisWeek.Dismiss').click();
    await banner.waitFor({ state: 'detached' });
    // A reload reopens the screen of its address, over Home.
    await page.reload();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'attached' });
    await openContacted();
    // The report is read once the screen shows; give it the time the first visit needed.
    await page.waitForTimeout(1000);
    expect(await banner.count()).toBe(0);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

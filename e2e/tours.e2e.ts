// The two one-time tours, walked by the demo team member in the development build (which offers
// the local database, so the journey reads the flags the tours wrote): the focus-mode tour on the
// first start, with the timer sheet over it, gone after "Done!" and after a reload; the profile
// tour on the first profile opened, with the standard-reply sheet over it. Then the manager's
// auto-reply settings, whose rows lead to the same texts and the same timer.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { finishFocusTour } from './tourSteps';

type Dev = LocalDevTools;

async function userDoc(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ name, uid }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      return ((await db.getDoc(db.doc('users', uid))).data() ?? {}) as Record<string, unknown>;
    },
    { name: DEV_TOOLS_GLOBAL, uid: DEMO_ACCOUNTS.teamMember.uid },
  );
}

const flags = async (page: Page) => {
  const onboarding = (await userDoc(page)).onboarding as
    { focusMode?: { completed?: unknown }; profile?: { completed?: unknown } } | undefined;
  return { focusMode: onboarding?.focusMode?.completed, profile: onboarding?.profile?.completed };
};

async function signInAs(page: Page, email: string): Promise<void> {
  page.setDefaultTimeout(10000);
  await page.goto(inject('devBaseUrl'));
  await signInWithEmail(page, email, DEMO_PASSWORD);
  // Mounted is enough: a tour that is due may cover Home before Home has ever shown.
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'attached' });
}

const signInAsTeamMember = (page: Page) => signInAs(page, DEMO_ACCOUNTS.teamMember.email);

async function storedTimer(page: Page, restaurantId: string): Promise<unknown> {
  return page.evaluate(
    async ({ name, id }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const data = (await db.getDoc(db.doc('restaurants', id))).data() as {
        recruitment?: { inactiveDays?: unknown };
      };
      return data?.recruitment?.inactiveDays;
    },
    { name: DEV_TOOLS_GLOBAL, id: restaurantId },
  );
}

const dot = (page: Page, id: string) => page.getByTestId(id).and(page.locator('[aria-selected="true"]'));

describe('the feature tours', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the focus-mode tour on the team member's first start, and never again once done", async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signInAsTeamMember(page);
    expect(await flags(page)).toEqual({ focusMode: false, profile: false });

    const tour = page.getByTestId('ONBOARDING.OnBoardingScreen');
    await tour.waitFor({ state: 'visible' });
    // Nordlys writes in Danish: the built-in reply is the Danish one, under its own title.
    await expect
      .poll(() => page.getByTestId('ONBOARDING.Template.autoReply').textContent())
      .toMatch(/^Kære .*Nordlys København/s);
    expect(await page.getByTestId('ONBOARDING.Back').count()).toBe(0);
    await screenshot(page, 'tours-1-focus-hiring');
    await page.getByTestId('ONBOARDING.Tab.autoReject').click();
    await expect
      .poll(() => page.getByTestId('ONBOARDING.Tab.autoReject').getAttribute('aria-selected'))
      .toBe('true');
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-2-focus-not-hiring');

    await page.getByTestId('HOME.OnboardingNextButton').click();
    await dot(page, 'ONBOARDING.Dot.deadlines').waitFor();
    await page.getByTestId('ONBOARDING.Back').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-3-focus-applicants');

    // A navigation away from the tour is refused while it shows.
    await page.evaluate(
      (name) => (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Tabs'),
      DEV_TOOLS_GLOBAL,
    );
    await page.waitForTimeout(500);
    expect(await tour.isVisible()).toBe(true);

    await page.getByTestId('HOME.OnboardingNextButton').click();
    await dot(page, 'ONBOARDING.Dot.done').waitFor();
    await expect
      .poll(() => page.getByTestId('ONBOARDING.TimerParagraph').textContent())
      .toContain('for 7 days');
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-4-focus-timer');

    // The timer sheet opens over the tour.
    await page.getByTestId('ONBOARDING.ChangeTimer').click();
    const sheet = page.getByTestId('MODAL.RECRUITMENT_TIMER_SETTING');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot(page, 'tours-5-focus-timer-sheet');
    await page.getByTestId('HOME.TimerOptions').getByText('14 days').click();
    await page.getByTestId('HOME.TimerUpdate').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('ONBOARDING.TimerParagraph').textContent())
      .toContain('for 14 days');

    await page.getByTestId('HOME.OnboardingNextButton').filter({ hasText: 'Done!' }).click();
    await tour.waitFor({ state: 'detached' });
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(async () => (await flags(page)).focusMode).toBe(true);
    await screenshot(page, 'tours-6-focus-done');

    // A reload starts the app again: the flag is read, and the tour stays away.
    await page.reload();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    expect(await tour.count()).toBe(0);
    await screenshot(page, 'tours-7-focus-after-reload');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('shows the profile tour on the first profile opened, with the standard reply over it', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signInAsTeamMember(page);
    await finishFocusTour(page);

    const pair = await page.evaluate(
      async ({ name, restaurantId }) => {
        const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
        const snapshot = await db.getDocs(
          db.query(db.collection('funnels'), db.where('restaurantId', '==', restaurantId)),
        );
        const first = snapshot.docs.find((doc) => doc.data().state === 'APPLIED')!;
        return { funnelId: first.id, applicantId: String(first.data().applicantId) };
      },
      { name: DEV_TOOLS_GLOBAL, restaurantId: DEMO_RESTAURANTS.nordlys.id },
    );
    const profiles = { applicantIds: [pair], funnelId: pair.funnelId };
    await page.evaluate(
      ({ name, params }) =>
        (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Profiles', params),
      { name: DEV_TOOLS_GLOBAL, params: profiles },
    );
    const tour = page.getByTestId('ONBOARDING.ProfileOnboardingScreen');
    await tour.waitFor({ state: 'visible' });
    // The profile's own bar stays below the tour; the tour's demo bar is the one in front.
    const bar = page.getByTestId('ONBOARDING.ActivityFooter');
    await page.waitForTimeout(500);
    await screenshot(page, 'tours-8-profile-favorites');

    await bar.getByTestId('PROFILE.AddToFavorites').click();
    await dot(page, 'ONBOARDING.ProfileDot.message').waitFor();
    await bar.getByTestId('PROFILE.Message').click();
    await dot(page, 'ONBOARDING.ProfileDot.reject').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-9-profile-reject');
    await bar.getByTestId('PROFILE.RejectButton').click();
    await dot(page, 'ONBOARDING.ProfileDot.arrow').waitFor();
    await bar.getByTestId('PROFILE.ArrowButton').click();
    await dot(page, 'ONBOARDING.ProfileDot.expanded').waitFor();
    await bar.getByTestId('PROFILE.OneClickSwitch').click();
    await expect
      .poll(() => bar.getByTestId('PROFILE.RejectButton.Title').textContent())
      .toBe('1-Click Reject (Standard reply)');
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-10-profile-expanded');

    // The standard reply opens over the tour, read-only.
    await bar.getByTestId('PROFILE.StandardReply').click();
    const sheet = page.getByTestId('PROFILE.CustomRejectSheet');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('PROFILE.RejectWithMessage').count()).toBe(0);
    await screenshot(page, 'tours-11-profile-standard-reply');
    await page.getByTestId('PROFILE.RejectCloseButton').click();
    await sheet.waitFor({ state: 'detached' });

    // Swiping on from the last page ends the tour as its "Done" does.
    const box = (await page.getByTestId('ONBOARDING.Scene.expanded').boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 12 });
    await page.mouse.up();
    await tour.waitFor({ state: 'detached' });
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await expect.poll(async () => (await flags(page)).profile).toBe(true);
    // Nothing the demo bar did reached the applicant's funnel or the user's preference.
    expect(((await userDoc(page)).preferences as { isOneClickRejectOn?: unknown }).isOneClickRejectOn).toBe(
      true,
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-12-profile-done');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it("leads from the restaurant's auto-reply settings to both texts and the timer", async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signInAs(page, DEMO_ACCOUNTS.manager.email);
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.RestaurantSettings').click();
    await page.getByTestId('TEAM.AutoReply').click();
    await page.getByTestId('TEAM.AutoReplyHome').waitFor({ state: 'visible' });
    // Harbour House keeps 14 days.
    await expect.poll(() => page.getByTestId('TEAM.TimerValue').textContent()).toBe('14 days');
    await page.waitForTimeout(400);
    await screenshot(page, 'tours-13-auto-reply-settings');

    // The "Not hiring" text opens in its editor over the screen.
    await page.getByTestId('TEAM.AutoReplyTemplate.AUTO_REJECTION').click();
    const editor = page.getByTestId('TEMPLATE.EditSheet');
    await editor.waitFor({ state: 'visible' });
    await page.getByText('“Not hiring” auto reply', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'tours-14-auto-reply-editor');
    await page.getByTestId('UI.ModalHeader.Close').click();
    await editor.waitFor({ state: 'detached' });

    // The timer switched off in its sheet: stored as empty, and the line says so at once.
    await page.getByTestId('TEAM.SelectTimer').click();
    await page.getByTestId('HOME.TimerOptions').waitFor({ state: 'visible' });
    await page.getByTestId('HOME.TimerOptions').getByText("Don't use a timer").click();
    await page.getByTestId('HOME.TimerUpdate').click();
    await page.getByTestId('MODAL.RECRUITMENT_TIMER_SETTING').waitFor({ state: 'detached' });
    await expect.poll(() => storedTimer(page, DEMO_RESTAURANTS.harbour.id)).toBeNull();
    await expect.poll(() => page.getByTestId('TEAM.TimerValue').textContent()).toBe("Don't use timer at all");
    await screenshot(page, 'tours-15-auto-reply-no-timer');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

// The pool profile in the development build, in local mode, in both pool modes. Harbour House (in a
// group) opens its kitchen pool, pages through the profile, saves and unsaves, asks for an
// introduction and sees it pending, and removes an applicant. Hörnet Bageri (no group) reads its
// interest requests, registers interest in another applicant under the fee and sends a staff request.
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, type WatchedPage } from './browser';
import { funnelsInState, openProfiles, position, swipe } from './profileSteps';
import { seededPage, seedStorage } from './seeding';

type Dev = LocalDevTools;

const rows = (scope: Page | Locator) => scope.locator('[data-testid^="POOL.Row."]');
/**
 * POOL.Row.abc gives abc; a missing attribute gives an empty string.
 */
const idOfRow = (testId: string | null) => (testId ?? '').replace(/^POOL\.Row\./, '');

/**
 * Reads a document through the app's own database object in the page, so it sees what the app
 * sees. The path comes as separate segments, collection and id in turn. A document without data
 * gives undefined, which is why callers read fields with an optional chain.
 */
async function stored(page: Page, ...path: string[]): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async ({ name, path: segments }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      // Splitting off the first segment satisfies doc, which is called with one required string
      // and then the rest.
      const [first, ...rest] = segments as [string, ...string[]];
      return (await db.getDoc(db.doc(first, ...rest))).data() as Record<string, unknown> | undefined;
    },
    { name: DEV_TOOLS_GLOBAL, path },
  );
}

/** Waits until the element has stopped moving: a sheet has slid in, a screen has slid over. */
async function still(page: Page, testId: string): Promise<void> {
  const locator = page.getByTestId(testId);
  await locator.waitFor({ state: 'visible' });
  // No box serialises to an empty string, so the first poll is never a match and at least two
  // readings are needed. A sheet read at y 800, 420, 300 and 300 gives false, false, false, true.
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
const gone = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'detached' });

/** The demo manager signed in, with the restaurant current, over a fresh copy of the demo data. */
async function signedIn(
  browser: Browser,
  restaurantId: string,
  options?: BrowserContextOptions,
): Promise<WatchedPage & { errors: string[] }> {
  // The restaurant is chosen in the data before the page exists, so no test has to switch
  // restaurants on screen. The merge keeps the other fields of the user's document, which a plain
  // write would replace.
  const { entries } = await seedStorage(async ({ db }) => {
    await db.setDoc(
      db.doc('users', DEMO_ACCOUNTS.manager.uid),
      { preferences: { defaultRestaurantId: restaurantId } },
      { merge: true },
    );
  });
  const watched = await seededPage(browser, entries, options);
  const errors: string[] = [];
  // Registered before the first navigation so that errors during loading count too. Unlike the
  // start test, warnings are ignored here.
  watched.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Covers the page's actions and waits, but not expect.poll, which keeps its own timeout.
  watched.page.setDefaultTimeout(10000);
  // The development build is required: stored and the navigate calls go through the developer
  // tools, which the built app does not have.
  await watched.page.goto(inject('devBaseUrl'));
  await signInWithEmail(watched.page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await watched.page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
  // The array is handed over by reference and keeps filling after this return, so a test must
  // compare it at its end.
  return { ...watched, errors };
}

/** From Home: the pool's position choice. */
async function openPositionChoice(page: Page): Promise<void> {
  // The entry may lie below the visible part of Home, so it is scrolled into view before the
  // click.
  await page.getByTestId('HOME.SharedPool').scrollIntoViewIfNeeded();
  await page.getByTestId('HOME.SharedPool').click();
  await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'visible' });
}

/** A mouse drag across the shown pager by a share of its width (negative: to the left). */
async function dragPager(page: Page, share: number): Promise<void> {
  // Pagers of covered screens can remain in the document, so only a visible one is measured. The
  // drag begins at its centre, which keeps shares between -0.5 and 0.5 inside it. In a pager 1280
  // wide at the left edge, a share of -0.4 moves the mouse from 640 to 128.
  const box = await page.getByTestId('PROFILE.Pager').filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a run of mouse moves as a hand would, where a single jump would give the
  // pager just one.
  await page.mouse.move(x + share * box.width, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the shown pager rests on a whole page. */
async function pagerAtRest(page: Page): Promise<void> {
  // It tells that the pager rests, not on which page: with a width of 1280, an offset of 1280
  // gives 0 and 1400 gives 120. A pager that has not begun to move passes as well, so where a page
  // change is expected, poll the position first.
  await expect
    .poll(() =>
      page
        .getByTestId('PROFILE.Pager')
        .filter({ visible: true })
        .first()
        .evaluate((root) => {
          const all = [root, ...Array.from(root.querySelectorAll('*'))];
          // The element with the test id need not be the one that scrolls, so the first one with
          // content wider than itself is taken. The extra pixel ignores rounding; if nothing
          // overflows, as with a single page, the root serves and its offset is 0.
          const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1) ?? root;
          return scroller.scrollLeft % scroller.clientWidth;
        }),
    )
    .toBe(0);
}

/** The bar's state for the page shown. */
const bar = (page: Page) => page.getByTestId('POOL.ActivityBar');
/**
 * Passes at once when no loader is shown, so it belongs after a sign that the action has taken
 * effect.
 */
const idle = (page: Page) => page.getByTestId('POOL.ActivityBarLoader').waitFor({ state: 'detached' });

describe('pool profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('group mode: pages, saves and unsaves, introduces and removes', async () => {
    const harbour = DEMO_RESTAURANTS.harbour.id;
    const { page, pageErrors, offHostRequests, errors } = await signedIn(browser, harbour);
    await openPositionChoice(page);
    await page.getByTestId('POOL.Position.Kitchen').click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    // Polled because the rows arrive after the screen does. The loop below depends on it: count
    // does not wait, and a row read too early would be missing or incomplete.
    await expect.poll(() => rows(page).count()).toBe(6);

    // Three applicants nobody has saved or contacted yet, in list order.
    const plain: { id: string; index: number }[] = [];
    // A row without a note is one nobody has acted on. The index is kept with the id because both
    // the position label and the swipe distances are worked out from it.
    for (let i = 0; i < 6; i += 1) {
      const row = rows(page).nth(i);
      if ((await row.getByTestId('POOL.RowNote').count()) === 0) {
        plain.push({ id: idOfRow(await row.getAttribute('data-testid')), index: i });
      }
    }
    // The cast below drops the undefined case, so this check has to come first.
    expect(plain.length).toBeGreaterThanOrEqual(3);
    const [first, second, third] = plain as [(typeof plain)[0], (typeof plain)[0], (typeof plain)[0]];

    await page.getByTestId(`POOL.Row.${first.id}`).click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    // The label counts from 1 and the index from 0: the row at index 2 opens as 3 / 6.
    await expect.poll(() => position(page)).toBe(`${first.index + 1} / 6`);
    await page.getByTestId('PROFILE.Name').first().waitFor({ state: 'visible' });
    await still(page, 'POOL.TalentsScreen');
    await screenshot(page, 'pool-profile-group-1-opened');

    // Saved once the backend's document comes back through the pool's listener, then unsaved.
    await bar(page).getByTestId('POOL.SaveForLater').click();
    await expect.poll(() => bar(page).getByTestId('POOL.SaveForLater').textContent()).toBe('Saved');
    // The label alone could come from the screen's own state; the stored document confirms the
    // save. Unsaving below keeps the document and turns isActive to false, so its presence says
    // nothing about being saved.
    expect((await stored(page, 'restaurants', harbour, 'sharedPoolFavourites', first.id))?.isActive).toBe(
      true,
    );
    await screenshot(page, 'pool-profile-group-2-saved');
    await bar(page).getByTestId('POOL.SaveForLater').click();
    await expect.poll(() => bar(page).getByTestId('POOL.SaveForLater').textContent()).toBe('Save for later');
    expect((await stored(page, 'restaurants', harbour, 'sharedPoolFavourites', first.id))?.isActive).toBe(
      false,
    );

    // Page on to the second: an introduction through its sheet, pending once the request is back.
    await swipe(page, second.index - first.index);
    await expect.poll(() => position(page)).toBe(`${second.index + 1} / 6`);
    await bar(page).getByTestId('POOL.Introduce').click();
    await page.getByTestId('POOL.IntroductionText').waitFor({ state: 'visible' });
    // The text can be visible while the sheet is still sliding, so the screenshot waits for the
    // sheet itself to stop.
    await still(page, 'POOL.InviteTalentSheet.Sheet');
    await screenshot(page, 'pool-profile-group-3-introduction-sheet');
    await page.getByTestId('POOL.SendRequest').click();
    // The sheet and its dimmed layer must be gone before the bar beneath is used again.
    await gone(page, 'POOL.InviteTalentSheet');
    await bar(page).getByTestId('POOL.IntroductionSent').waitFor({ state: 'visible' });
    await idle(page);
    expect(
      (await stored(page, 'restaurants', harbour, 'sharedPoolIntroductions', second.id))?.communicationState,
    ).toBe('CONTACTED_PENDING');
    await screenshot(page, 'pool-profile-group-4-introduction-sent');

    // On to the third: removed from the pool, confirmed in its sheet.
    await swipe(page, third.index - second.index);
    await expect.poll(() => position(page)).toBe(`${third.index + 1} / 6`);
    await bar(page).getByTestId('POOL.RemoveFromPool').click();
    await still(page, 'POOL.RemoveSheet.Sheet');
    await screenshot(page, 'pool-profile-group-5-remove-sheet');
    await page.getByTestId('POOL.RemoveConfirm').click();
    await bar(page).getByTestId('POOL.RemovedFromPool').waitFor({ state: 'visible' });
    await gone(page, 'POOL.RemoveSheet');
    // Removal takes the restaurant's id out of the application's restaurantIds; the application
    // document itself is not expected to vanish. Polled, as the bar may show the removal before
    // this read sees it.
    await expect
      .poll(async () => (await stored(page, 'sharedPoolApplications', third.id))?.restaurantIds)
      .not.toContain(harbour);
    await screenshot(page, 'pool-profile-group-6-removed');

    // Back on the second page, its request is still pending.
    await swipe(page, second.index - third.index);
    await bar(page).getByTestId('POOL.IntroductionSent').waitFor({ state: 'visible' });

    // The pool list, still open under the profile, no longer holds the removed applicant.
    await page.getByTestId('PROFILE.Back').click();
    await still(page, 'POOL.PoolScreen');
    // Six rows less the removed one. The next line checks the id as well, since the count alone
    // would not tell which row went.
    expect(await rows(page).count()).toBe(5);
    expect(await page.getByTestId(`POOL.Row.${third.id}`).count()).toBe(0);
    await screenshot(page, 'pool-profile-group-7-list-without-removed');

    expect(pageErrors).toEqual([]);
    expect(errors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('success-fee mode: the interest requests, and interest registered under the fee', async () => {
    const hornet = DEMO_RESTAURANTS.hornet.id;
    const { page, pageErrors, offHostRequests, errors } = await signedIn(browser, hornet);
    await openPositionChoice(page);

    // The contacted applicants: the restaurant's interest requests, each opening its profile.
    await page.getByTestId('POOL.ContactedRequests').click();
    await page.getByTestId('POOL.PendingRequestsScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('POOL.PendingRequests.Title').textContent()).toBe('Interest requests');
    await expect.poll(() => rows(page).count()).toBe(2);
    // The age at the end reads either today or a number of days such as 3d, so the pattern does
    // not depend on the day of the run.
    await expect
      .poll(() => page.getByTestId('POOL.RowNote').first().textContent())
      .toMatch(/ sent request - (today|\d+d)$/);
    await still(page, 'POOL.PendingRequestsScreen');
    await screenshot(page, 'pool-profile-fee-1-interest-requests');
    // The second row is opened on purpose: 2 / 2 shows that the profile starts at the chosen row
    // and not at the first.
    await rows(page).nth(1).click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    await expect.poll(() => position(page)).toBe('2 / 2');
    await bar(page).getByTestId('POOL.WeWillContactYou').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.Name').first().waitFor({ state: 'visible' });
    await still(page, 'POOL.TalentsScreen');
    await screenshot(page, 'pool-profile-fee-2-requested');
    await page.getByTestId('PROFILE.Back').click();
    // The screens are left in the reverse order of their opening: profile, requests, then the
    // position choice.
    await page.getByTestId('POOL.PendingRequests.Back').click();

    // The kitchen pool, reached from the list among the new applicants.
    await page.getByTestId('POOL.SelectPosition.Back').click();
    await page.evaluate(
      (name) => (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Applicants'),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    // Another mounted screen may hold the same card, so the visible one is picked.
    const card = page.getByTestId('TALENTPOOL.ExploreCard').filter({ visible: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    await expect.poll(() => rows(page).count()).toBe(6);
    // The last applicant nobody has contacted: "Done" must bring the profile back to it.
    let target = '';
    let targetIndex = -1;
    // Searches from the end and stops at the first row without a note. If rows 5 and 4 have notes
    // and row 3 has none, targetIndex becomes 3; if none qualifies it stays -1 and the check below
    // fails.
    for (let i = 5; i >= 0 && !target; i -= 1) {
      const row = rows(page).nth(i);
      if ((await row.getByTestId('POOL.RowNote').count()) === 0) {
        target = idOfRow(await row.getAttribute('data-testid'));
        targetIndex = i;
      }
    }
    // Index 0 is refused as well: a profile reopened on its first page would then look the same as
    // one brought back to the right applicant.
    expect(targetIndex).toBeGreaterThan(0);
    await page.getByTestId(`POOL.Row.${target}`).click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    await expect.poll(() => position(page)).toBe(`${targetIndex + 1} / 6`);
    // The fee in the bar marks this mode; the group test found saving and introducing there
    // instead.
    await bar(page).getByTestId('POOL.SuccessFee').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.Name').first().waitFor({ state: 'visible' });
    await still(page, 'POOL.TalentsScreen');
    await screenshot(page, 'pool-profile-fee-3-opened');

    await bar(page).getByTestId('POOL.Installments').click();
    await still(page, 'POOL.HowItWorksCard');
    await screenshot(page, 'pool-profile-fee-4-how-it-works');
    await page.getByTestId('POOL.HowItWorksClose').click();
    // The explanation must have closed before the bar's next button is pressed, as its sheet lies
    // over the profile.
    await gone(page, 'POOL.HowItWorksSheet');

    await bar(page).getByTestId('POOL.Introduce').click();
    await page.getByTestId('POOL.ConfirmInterestScreen').waitFor({ state: 'visible' });
    // Both ways of paying come to the same sum: 12 months at 250 make 3000.
    expect(await page.getByTestId('POOL.ConfirmInterestTerms').textContent()).toBe(
      'You agree to pay vesk the one time referral fee of 3000 DKK or the installment of 250 DKK / mo over 12 months.',
    );
    // Exactly one word may follow, so a name given with its surname would fail.
    expect(await page.getByTestId('POOL.ConfirmInterestTitle').textContent()).toMatch(/^If you hire \S+$/);
    // The terms are accepted before the request is sent; the test follows that order.
    await page.getByTestId('POOL.AgreeToTerms').click();
    await still(page, 'POOL.ConfirmInterestScreen');
    await screenshot(page, 'pool-profile-fee-5-confirm');
    await page.getByTestId('POOL.SendInterestRequest').click();
    await still(page, 'POOL.CompletedInterestScreen');
    await screenshot(page, 'pool-profile-fee-6-completed');
    // Both modes write to the same place, a document named by the applicant under the restaurant,
    // with the same pending state. Only the screens on the way there differ.
    expect(
      (await stored(page, 'restaurants', hornet, 'sharedPoolIntroductions', target))?.communicationState,
    ).toBe('CONTACTED_PENDING');

    // "Done" returns to the same profile, which now waits for the contact.
    await page.getByTestId('POOL.CompletedInterestDone').click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    await bar(page).getByTestId('POOL.WeWillContactYou').waitFor({ state: 'visible' });
    await still(page, 'POOL.TalentsScreen');
    // Read once, without polling, because the screen has already come to rest. The same number as
    // before the request shows that the page was kept.
    expect(await position(page)).toBe(`${targetIndex + 1} / 6`);
    await pagerAtRest(page);
    await screenshot(page, 'pool-profile-fee-7-back-on-profile');

    // The staff request of a position (no screen leads there): sent, then the pool of it opens.
    await page.evaluate(
      (name) =>
        (globalThis as unknown as Record<string, Dev>)[name]!.navigate('UpdateRequest', {
          position: 'Bakery',
        }),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('POOL.UpdateRequestScreen').waitFor({ state: 'visible' });
    await page
      .getByTestId('POOL.StaffRequestInput')
      .fill('Full time baker, early mornings, 2 yrs experience');
    await still(page, 'POOL.UpdateRequestScreen');
    await screenshot(page, 'pool-profile-fee-8-staff-request');
    await page.getByTestId('POOL.BrowseApplicants').click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    // The test does not know the id of the recruitment document, so it queries by position instead
    // of using stored. Only the staffRequest fields are returned, as the result must be
    // serialisable to leave the page.
    const requests = await page.evaluate(
      async ({ name, restaurantId }) => {
        const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
        const found = await db.getDocs(
          db.query(
            db.collection('restaurants', restaurantId, 'recruitment'),
            db.where('position', '==', 'Bakery'),
          ),
        );
        return found.docs.map((doc) => (doc.data() as { staffRequest?: unknown }).staffRequest);
      },
      { name: DEV_TOOLS_GLOBAL, restaurantId: hornet },
    );
    // One element means one recruitment document for the position: a second would lengthen the
    // list, even without a staff request of its own.
    expect(requests).toEqual([{ message: 'Full time baker, early mornings, 2 yrs experience' }]);

    expect(pageErrors).toEqual([]);
    expect(errors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('desktop browser: the pool profile and the applicant profiles page by mouse drag and arrow keys', async () => {
    const harbour = DEMO_RESTAURANTS.harbour.id;
    // The options reach the browser context, giving a wide window in which pages are turned by
    // mouse and keys instead of swipe.
    const { page, pageErrors, offHostRequests, errors } = await signedIn(browser, harbour, {
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
    });
    await openPositionChoice(page);
    await page.getByTestId('POOL.Position.Kitchen').click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    await expect.poll(() => rows(page).count()).toBe(6);
    await rows(page).nth(0).click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.Name').first().waitFor({ state: 'visible' });
    await still(page, 'POOL.TalentsScreen');
    expect(await position(page)).toBe('1 / 6');
    await screenshot(page, 'pool-profile-desktop-1-opened');

    // A drag of two fifths to the left shows the next applicant; a short one stays.
    await dragPager(page, -0.4);
    await expect.poll(() => position(page)).toBe('2 / 6');
    await pagerAtRest(page);
    // Nothing should change here, and a poll for 2 / 6 would pass before the pager had reacted. So
    // the pager is left to settle first and the position is read once.
    await dragPager(page, -0.1);
    await pagerAtRest(page);
    expect(await position(page)).toBe('2 / 6');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => position(page)).toBe('3 / 6');
    await pagerAtRest(page);
    await page.getByTestId('PROFILE.Name').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'pool-profile-desktop-2-third-by-key');
    // Two presses with no wait between them, from page 3 to page 1: the second must count even
    // while the first is still moving the pager.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => position(page)).toBe('1 / 6');
    // The same distance that turned a page before, now to the right on the first page, where there
    // is nothing to turn to.
    await dragPager(page, 0.4);
    await pagerAtRest(page);
    expect(await position(page)).toBe('1 / 6');

    // The applicant profiles take the same.
    await page.getByTestId('PROFILE.Back').click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    // Three pairs are asked for and checked, since the labels below count on a total of 3. Opening
    // at the first pair's funnel gives 1 / 3.
    const pairs = await funnelsInState(page, 'APPLIED', 3);
    expect(pairs.length).toBe(3);
    await openProfiles(page, pairs, pairs[0]!.funnelId);
    await page.getByTestId('PROFILE.Name').filter({ visible: true }).first().waitFor();
    await still(page, 'PROFILE.ProfilesScreen');
    await expect.poll(() => position(page)).toBe('1 / 3');
    await dragPager(page, -0.3);
    await expect.poll(() => position(page)).toBe('2 / 3');
    await pagerAtRest(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => position(page)).toBe('3 / 3');
    await pagerAtRest(page);
    // One press beyond the last page: the position must neither leave the range nor wrap round to
    // the first.
    await page.keyboard.press('ArrowRight');
    await pagerAtRest(page);
    expect(await position(page)).toBe('3 / 3');
    await screenshot(page, 'pool-profile-desktop-3-applicant-profiles');
    // A drag to the right still pages back after the press at the end, so that press left the
    // pager usable.
    await dragPager(page, 0.3);
    await expect.poll(() => position(page)).toBe('2 / 3');

    // Compared last, so that errors from any step of the walk are included.
    expect(pageErrors).toEqual([]);
    expect(errors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

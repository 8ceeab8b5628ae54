// The profile's sheets in the development build, in local mode: a custom rejection with an edited
// text, a manual state change that moves the applicant between lists, a hire with the hire text,
// the contract sheet of a hired demo applicant, the Planday sync against the local backend's demo
// integration, and a CV opened.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { funnelDoc, funnelsInState, openProfiles, position, signIn } from './profileSteps';

type Dev = LocalDevTools;

/**
 * Reads the rows as they are at this moment, without waiting; a list that is not drawn gives an
 * empty array. Callers therefore poll it.
 */
const rowNames = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid="APPLICANTS.RowName"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));

/**
 * Answers the funnel's activity documents as one JSON string, so a test can look for a message
 * without knowing which field holds it. JSON escapes line breaks and double quotes, so search for
 * a phrase that has neither.
 */
async function activityTexts(page: Page, funnelId: string): Promise<string> {
  return page.evaluate(
    async ({ name, id }) => {
      // This function runs in the page and cannot see the test's variables; the global's name and
      // the funnel id come in as arguments.
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const snapshot = await db.getDocs(db.query(db.collection('activity'), db.where('funnelId', '==', id)));
      return JSON.stringify(snapshot.docs.map((doc) => doc.data()));
    },
    { name: DEV_TOOLS_GLOBAL, id: funnelId },
  );
}

describe('profile sheets', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still unset, and the optional call keeps this hook from
  // adding an error of its own.
  afterAll(async () => {
    await browser?.close();
  });

  it('rejects with an edited text from the custom-reject sheet', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    // Two applicants, so that the pager has somewhere to go once the first is rejected.
    const pairs = await funnelsInState(page, 'APPLIED', 2);
    await openProfiles(page, pairs, pairs[0]!.funnelId);
    await page.getByTestId('PROFILE.RejectButton').click();
    const text = page.getByTestId('PROFILE.RejectText');
    await text.waitFor({ state: 'visible' });
    // The demo manager keeps a rejection text of their own; it shows filled in.
    expect(await text.inputValue()).toMatch(/^Hi \S+,/);
    await screenshot(page, 'sheets-1-custom-reject');
    await page.getByTestId('PROFILE.RejectEdit').click();
    await text.fill('Thank you for applying. We chose another cook this time.');
    await screenshot(page, 'sheets-2-custom-reject-editing');
    await page.getByTestId('PROFILE.RejectWithMessage').click();
    await page.getByTestId('PROFILE.ToastText').filter({ hasText: 'Rejected with a message' }).waitFor();
    // The pager has moved on to the second applicant, and the rejected one still counts in the
    // total.
    await expect.poll(() => position(page)).toBe('2 / 2');
    await page.getByTestId('PROFILE.CustomRejectSheet').waitFor({ state: 'detached' });
    // The toast only shows what the screen says; this reads the stored document, polled because
    // the write may land later.
    await expect.poll(async () => (await funnelDoc(page, pairs[0]!.funnelId)).state).toBe('REJECTED');
    // Looks for the edited wording, which proves that the typed text was stored and not the one
    // filled in at first.
    expect(await activityTexts(page, pairs[0]!.funnelId)).toContain('We chose another cook this time.');
    await screenshot(page, 'sheets-3-custom-rejected');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('changes the state by hand and the applicant moves to the favourites list', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await page.evaluate(
      (name) => (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Applicants'),
      DEV_TOOLS_GLOBAL,
    );
    // A locator is looked up again at each use, so first() means whichever row is on top at that
    // moment. The name is read before the click to recognise the applicant later, when the row has
    // gone.
    const rows = page.getByTestId('APPLICANTS.List.NEW').locator('[data-testid="APPLICANTS.RowName"]');
    await rows.first().waitFor();
    const name = ((await rows.first().textContent()) ?? '').trim();
    await rows.first().click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.StateLine').first().click();
    // The mark on APPLIED shows the state the sheet starts from, so the choice of REVIEWED is a
    // real change.
    await page.getByTestId('PROFILE.StateOption.APPLIED.Mark').waitFor();
    // One state under three names: stored as REVIEWED, shown on the profile as Favorited, and
    // listed under the INTERESTED tab.
    await page.getByTestId('PROFILE.StateOption.REVIEWED').click();
    await screenshot(page, 'sheets-4-manual-state');
    await page.getByTestId('PROFILE.Save').click();
    await page.getByTestId('PROFILE.ManualStateSheet').waitFor({ state: 'detached' });
    // More than one profile may be drawn at once, so it is enough that one of the state labels
    // reads exactly Favorited.
    await expect
      .poll(async () =>
        (await page.getByTestId('PROFILE.FunnelState').allTextContents()).includes('Favorited'),
      )
      .toBe(true);
    await screenshot(page, 'sheets-5-favorited');
    await page.getByTestId('PROFILE.Back').click();
    // Polled, since the list may still show the old row just after the profile closes.
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.NEW')).not.toContain(name);
    await page.getByTestId('APPLICANTS.Tab.INTERESTED').click();
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.INTERESTED')).toContain(name);
    await screenshot(page, 'sheets-6-in-favorites');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('hires with the hire text', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'TRIALED', 1);
    // Opens the hire sheet directly through the development tools, with the pair's fields as its
    // context, instead of going through the profile.
    await page.evaluate(
      ({ name, context }) =>
        (globalThis as unknown as Record<string, Dev>)[name]!.openModal('REQUEST_CONTRACT_INFO', context),
      { name: DEV_TOOLS_GLOBAL, context: { ...pair! } },
    );
    const editor = page.getByTestId('editTemplate');
    await editor.waitFor({ state: 'visible' });
    // The name is matched as any unbroken word, so the test does not depend on which trialed
    // applicant it got, but an empty name ("Hey ,") fails.
    expect(await editor.inputValue()).toMatch(
      /^Hey \S+,\n\nWe’re excited to get you started at Harbour House\./,
    );
    await page.getByTestId('PROFILE.OnboardLink').click();
    await page.getByTestId('PROFILE.OnboardingPanel').waitFor();
    await screenshot(page, 'sheets-7-hire');
    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await funnelDoc(page, pair!.funnelId)).state).toBe('HIRED');
    // A phrase from within one line of the text: the blank line after the greeting would be
    // escaped in the JSON and never match.
    expect(await activityTexts(page, pair!.funnelId)).toContain('get you started at Harbour House');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('shows the contract of a hired demo applicant', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'HIRED', 1);
    await openProfiles(page, [pair!], pair!.funnelId);
    await page.getByTestId('PROFILE.ContractInfo').click();
    await page.getByTestId('PROFILE.ContractName').waitFor({ state: 'visible' });
    // Needs at least two words after the label. The space before them is optional, because
    // textContent joins nested elements without adding any.
    expect(await page.getByTestId('PROFILE.ContractName').textContent()).toMatch(/Full name:\s*\S+ \S+/);
    await screenshot(page, 'sheets-8-contract');
    await page.getByTestId('PROFILE.ContractClose').click();
    await page.getByTestId('PROFILE.ContractSheet').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('adds an applicant to Planday through the demo integration', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const [pair] = await funnelsInState(page, 'TRIALED', 1);
    await openProfiles(page, [pair!], pair!.funnelId);
    await page.getByTestId('PROFILE.AddToPlanday').click();
    await page.getByTestId('PROFILE.PlandayInfo').waitFor({ state: 'visible' });
    // The department row can be disabled at first. A missing attribute passes as well; only the
    // value true keeps the poll going.
    await expect
      .poll(() => page.getByTestId('PROFILE.PlandayDepartment').getAttribute('aria-disabled'))
      .not.toBe('true');
    await page.getByTestId('PROFILE.PlandayDepartment').click();
    await page.getByTestId('PROFILE.PlandayDepartmentScene').waitFor();
    // Takes whichever department comes first, so the test does not rest on the names in the demo
    // integration.
    await page.getByTestId('PROFILE.PlandayDepartmentScene').getByRole('radio').first().click();
    await page.getByTestId('PROFILE.PlandaySave').click();
    await page.getByTestId('PROFILE.PlandayGender').click();
    await page.getByTestId('PROFILE.PlandayGender.female').click();
    // The mark shows that the choice has registered before Save is pressed.
    await page.getByTestId('PROFILE.PlandayGender.female.Mark').waitFor();
    await page.getByTestId('PROFILE.PlandaySave').click();
    await expect.poll(() => page.getByTestId('PROFILE.PlandayGender.Value').textContent()).toBe('Female');
    await screenshot(page, 'sheets-9-planday');
    await page.getByTestId('PROFILE.PlandayAdd').click();
    // The button's own label tells when the sync is done; the funnel document is read only after
    // that.
    await expect
      .poll(() => page.getByTestId('PROFILE.PlandayAdd').textContent())
      .toBe('Already added to Planday');
    // The employee id is made during the sync, so only its type is checked, and other fields
    // beside it are ignored.
    expect((await funnelDoc(page, pair!.funnelId)).plandayMetaData).toMatchObject({
      employeeId: expect.any(String),
    });
    await screenshot(page, 'sheets-10-planday-added');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('opens the CV of an applicant', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    // The demo file host is not reachable: the journey answers for it with a small PDF.
    await page
      .context()
      .route('https://files.demo.tandrel.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%demo\n' }),
      );
    // Signing in comes after the route is set, so no request to the file host can go out
    // unanswered. The route sits on the context and so covers tabs opened later as well.
    await signIn(page);
    const pairs = await funnelsInState(page, 'APPLIED', 6);
    await openProfiles(page, pairs, pairs[0]!.funnelId);
    // Every other demo applicant uploaded a CV; page until one has it.
    for (let i = 0; i < pairs.length && (await page.getByTestId('PROFILE.CvLink').count()) === 0; i++) {
      // Scrolls by exactly one width, which is one applicant. The loop ends at the first CV link
      // or after as many moves as there are pairs.
      await page.getByTestId('PROFILE.Pager').evaluate((el) => {
        el.scrollLeft += el.clientWidth;
      });
      // Gives the pager time to draw the next profile, since the count() in the loop's condition
      // does not wait.
      await page.waitForTimeout(300);
    }
    const link = page.getByTestId('PROFILE.CvLink').first();
    await link.scrollIntoViewIfNeeded();
    await screenshot(page, 'sheets-11-cv-link');
    // Start listening before the click and await it afterwards; a tab that opened before the
    // listener existed would be missed.
    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
    // A blob address means the tab shows a file the app already holds in memory, not the file
    // host's own address.
    expect(tab.url()).toMatch(/^blob:/);
    await screenshot(page, 'sheets-12-cv-opened');
    expect(pageErrors).toEqual([]);
    // Requests to the demo file host are expected here and left out; one to any other outside host
    // still fails the test.
    expect(offHostRequests.filter((r) => !r.startsWith('https://files.demo.tandrel.test/'))).toEqual([]);
  });
});

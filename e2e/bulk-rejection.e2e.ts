// The bulk rejection in the development build of local mode: the demo manager answers the new
// Kitchen applicants of Harbour House with a customised reply; a first "Done" fails (the local
// backend told to fail) and the retry dialog keeps every choice; the job then runs in steps, the
// funnels move from the new list to Rejected and each gets the filled reply as its activity.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

/**
 * Views the browser's global object as a map from a name to the developer tools. The callbacks
 * given to page.evaluate can use it because types are erased, while a value such as
 * DEV_TOOLS_GLOBAL has to be passed in as an argument.
 */
type Tools = Record<string, LocalDevTools>;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;

/**
 * A plain copy of the few funnel fields the test needs, since the result of page.evaluate is
 * serialised on its way out of the browser and a live document could not make the trip.
 */
interface Applicant {
  readonly funnelId: string;
  readonly firstName: string;
  readonly state: string;
}

/** The funnels of the restaurant's position, as stored. */
async function funnelsOf(page: Page, position: string): Promise<Applicant[]> {
  return page.evaluate(
    async ({ tools, restaurantId, position }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      // The query narrows by restaurant only. The position sits inside userMeta and is compared
      // afterwards in the page, so funnels of other positions are read and then dropped.
      const snapshot = await d.getDocs(
        d.query(d.collection('funnels'), d.where('restaurantId', '==', restaurantId)),
      );
      // A funnel without userMeta has no position and falls out at the filter. A missing first
      // name or state becomes an empty string, so callers can compare both fields without checking
      // for undefined.
      return snapshot.docs
        .map((doc) => ({
          id: doc.id,
          data: doc.data() as { state?: string; userMeta?: Record<string, string> },
        }))
        .filter(({ data }) => data.userMeta?.position === position)
        .map(({ id, data }) => ({
          funnelId: id,
          firstName: data.userMeta?.firstName ?? '',
          state: data.state ?? '',
        }));
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId: HARBOUR, position },
  );
}

/** The rejection activities of a funnel: their reason and message. */
async function rejections(page: Page, funnelId: string): Promise<{ reason?: string; message?: string }[]> {
  return page.evaluate(
    async ({ tools, funnelId }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const snapshot = await d.getDocs(
        d.query(d.collection('activity'), d.where('funnelId', '==', funnelId)),
      );
      // Other activities of the funnel are dropped by type, so the length of the result is the
      // number of rejections. The test relies on that to see that an applicant was answered once
      // and not twice.
      return snapshot.docs
        .map(
          (doc) => doc.data() as { type?: string; metaData?: { rejectionReason?: string; message?: string } },
        )
        .filter((data) => data.type === 'ACTION_REJECT')
        .map((data) => ({ reason: data.metaData?.rejectionReason, message: data.metaData?.message }));
    },
    { tools: DEV_TOOLS_GLOBAL, funnelId },
  );
}

/**
 * Counts the whole jobs collection, whatever kind of job it holds. The 0 and 1 expected further
 * down therefore need a store in which nothing else has created a job.
 */
async function jobCount(page: Page): Promise<number> {
  return page.evaluate(async (tools) => {
    const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
    return (await d.getDocs(d.query(d.collection('jobs')))).docs.length;
  }, DEV_TOOLS_GLOBAL);
}

/**
 * Reads the rows that are in the page at that moment and gives an empty array when there are none,
 * without waiting. Callers have to wait for the list first or poll this function.
 */
const rowNames = (page: Page, listTestId: string): Promise<string[]> =>
  page
    .getByTestId(listTestId)
    .locator('[data-testid="APPLICANTS.RowName"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));

const cardCount = async (page: Page): Promise<string> =>
  (await page.getByTestId('BULK.CardCount').textContent()) ?? '';

describe('bulk rejection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch fails, browser is still undefined here, and the optional call keeps the
    // clean-up from adding an error of its own.
    await browser?.close();
  });

  it('rejects the new Kitchen applicants with a customised reply, after a failed first try', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?reset`);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // Taken before anything is sent, this list is the reference for the rest of the test: its
    // length gives the expected counts, and its ids find the rows, the stored states and the
    // replies.
    const kitchen = (await funnelsOf(page, 'Kitchen')).filter((f) => f.state === 'APPLIED');
    // With no applicants the loops below would check nothing and kitchen[0] would be undefined, so
    // the test stops here instead.
    expect(kitchen.length).toBeGreaterThan(0);

    // Home: the card counts the applicants waiting for an answer.
    const card = page.getByTestId('HOME.CleanUp');
    await card.waitFor({ state: 'visible' });
    await expect.poll(() => cardCount(page)).not.toBe('');
    // The poll above has to come first: Number('') is 0, so a card read before its count is drawn
    // would give a wrong starting figure instead of an error.
    const before = Number(await cardCount(page));
    // The card may also count applicants of other positions, so it can exceed the Kitchen list.
    // With 5 on the card and 3 in Kitchen, before is 5 and the card must show 2 after the job.
    expect(before).toBeGreaterThanOrEqual(kitchen.length);
    expect(await page.getByTestId('BULK.CardLine').textContent()).toBe(
      `Send a mass reply to ${before} applicants`,
    );
    await screenshot(page, 'bulk-1-home-card');

    // Step 1: tick Kitchen.
    await card.click();
    await page.getByTestId('BULK.PickPositionScreen').waitFor({ state: 'visible' });
    const continueToApplicants = page.getByTestId('BULK.ContinueToApplicants');
    expect(await continueToApplicants.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('BULK.Position.Kitchen').click();
    // Accepts both a missing attribute and the value "false", as either one means the button can
    // be used.
    await expect.poll(() => continueToApplicants.getAttribute('aria-disabled')).not.toBe('true');
    await screenshot(page, 'bulk-2-pick-position');
    await continueToApplicants.click();

    // Step 2: every Kitchen applicant is chosen; unticking one shows the note, ticking it again hides it.
    await page.getByTestId('BULK.BulkRejectListScreen').waitFor({ state: 'visible' });
    for (const f of kitchen) await page.getByTestId(`BULK.Row.${f.funnelId}`).waitFor({ state: 'visible' });
    const first = kitchen[0]!;
    const check = page.getByTestId(`BULK.Check.${first.funnelId}`);
    // count() does not wait, so this read depends on the loop above having seen the rows. The
    // ticked box is the starting point that the two clicks below switch off and on again.
    expect(await check.getByTestId('UI.CheckedBoxIcon').count()).toBe(1);
    await check.click();
    await expect
      .poll(() => page.getByTestId('BULK.CustomizedNote').textContent())
      .toBe('You customized the list');
    await screenshot(page, 'bulk-3-list-customized');
    await check.click();
    await expect
      .poll(() => page.getByTestId('BULK.CustomizedNote').textContent())
      .not.toBe('You customized the list');
    await screenshot(page, 'bulk-4-list');
    await page.getByTestId('BULK.ContinueToMessage').click();

    // Step 3: the manager's own rejection text, her name filled and the applicant's left for the backend.
    await page.getByTestId('BULK.BulkRejectMessageScreen').waitFor({ state: 'visible' });
    // The placeholder has to survive in this text, as the expected replies at the end are built
    // from the same string by putting each first name in its place.
    const custom =
      'Hi _ApplicantName_, thanks a lot for applying. This time we went with someone else, but please apply again next season. Anna';
    expect(await page.getByTestId('BULK.Message').textContent()).toBe(custom);
    await screenshot(page, 'bulk-5-message');

    // Step 3a: the reply customised.
    await page.getByTestId('BULK.Message').click();
    await page.getByTestId('BULK.CustomizeBulkRejectMessageScreen').waitFor({ state: 'visible' });
    const editor = page.getByTestId('editTemplate');
    await expect.poll(() => editor.inputValue()).toBe(custom);
    // Typed keys land at the caret. Moving it to the end of the text makes the addition an ending,
    // which is what the edited string below expects.
    await editor.evaluate((el: HTMLTextAreaElement) => {
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
    await page.keyboard.type(' Good luck!');
    await screenshot(page, 'bulk-6-customize');
    await page.getByTestId('BULK.Save').click();
    const edited = `${custom} Good luck!`;
    await expect.poll(() => page.getByTestId('BULK.Message').textContent()).toBe(edited);
    await page.getByTestId('BULK.RejectAndSend').click();

    // Step 4: what the job will do.
    await page.getByTestId('BULK.BulkRejectCompletionScreen').waitFor({ state: 'visible' });
    const n = kitchen.length;
    // The noun follows the count: 1 gives "1 applicant got a nice reply", 3 gives "3 applicants
    // got a nice reply". The line break is part of the comparison, which is why innerText is read,
    // as it keeps the breaks that are rendered.
    const summary = `${n} ${n === 1 ? 'applicant' : 'applicants'} got a nice reply \nand moved to Rejected!`;
    expect(
      await page.getByTestId('BULK.CompletionText').evaluate((el) => (el as HTMLElement).innerText),
    ).toBe(summary);
    await screenshot(page, 'bulk-7-completion');

    // The backend fails the first try: the retry dialog, and after "Cancel" nothing is lost.
    await page.evaluate(
      (tools) => (globalThis as unknown as Tools)[tools]!.backend.failures.failNext({ status: 500 }),
      DEV_TOOLS_GLOBAL,
    );
    // The failure has to be armed before this click, so that the request sent by "Done" is the one
    // that meets it.
    await page.getByTestId('BULK.Done').click();
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Title').textContent()).toBe('Failed to execute the request');
    expect(await page.getByTestId('ALERT.Message').textContent()).toBe('Would you like to try again?');
    await screenshot(page, 'bulk-8-retry-dialog');
    await page.getByTestId('ALERT.Button.Cancel').click();
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'detached' });
    // No job was stored by the failed try. Together with the count of 1 after the second "Done",
    // this shows that the two clicks left a single job behind.
    expect(await jobCount(page)).toBe(0);
    await page.getByTestId('BULK.BulkRejectCompletionScreen').waitFor({ state: 'visible' });
    expect(
      await page.getByTestId('BULK.CompletionText').evaluate((el) => (el as HTMLElement).innerText),
    ).toBe(summary);
    // Nothing was lost: sent again, the job carries the same applicants and the edited reply.
    await page.getByTestId('BULK.Done').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => cardCount(page)).toBe(String(before - n));
    await screenshot(page, 'bulk-9-home-after');
    expect(await jobCount(page)).toBe(1);

    // Each Kitchen applicant is rejected with the reply filled for them.
    await expect
      .poll(
        async () =>
          (await funnelsOf(page, 'Kitchen')).filter((f) =>
            kitchen.some((k) => k.funnelId === f.funnelId && f.state === 'REJECTED'),
          ).length,
        { timeout: 10000 },
      )
      .toBe(n);
    for (const f of kitchen) {
      // Comparing with a list of one also rules out a second rejection. replace() swaps the first
      // placeholder only, which is enough because the text has one: for a first name "Ida" the
      // message starts with "Hi Ida, thanks a lot".
      expect(await rejections(page, f.funnelId)).toEqual([
        { reason: 'BULK_REJECT', message: edited.replace('_ApplicantName_', f.firstName) },
      ]);
    }

    // The lists: gone from the new applicants, there among the rejected.
    await page
      .getByTestId('HOME.Positions')
      .getByText('Kitchen', { exact: true })
      .first()
      .click()
      .catch(async () => {
        // If the position on Home cannot be clicked, the applicants screen is opened through the
        // developer tools, so the checks of the lists do not depend on that way in.
        await page.evaluate(
          (tools) => (globalThis as unknown as Tools)[tools]!.navigate('Applicants'),
          DEV_TOOLS_GLOBAL,
        );
      });
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    const names = await funnelsOf(page, 'Kitchen');
    // The rows are compared by first and last name, but Applicant carries the first name only, so
    // the full names are read from the store by the ids collected at the start.
    const fullNames = await page.evaluate(
      async ({ tools, ids }) => {
        const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        const out: string[] = [];
        for (const id of ids) {
          const data = (await d.getDoc(d.doc('funnels', id))).data() as { userMeta?: Record<string, string> };
          out.push(`${data.userMeta?.firstName} ${data.userMeta?.lastName}`);
        }
        return out;
      },
      { tools: DEV_TOOLS_GLOBAL, ids: kitchen.map((k) => k.funnelId) },
    );
    expect(names.length).toBeGreaterThan(0);
    const newRows = await rowNames(page, 'APPLICANTS.List.NEW');
    for (const name of fullNames) expect(newRows).not.toContain(name);
    await screenshot(page, 'bulk-10-new-list');
    await page.getByTestId('APPLICANTS.Tab.REJECTED').click();
    await page.getByTestId('APPLICANTS.List.REJECTED').waitFor({ state: 'visible' });
    // The rejected list may hold other applicants and any order. It is enough that the names of
    // this run are among its rows, and polling gives the list time to catch up.
    await expect
      .poll(() => rowNames(page, 'APPLICANTS.List.REJECTED'))
      .toEqual(expect.arrayContaining(fullNames));
    await screenshot(page, 'bulk-11-rejected-list');

    // Both lists have been filling since the page was opened, so checking them last covers the
    // whole run.
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

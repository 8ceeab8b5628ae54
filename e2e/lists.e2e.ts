// The applicant lists in the development build of local mode: the Inbox's three tabs, the quick
// chips and the filter sheet, the search, the Applicants screen's four tabs of one position, the
// Team tab, an empty list, and a funnel changed through the local backend moving between lists.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

/**
 * The development build keeps its tools on the global object under the name in `DEV_TOOLS_GLOBAL`.
 * Functions given to `page.evaluate` run in the browser and cannot see this module's constants, so
 * that name and the ids are passed in as arguments.
 */
type Tools = Record<string, LocalDevTools>;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;
const MANAGER = DEMO_ACCOUNTS.manager.uid;
/** Applicants of the scrolling journey. */
const LOAD = 5000;

/**
 * Returns once the Home screen shows. The helpers that use the signed-in user's token or the tabs
 * rely on that.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(inject('devBaseUrl'));
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

/** The names of the rows a list page shows, top to bottom. */
async function rowNames(page: Page, listTestId: string): Promise<string[]> {
  // `evaluateAll` does not wait: a list that is absent or still loading gives an empty array, not
  // an error. Callers therefore poll, or read once after a poll has seen rows. A list that draws
  // part of its rows gives that part.
  return page
    .getByTestId(listTestId)
    .locator('[data-testid="APPLICANTS.RowName"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));
}

/** A new application through the applicant side, followed by the user when `follow` is set. */
async function newApplicant(
  page: Page,
  input: { firstName: string; lastName: string; follow?: boolean; positionDetail?: string },
): Promise<string> {
  // Creates the application inside the page, then writes the optional fields as a second step, and
  // hands back the funnel's id, which later commands need.
  const funnelId = await page.evaluate(
    async ({ tools, restaurantId, uid, input }) => {
      const dev = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const { funnelId } = await dev.applicant.newApplication({
        restaurantId,
        firstName: input.firstName,
        lastName: input.lastName,
        position: 'Kitchen',
      });
      const fields: Record<string, unknown> = {};
      // Having the manager among the subscribers is what the journey relies on to find the
      // applicant in Your inbox and not in the Team inbox.
      if (input.follow) Object.assign(fields, { subscribers: [uid], hasApplicantContacted: true });
      // The dotted key reaches one field inside `userMeta`. Writing a whole `userMeta` object here
      // would replace the names stored by the new application, which the lists show.
      if (input.positionDetail) fields['userMeta.positionDetail'] = input.positionDetail;
      // With neither option set there is nothing to write, and the update is skipped.
      if (Object.keys(fields).length > 0) {
        await dev.database.updateDoc(dev.database.doc('funnels', funnelId), fields);
      }
      return funnelId;
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId: HARBOUR, uid: MANAGER, input },
  );
  // Each new application also arrives as a push message; its alert is answered "Cancel".
  await page.getByTestId('ALERT.Button.Cancel').click();
  return funnelId;
}

/** The one element of a test id that shows; the frame keeps hidden tabs' copies. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Sends a command to the local backend as the signed-in user. */
async function command(page: Page, path: string, body: Record<string, unknown>): Promise<number> {
  // Runs in the page because the token and the local backend live there. Only the status comes
  // back, so a refusal does not throw here: the caller has to compare the number.
  return page.evaluate(
    async ({ tools, path, body }) => {
      const dev = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const token = await dev.auth.getIdToken();
      // The signal belongs to a controller that nobody aborts, so the request has no time limit of
      // its own.
      const answer = await dev.backend.transport(path, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
        signal: new AbortController().signal,
      });
      return answer.status;
    },
    { tools: DEV_TOOLS_GLOBAL, path, body },
  );
}

/** Opens the Applicants screen of the Kitchen position as its Home folder does. */
async function openKitchenApplicants(page: Page): Promise<void> {
  // `exact` keeps out a folder whose longer name merely contains the word. `count()` answers at
  // once without waiting, so folders not drawn yet lead to the other branch.
  const folder = page.getByTestId('HOME.Positions').getByText('Kitchen', { exact: true });
  if ((await folder.count()) > 0) await folder.first().click();
  else {
    // Until the folders are drawn: the Kitchen focus is the initial one, so the route alone opens
    // the screen a Kitchen folder opens.
    await page.evaluate(
      (tools) => (globalThis as unknown as Tools)[tools]!.navigate('Applicants'),
      DEV_TOOLS_GLOBAL,
    );
  }
  // Both ways end here, so callers can read the lists whichever was taken.
  await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
}

describe('applicant lists', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // One long journey on one page, where later steps use what earlier ones left. Ana Costa, added
  // at the start, is looked up in the inbox, the search and the Kitchen tabs, and then moved by
  // commands. Chips, filters and the search are undone before the journey moves on, since a
  // leftover filter would hide rows that the next steps expect.
  it('shows the Inbox, its chips, filters and search, the Applicants tabs and the Team tab', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    // Only Ana's id is kept, because the rejection and the state change further down are sent for
    // her funnel.
    const anaFunnel = await newApplicant(page, { firstName: 'Ana', lastName: 'Costa', follow: true });
    await newApplicant(page, {
      firstName: 'Tom',
      lastName: 'Reyes',
      follow: true,
      positionDetail: 'Bar manager',
    });

    // The Inbox's three tabs.
    await page.getByTestId('TABS.Inbox').click();
    await page.getByTestId('HOME.ApplicantsWithFilters').waitFor({ state: 'visible' });
    // Two followed applicants were just added, so more than 2 rows means that others show beside
    // them.
    await expect
      .poll(() => rowNames(page, 'HOME.YourInbox').then((r) => r.length), { timeout: 10000 })
      .toBeGreaterThan(2);
    await screenshot(page, 'lists-1-your-inbox');
    await expect.poll(async () => (await rowNames(page, 'HOME.YourInbox')).includes('Ana Costa')).toBe(true);
    await page.getByTestId('APPLICANTS.Tab.TeamInbox').click();
    // Rows are awaited before the list is read: an empty list would meet the check for Ana's
    // absence without proving anything.
    await expect.poll(() => rowNames(page, 'HOME.TeamInbox').then((r) => r.length)).toBeGreaterThan(0);
    const team = await rowNames(page, 'HOME.TeamInbox');
    expect(team.includes('Ana Costa')).toBe(false);
    await screenshot(page, 'lists-2-team-inbox');
    await page.getByTestId('APPLICANTS.Tab.OtherInbox').click();
    // Only the list itself is awaited here; it may hold no rows.
    await page.getByTestId('HOME.OtherInbox').waitFor({ state: 'visible' });
    await screenshot(page, 'lists-3-other');
    // A swipe to the right goes back to the Team inbox.
    await page.mouse.move(80, 520);
    await page.mouse.down();
    // Twelve moves from x 100 to 320, with y 4 below the starting point, make the drag plainly
    // horizontal. A single jump would give the gesture just one move to judge by.
    for (let x = 100; x <= 320; x += 20) await page.mouse.move(x, 524);
    await page.mouse.up();
    // A hidden copy of the Team inbox may still be in the document, so the shown one is asked for.
    await visible(page, 'HOME.TeamInbox').waitFor({ state: 'visible' });

    // A row of Your inbox opens the chat on that funnel, with the pairs of its section.
    await page.getByTestId('APPLICANTS.Tab.YourInbox').click();
    // Playwright refuses to click when a locator matches several elements, which is why the list
    // is first narrowed to its visible copy.
    await visible(page, 'HOME.YourInbox').getByText('Ana Costa').click();
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe('Ana Costa');
    await screenshot(page, 'lists-3b-chat-from-inbox');
    await page.getByTestId('CHAT.HeaderBack').click();

    // The quick chip "Full time" narrows Your inbox; the sheet's "Interviewed" narrows it more.
    await page.getByTestId('APPLICANTS.Tab.YourInbox').click();
    // The chip is taken by its place, so this step depends on "Full time" being the first one
    // shown.
    const fullTimeChip = visible(page, 'INBOX.FilterButton').first();
    await fullTimeChip.click();
    // Emily staying and Lukas going together show that the list was narrowed, not emptied.
    await expect.poll(() => rowNames(page, 'HOME.YourInbox')).toContain('Emily Scott');
    await expect.poll(() => rowNames(page, 'HOME.YourInbox')).not.toContain('Lukas Hoffmann');
    await screenshot(page, 'lists-4-chip-full-time');
    // A second click switches the chip off. Lukas must be back before the sheet is tried, or his
    // absence afterwards would say nothing about the "Interviewed" option.
    await fullTimeChip.click();
    await expect.poll(() => rowNames(page, 'HOME.YourInbox')).toContain('Lukas Hoffmann');
    await visible(page, 'APPLICANTS.FilterFunnel').click();
    await page.getByTestId('MODAL.FILTER_CANDIDATES').waitFor({ state: 'visible' });
    await page.getByTestId('FILTERS.Option.interviewed').click();
    // Exactly one tick in this section shows that the click chose the option and no neighbour with
    // it.
    await expect
      .poll(() => page.getByTestId('FILTERS.Review').getByTestId('UI.CheckedBoxIcon').count())
      .toBe(1);
    await screenshot(page, 'lists-5-inbox-filter-sheet');
    await page.getByTestId('FILTERS.SeeApplicants').click();
    await page.getByTestId('MODAL.FILTER_CANDIDATES').waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(page, 'HOME.YourInbox')).not.toContain('Lukas Hoffmann');
    await screenshot(page, 'lists-6-inbox-interviewed');
    // Clearing goes through the same sheet and is followed by the same button as choosing. Ana's
    // return then shows that the search starts from an unfiltered list.
    await visible(page, 'APPLICANTS.FilterFunnel').click();
    await page.getByTestId('FILTERS.Clear').click();
    await page.getByTestId('FILTERS.SeeApplicants').click();
    await page.getByTestId('MODAL.FILTER_CANDIDATES').waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(page, 'HOME.YourInbox')).toContain('Ana Costa');

    // The search over Your inbox finds "ana" in a first name and in a position detail.
    await visible(page, 'CHAT.SearchBar').click();
    await page.getByTestId('INBOX.InboxSeach').fill('ana');
    // "ana" is in Ana's first name and in the middle of Tom's detail, "Bar manager". The
    // comparison covers the order too: Tom, added after Ana, comes first.
    await expect.poll(() => rowNames(page, 'SEARCH.SearchBarListScreen')).toEqual(['Tom Reyes', 'Ana Costa']);
    await screenshot(page, 'lists-7-search-ana');
    await page.getByTestId('INBOX.InboxSeach').fill('zzqx');
    // The poll before saw two rows, so an empty result here is a real change and not a list still
    // loading.
    await expect.poll(() => rowNames(page, 'SEARCH.SearchBarListScreen')).toEqual([]);
    await screenshot(page, 'lists-8-search-empty');
    await page.getByTestId('SEARCH.Cancel').click();

    // The Applicants screen of the Kitchen position: four tabs, each narrowed to Kitchen.
    await page.getByTestId('TABS.Home').click();
    await openKitchenApplicants(page);
    expect(await page.getByTestId('APPLICANTS.FocusPosition').textContent()).toBe('Kitchen');
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.NEW')).toContain('Ana Costa');
    // Read after Ana has appeared, so Jonas is missing from a loaded list.
    const newOnes = await rowNames(page, 'APPLICANTS.List.NEW');
    expect(newOnes).not.toContain('Jonas Weber');
    await screenshot(page, 'lists-10-applicants');
    // Each key builds both the tab's id and the list's: `INTERESTED` gives
    // `APPLICANTS.Tab.INTERESTED` and `APPLICANTS.List.INTERESTED`. The tabs are only required to
    // hold some row.
    for (const [key, shot] of [
      ['INTERESTED', 'lists-11-favorites'],
      ['CANDIDATES', 'lists-12-contacted'],
      ['REJECTED', 'lists-13-rejected'],
    ] as const) {
      await page.getByTestId(`APPLICANTS.Tab.${key}`).click();
      await page.getByTestId(`APPLICANTS.List.${key}`).waitFor({ state: 'visible' });
      await expect
        .poll(() => rowNames(page, `APPLICANTS.List.${key}`).then((r) => r.length))
        .toBeGreaterThan(0);
      await screenshot(page, shot);
    }

    // Rejected through the local backend, Ana leaves the Applicants tab and joins Rejected live.
    await page.getByTestId('APPLICANTS.Tab.NEW').click();
    // The 204 says that the backend took the command. The lists follow separately, which is why
    // they are polled afterwards instead of read once.
    expect(
      await command(page, '/api/app/applicant/rejection', {
        funnelId: anaFunnel,
        rejectionReason: 'NO_FIT',
        customMessage: 'Thank you, _ApplicantName_.',
      }),
    ).toBe(204);
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.NEW')).not.toContain('Ana Costa');
    await page.getByTestId('APPLICANTS.Tab.REJECTED').click();
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.REJECTED')).toContain('Ana Costa');
    await screenshot(page, 'lists-14-rejected-live');
    // A state change by hand brings her to Contacted.
    expect(
      await command(page, '/manualStateChange', {
        userId: MANAGER,
        funnelId: anaFunnel,
        state: 'INTERVIEWED',
      }),
    ).toBe(204);
    // Rejected is still the open tab, so her row has to go without any navigation.
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.REJECTED')).not.toContain('Ana Costa');
    await page.getByTestId('APPLICANTS.Tab.CANDIDATES').click();
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.CANDIDATES')).toContain('Ana Costa');
    await screenshot(page, 'lists-15-contacted-live');

    // A filter that nothing passes leaves an empty list.
    await visible(page, 'APPLICANTS.FilterFunnel').click();
    // The Applicants screen's sheet has another id than the Inbox's `MODAL.FILTER_CANDIDATES`,
    // while the button that opens it and the options inside share their ids with it.
    await page.getByTestId('MODAL.FILTER_APPLICANTS').waitFor({ state: 'visible' });
    await page.getByTestId('FILTERS.Option.internship').click();
    await page.getByTestId('FILTERS.Option.full_time').click();
    await page.getByTestId('FILTERS.SeeApplicants').click();
    await page.getByTestId('MODAL.FILTER_APPLICANTS').waitFor({ state: 'detached' });
    // Ana was in this list a moment ago, so the empty result comes from the two options.
    await expect.poll(() => rowNames(page, 'APPLICANTS.List.CANDIDATES')).toEqual([]);
    await screenshot(page, 'lists-16-empty');
    // The filter is taken off before leaving the screen.
    await visible(page, 'APPLICANTS.FilterFunnel').click();
    await page.getByTestId('FILTERS.Clear').click();
    await page.getByTestId('FILTERS.SeeApplicants').click();
    await page.getByTestId('APPLICANTS.Back').click();

    // The Team tab lists the hired applicants.
    await page.getByTestId('TABS.Team').click();
    await page.getByTestId('TEAM.TeamScreen').waitFor({ state: 'visible' });
    // At least one hire must show first; otherwise the emptying below would prove nothing.
    await expect.poll(() => rowNames(page, 'TEAM.TeamList').then((r) => r.length)).toBeGreaterThan(0);
    await screenshot(page, 'lists-9-team');

    // Every hire moved back to a contract state through the backend: the Team tab empties live.
    const hiredIds = await page.evaluate(
      async ({ tools, restaurantId }) => {
        const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        // The ids come from the database because the rows give names only, and the command needs
        // funnel ids.
        const found = await d.getDocs(
          d.query(
            d.collection('funnels'),
            d.where('restaurantId', '==', restaurantId),
            d.where('state', '==', 'HIRED'),
          ),
        );
        // What leaves `page.evaluate` is serialised, so plain id strings are returned instead of
        // document objects.
        return found.docs.map((doc) => doc.id);
      },
      { tools: DEV_TOOLS_GLOBAL, restaurantId: HARBOUR },
    );
    // With no ids the loop below would send nothing, and the empty tab would not be the work of
    // the commands.
    expect(hiredIds.length).toBeGreaterThan(0);
    // Sent one after another, each confirmed before the next, so a refusal stops at the funnel it
    // concerns.
    for (const funnelId of hiredIds) {
      expect(
        await command(page, '/manualStateChange', { userId: MANAGER, funnelId, state: 'CONTRACT_CONFIRMED' }),
      ).toBe(204);
    }
    // The Team tab has stayed open since the hires were counted, so this text has to appear
    // without a reload.
    await page.getByText('No hires').waitFor({ state: 'visible' });
    await screenshot(page, 'lists-18-team-no-hires');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('scrolls an Inbox of 5,000 applicants end to end (long tasks printed, not asserted)', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await page.evaluate(
      async ({ tools, restaurantId, uid, count }) => {
        const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        // Writes go in batches of 500: a count of 5000 makes ten, with `start` running from 0 to
        // 4500. `Math.min` shortens the last one when the count is no multiple, so 1200 would give
        // 500, 500 and 200.
        for (let start = 0; start < count; start += 500) {
          const batch = database.writeBatch();
          for (let i = start; i < Math.min(count, start + 500); i++) {
            // Ids are built from the index, so a second run over the same database would overwrite
            // these funnels rather than add more. The manager is their subscriber, as with the
            // followed applicants, which brings them into Your inbox.
            batch.set(database.doc('funnels', `load-${i}`), {
              restaurantId,
              applicantId: `load-application-${i}`,
              state: 'INTERESTED',
              seen: true,
              subscribers: [uid],
              hasApplicantContacted: true,
              updateTime: database.serverTimestamp(),
              createTime: database.serverTimestamp(),
              userMeta: {
                firstName: 'Load',
                lastName: `Tester ${i}`,
                position: 'Kitchen',
                positionBoh: 'Cook',
                workHours: 'Full-time (37.5h weekly)',
              },
            });
          }
          // Each batch is awaited before the next is filled, so one commit runs at a time.
          await batch.commit();
        }
      },
      { tools: DEV_TOOLS_GLOBAL, restaurantId: HARBOUR, uid: MANAGER, count: LOAD },
    );
    await page.getByTestId('TABS.Inbox').click();
    // A row's name joins first and last name, as in "Load Tester 12". Any one of them will do, as
    // other applicants may stand among them; the longer limit allows for the size of the list.
    await expect
      .poll(() => rowNames(page, 'HOME.YourInbox').then((r) => r.some((n) => n.startsWith('Load Tester'))), {
        timeout: 30000,
      })
      .toBe(true);

    // The whole scroll runs inside the page, so no round trip to the test falls between frames and
    // disturbs the timing.
    const report = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="HOME.YourInbox"]');
      // The scrolling element is found by its behaviour: the first div under the list whose
      // content is over 10 higher than its box and whose vertical overflow is not plainly visible.
      const scroller = [...(list?.querySelectorAll('div') ?? [])].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('no scrolling list found');
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      // `buffered: false` leaves out tasks from before this point, such as those of the 5,000
      // writes and the first drawing.
      observer.observe({ type: 'longtask', buffered: false });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      let steps = 0;
      let still = 0;
      // A finger's pace: 600 points a frame until the end stays the end.
      while (still < 30 && steps < 20000) {
        // The browser clamps `scrollTop` at the end of the content, so an unchanged value after
        // the step means that the end was reached.
        const before = scroller.scrollTop;
        scroller.scrollTop = before + 600;
        await frame();
        steps++;
        // Any progress sets the count back to 0, since a list may grow once more rows are laid
        // out. Thirty unchanged frames in a row end the loop, and 20,000 steps bound it in any
        // case.
        still = scroller.scrollTop === before ? still + 1 : 0;
      }
      // Entries reach the observer a little later than the tasks they describe, and disconnecting
      // would drop those not yet delivered.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      const rows = scroller.querySelectorAll('[data-testid="APPLICANTS.RowName"]');
      return {
        seconds: (performance.now() - started) / 1000,
        steps,
        scrollHeight: scroller.scrollHeight,
        rowsDrawnAtEnd: rows.length,
        lastRow: rows[rows.length - 1]?.textContent ?? '',
        longTasks: longTasks.length,
        longestMs: Math.round(Math.max(0, ...longTasks)),
        over50: longTasks.filter((d) => d > 50).length,
      };
    });
    console.log(`Inbox of ${LOAD} applicants scrolled end to end:`, JSON.stringify(report));
    await screenshot(page, 'lists-17-inbox-5000-end');
    // 5000 * 50 = 250,000: the content must be higher than 50 for each added applicant, which a
    // list that stopped loading part way would not reach.
    expect(report.scrollHeight).toBeGreaterThan(LOAD * 50);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

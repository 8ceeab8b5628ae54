// The Home tab of the demo restaurant, walked as its users would: the folders and their counts, a
// folder opening the applicants of its position, both switches of the automatic reply with the
// documents read back, the timer sheet, a second tab seeing the first one's switch live, and the
// team member's Home. The development build offers the local database, so the journey reads
// what the screens wrote.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, watchErrors } from './browser';
import { finishFocusTour } from './tourSteps';

/**
 * Every direct database read in this file is scoped to this restaurant. The id is handed to
 * `page.evaluate` as an argument, because the callbacks run in the browser and can't see this
 * constant.
 */
const HARBOUR = DEMO_RESTAURANTS.harbour.id;

/**
 * Each test gets a context with its own storage, so it starts signed out whatever the test before
 * it did. The viewport is phone-sized, and at scale 2 it covers 780 by 1688 device pixels.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** Long tasks from the first load on, so Home's first draw can be measured. */
function recordLongTasks(): void {
  // Playwright sends this function's source to the page, so it can use nothing from this module.
  // The observer pushes into the same array that hangs on `window`, which lets `printLongTasks`
  // read it later.
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    // Times are milliseconds from the start of the page. With `buffered` set, tasks that ended
    // before the observer was attached are reported too.
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Printed, not asserted: the long tasks from the page's start until Home shows its folders. */
async function printLongTasks(page: Page, build: string): Promise<void> {
  // Needs `recordLongTasks` installed as an init script before the page was loaded. Without it the
  // global is undefined and the `reduce` below throws.
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
  const total = tasks.reduce((sum, t) => sum + t.duration, 0);
  // The leading 0 covers a run without long tasks, where `Math.max` of nothing would give
  // -Infinity. Tasks of 60 and 120 ms give a total of 180 and a longest of 120.
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  console.info(
    `Home first render (${build}): ${tasks.length} long tasks, ${Math.round(total)} ms in all, longest ${Math.round(longest)} ms (sign-in included)`,
  );
}

/**
 * Resolves once Home is visible, so callers can look for folders straight away. The team member's
 * test can't use it, since a tour has to be finished between signing in and waiting for Home.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await signInWithEmail(page, email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

/** The recruitment document of one position, read through the development tools. */
async function recruitmentOf(page: Page, position: string): Promise<Record<string, unknown> | undefined> {
  // The callback runs inside the page, where only serialisable arguments arrive. The tools' global
  // name, the restaurant id and the position therefore travel in the object passed as second
  // argument.
  return page.evaluate(
    async ({ tools, rid, position }) => {
      const { database: db } = (globalThis as unknown as Record<string, LocalDevTools>)[
        tools
      ] as LocalDevTools;
      const snap = await db.getDocs(
        db.query(db.collection('restaurants', rid, 'recruitment'), db.where('position', '==', position)),
      );
      // The JSON round trip reduces the document to plain data that can cross from the browser to
      // the test. `?? null` is needed because `JSON.parse` would throw on the undefined that
      // stringifying a missing document gives. A position without a document thus arrives as null,
      // which the callers' `?.` handles like undefined.
      return JSON.parse(JSON.stringify(snap.docs[0]?.data() ?? null)) as Record<string, unknown> | undefined;
    },
    { tools: DEV_TOOLS_GLOBAL, rid: HARBOUR, position },
  );
}

/**
 * Returns the types of the two newest team events, newest first, so index 0 is the latest one.
 * With fewer events the array is shorter.
 */
async function teamEventTypes(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ tools, rid }) => {
      const { database: db } = (globalThis as unknown as Record<string, LocalDevTools>)[
        tools
      ] as LocalDevTools;
      const snap = await db.getDocs(
        db.query(
          db.collection('restaurants', rid, 'teamActivity'),
          db.orderBy('createTime', 'desc'),
          db.limit(2),
        ),
      );
      return snap.docs.map((d) => Number(d.data().type));
    },
    { tools: DEV_TOOLS_GLOBAL, rid: HARBOUR },
  );
}

/** Sheets slide in; a screenshot waits until they stand still. */
const sheetSettled = (page: Page) => page.waitForTimeout(700);

/**
 * The folder's title is part of its test id, so titles must be passed exactly as shown, spaces and
 * hyphens included, as in "Internship - Kitchen".
 */
const folder = (page: Page, title: string) => page.getByTestId(`HOME.Folder.${title}`);
const folderState = (page: Page, title: string) => page.getByTestId(`HOME.Folder.${title}.State`);

/**
 * Clicks the input inside the switch, because a click on the folder itself opens its applicants.
 * The click alone changes no state: a sheet follows, and the caller has to confirm it.
 */
async function flip(page: Page, title: string): Promise<void> {
  await page.getByTestId(`HOME.Folder.${title}.Switch`).locator('input').click();
}

describe('Home and recruitment control', () => {
  // One browser serves all three tests, and isolation comes from the context each test opens and
  // closes.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, where `browser` was never assigned and a second
    // error would hide the first.
    await browser?.close();
  });

  it("shows the manager's folders, opens a position, switches both ways and sets the timer", async () => {
    const context = await newContext(browser);
    const page = await context.newPage();
    // Attached before the first navigation so that errors during loading count as well. The list
    // is compared with an empty one at the end of the test.
    const errors = watchErrors(page);
    // Init scripts apply to navigations that come after them, so this has to precede `goto`.
    await page.addInitScript(recordLongTasks);
    // This test reads documents through the development tools and so opens the development build.
    // The other two look only at the screens and use `baseUrl`.
    await page.goto(inject('devBaseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signIn(page, DEMO_ACCOUNTS.manager.email);

    // Folders: hiring ones first, alphabetically, then the internship group, then "Not hiring".
    await folder(page, 'Kitchen').waitFor({ state: 'visible' });
    // The `:not` parts drop a folder's switch, state and count elements, whose ids share the
    // folder's prefix. The "ing" ending keeps `HOME.Group.Hiring` and leaves out
    // `HOME.Group.Hiring.Header`. `evaluateAll` returns elements in document order, so the array
    // is the order on screen.
    const order = await page
      .getByTestId('HOME.Positions')
      .locator(
        '[data-testid^="HOME.Folder."]:not([data-testid*=".Switch"]):not([data-testid$=".State"]):not([data-testid$=".Count"]), [data-testid^="HOME.Group."][data-testid$="ing"]',
      )
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    // The internship folders are absent from this list because their group is still closed at this
    // point.
    expect(order).toEqual([
      'HOME.Folder.Front of House',
      'HOME.Folder.Kitchen',
      'HOME.Group.Hiring',
      'HOME.Folder.Administrative',
    ]);
    expect(await folderState(page, 'Kitchen').textContent()).toBe('Hiring');
    expect(await folderState(page, 'Administrative').textContent()).toBe('Not hiring');
    await screenshot(page, 'home-1-manager');
    await printLongTasks(page, 'development build');

    // The internship group opens in place.
    await page.getByTestId('HOME.Group.Hiring.Header').click();
    await folder(page, 'Internship - Kitchen').waitFor({ state: 'visible' });
    await screenshot(page, 'home-2-group-open');

    // A folder opens the applicants of its position and records the visit on its document.
    const before = await recruitmentOf(page, 'Front of House');
    // The document has to be read before this click, since the visit itself changes
    // `activeMembers`.
    await folder(page, 'Front of House').click();
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    // Narrowed to the folder's position.
    expect(await page.getByTestId('APPLICANTS.FocusPosition').textContent()).toBe('Front of House');
    await sheetSettled(page);
    await screenshot(page, 'home-3-applicants');
    // Polled because the visit is written independently of the screen's appearance. Comparing JSON
    // strings compares the contents, as the two reads give different objects.
    await expect
      .poll(async () => JSON.stringify((await recruitmentOf(page, 'Front of House'))?.activeMembers))
      .not.toBe(JSON.stringify(before?.activeMembers));
    await page.getByTestId('APPLICANTS.Back').click();
    await folder(page, 'Kitchen').waitFor({ state: 'visible' });

    // Kitchen to "Not hiring": colleagues still active are named first.
    await flip(page, 'Kitchen');
    await page.getByTestId('HOME.StillHiring').waitFor({ state: 'visible' });
    // One name and a count for the rest, so two colleagues are still active here.
    expect(await page.getByTestId('HOME.StillHiring.Names').textContent()).toBe('Mads & 1 more');
    await sheetSettled(page);
    await screenshot(page, 'home-4-still-hiring');
    await page.getByTestId('HOME.StillHiring.Continue').click();
    await page.getByTestId('HOME.ReviewAutoReply').waitFor({ state: 'visible' });
    await sheetSettled(page);
    await screenshot(page, 'home-5-not-hiring-text');
    await page.getByTestId('HOME.ReviewAutoReply.Confirm').click();
    await expect.poll(() => folderState(page, 'Kitchen').textContent()).toBe('Not hiring');
    // The sheet must have left the page before the folder's switch is used again below.
    await page.getByTestId('MODAL.DND_OFF').waitFor({ state: 'detached' });
    const off = await recruitmentOf(page, 'Kitchen');
    // The whole member list is cleared, not just the manager's entry. That is why switching back
    // on below meets no sheet about colleagues and leaves the manager as sole member.
    expect(off).toMatchObject({
      isActive: false,
      activeMembers: null,
      lastUpdatedBy: { userName: 'Anna Lund' },
    });
    // Accepts the event in either of the two newest places, whereas the check after switching back
    // insists on the newest.
    expect(await teamEventTypes(page)).toContain(17);
    await screenshot(page, 'home-6-kitchen-off');

    // And back to "Hiring": only the manager is listed as active now.
    await flip(page, 'Kitchen');
    // In this direction the text review comes at once, without the step that names active
    // colleagues.
    await page.getByTestId('HOME.ReviewAutoReply').waitFor({ state: 'visible' });
    await sheetSettled(page);
    await screenshot(page, 'home-7-hiring-text');
    await page.getByTestId('HOME.ReviewAutoReply.Confirm').click();
    await expect.poll(() => folderState(page, 'Kitchen').textContent()).toBe('Hiring');
    const on = await recruitmentOf(page, 'Kitchen');
    expect(on?.isActive).toBe(true);
    // `activeMembers` is keyed by user id, so comparing its keys proves that nobody else is
    // listed.
    expect(Object.keys(on?.activeMembers as object)).toEqual([DEMO_ACCOUNTS.manager.uid]);
    expect((await teamEventTypes(page))[0]).toBe(16);

    // The timer sheet, from the timer row of the restaurant's auto-reply settings.
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.RestaurantSettings').click();
    await page.getByTestId('TEAM.AutoReply').click();
    await page.getByTestId('TEAM.SelectTimer').click();
    await page.getByTestId('HOME.TimerOptions').waitFor({ state: 'visible' });
    // Checks the choice stored before the change, so picking option 1 below really alters the
    // setting. The text is compared exactly, with its leading space and dash.
    expect(await page.getByTestId('HOME.TimerOptions.3.Tip').textContent()).toBe(' - Picked by You');
    await sheetSettled(page);
    await screenshot(page, 'home-8-timer');
    // Picking an option doesn't save it; the update button does. The number in the test id is not
    // the number of days: option 1 is stored as `inactiveDays` 7.
    await page.getByTestId('HOME.TimerOptions.1').click();
    await page.getByTestId('HOME.TimerUpdate').click();
    await page.getByTestId('MODAL.RECRUITMENT_TIMER_SETTING').waitFor({ state: 'detached' });
    const timer = await page.evaluate(
      async ({ tools, rid }) => {
        const { database: db } = (globalThis as unknown as Record<string, LocalDevTools>)[
          tools
        ] as LocalDevTools;
        const snap = await db.getDoc(db.doc('restaurants', rid));
        return JSON.parse(JSON.stringify(snap.data()?.recruitment ?? null)) as Record<string, unknown>;
      },
      { tools: DEV_TOOLS_GLOBAL, rid: HARBOUR },
    );
    // The timer stores the first name alone, while the recruitment document above holds the full
    // name.
    expect(timer).toMatchObject({ inactiveDays: 7, userId: DEMO_ACCOUNTS.manager.uid, userName: 'Anna' });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second tab sees the switch of the first live', async () => {
    const context = await newContext(browser);
    const first = await context.newPage();
    // One error list per tab, flattened at the end so that a single check covers both.
    const watched = [watchErrors(first)];
    await first.addInitScript(recordLongTasks);
    await first.goto(inject('baseUrl'));
    await first.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signIn(first, DEMO_ACCOUNTS.manager.email);
    await folder(first, 'Kitchen').waitFor({ state: 'visible' });
    await printLongTasks(first, 'production build');
    // Opened in the same context, so it shares the first tab's session and reaches Home without
    // signing in.
    const second = await context.newPage();
    watched.push(watchErrors(second));
    await second.goto(inject('baseUrl'));
    await second.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await folder(second, 'Front of House').waitFor({ state: 'visible' });
    // Fixes the starting state, so the later change to "Not hiring" can't have been there from the
    // outset.
    expect(await folderState(second, 'Front of House').textContent()).toBe('Hiring');

    await flip(first, 'Front of House');
    await first.getByTestId('HOME.StillHiring.Continue').click();
    await first.getByTestId('HOME.ReviewAutoReply.Confirm').click();
    // The second tab is neither reloaded nor clicked in between, so the new label can only come
    // from the live update.
    await expect.poll(() => folderState(second, 'Front of House').textContent()).toBe('Not hiring');
    await screenshot(second, 'home-9-second-tab-live');

    // And the other way round.
    await flip(second, 'Front of House');
    // Switching on again skips the colleagues sheet, so one confirmation is enough.
    await second.getByTestId('HOME.ReviewAutoReply.Confirm').click();
    await expect.poll(() => folderState(first, 'Front of House').textContent()).toBe('Hiring');
    await screenshot(first, 'home-10-first-tab-live');

    expect(watched.flat()).toEqual([]);
    await context.close();
  });

  it("shows the team member's Home", async () => {
    const context = await newContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signInWithEmail(page, DEMO_ACCOUNTS.teamMember.email, DEMO_PASSWORD);
    // The focus tour is still due for this user; it covers Home and is finished at once.
    await finishFocusTour(page);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await folder(page, 'Kitchen').waitFor({ state: 'visible' });
    // The pattern allows no further dot after the title: `HOME.Folder.Kitchen` counts,
    // `HOME.Folder.Kitchen.State` doesn't. The result is the number of folders, not of their inner
    // elements.
    expect(await page.getByTestId(/^HOME\.Folder\.[^.]+$/).count()).toBe(2);
    await screenshot(page, 'home-11-team-member');
    expect(errors).toEqual([]);
    await context.close();
  });
});

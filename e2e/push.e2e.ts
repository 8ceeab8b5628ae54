// Push messages, the Inbox badge and the activity centre in local mode's development build: the
// applicant side of the developer tools writes what the backend would, the local push service
// sends the signed-in user's new notifications to the page, and the page routes them.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot } from './browser';
import { quietInboxFunnel } from './chatSteps';
import { workerLaunchAddress } from '../platform/messaging/pushWorkerTestKit';

type Tools = Record<string, LocalDevTools>;

const NORDLYS = DEMO_RESTAURANTS.nordlys.id;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;
const MANAGER = DEMO_ACCOUNTS.manager.uid;

/**
 * A fixed pause, for moments with no element to wait for: before checking that nothing has opened,
 * or before a screenshot.
 */
const settled = (page: Page) => page.waitForTimeout(700);

const currentRestaurant = (page: Page) =>
  page.evaluate(
    (tools) =>
      ((globalThis as unknown as Tools)[tools] as LocalDevTools).appState().restaurants.current.id as string,
    DEV_TOOLS_GLOBAL,
  );

/** A stored funnel of the restaurant that holds an applicant, with the applicant's name. */
function someFunnel(page: Page, restaurantId: string) {
  // Picks the first applied funnel whose applicantId is a string. If there is none the ids come
  // back as empty strings, which the caller has to rule out before using them in a push.
  return page.evaluate(
    async ({ tools, restaurantId }) => {
      const { database: db } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const { docs } = await db.getDocs(
        db.query(
          db.collection('funnels'),
          db.where('restaurantId', '==', restaurantId),
          db.where('state', '==', 'APPLIED'),
        ),
      );
      const doc = docs.find((d) => typeof d.data().applicantId === 'string');
      const fields = doc?.data() ?? {};
      const meta = fields.userMeta as { firstName?: string; lastName?: string } | undefined;
      return {
        funnelId: doc?.id ?? '',
        applicantId: String(fields.applicantId ?? ''),
        name: `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`,
      };
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId },
  );
}

async function badge(page: Page): Promise<number> {
  // The tab bar draws each icon twice (focused and not), so the first one is read.
  const shown = page.getByTestId('TABS.InboxBadge').first();
  // No badge element means a count of zero, so callers can compare numbers without treating the
  // missing badge as a special case.
  return (await shown.count()) === 0 ? 0 : Number(await shown.textContent());
}

describe('push messages and activity', () => {
  // One browser serves both tests, but each makes its own context, so the permission and the
  // sign-in of one do not carry over to the other.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined and there is nothing to close.
    await browser?.close();
  });

  it('routes a new application after "Yes", counts a reply on the badge, opens a hidden page\'s notification, and pages the activity', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Granted before the page exists, so the app finds the permission in place from its first load
    // and no browser prompt interrupts the journey.
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    // Uncaught exceptions and console errors gather here through the whole journey. The check at
    // the end expects none, so an error in an early step fails the test even when the screens look
    // right.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.Folder.Kitchen').waitFor({ state: 'visible' });

    // A new application at the other restaurant: the foreground alert asks first.
    await page.evaluate(
      ({ tools, restaurantId }) =>
        ((globalThis as unknown as Tools)[tools] as LocalDevTools).applicant.newApplication({
          restaurantId,
          firstName: 'Robin',
          lastName: 'Hart',
          position: 'Kitchen',
        }),
      { tools: DEV_TOOLS_GLOBAL, restaurantId: NORDLYS },
    );
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Title').textContent()).toBe('New applicant');
    expect(await page.getByTestId('ALERT.Message').textContent()).toBe(
      'Robin Hart just applied. Would you like to see the application?',
    );
    await screenshot(page, 'push-1-alert');
    await page.getByTestId('ALERT.Button.Yes').click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    // The profile of the new applicant, the one page of its list.
    await expect.poll(() => page.getByTestId('PROFILE.Position').textContent()).toBe('1 / 1');
    // The list has one page, so the bare test id matches one name; with several matches
    // textContent would throw.
    await expect.poll(() => page.getByTestId('PROFILE.Name').textContent()).toBe('Robin Hart');
    await screenshot(page, 'push-2-profile');
    // The message's restaurant became the current one.
    await expect
      .poll(() =>
        page.evaluate(
          (tools) =>
            ((globalThis as unknown as Tools)[tools] as LocalDevTools).appState().restaurants.current
              .id as string,
          DEV_TOOLS_GLOBAL,
        ),
      )
      .toBe(NORDLYS);
    await page.getByTestId('PROFILE.Back').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // An applicant of the user's own inbox writes: the badge counts it; "Cancel" opens nothing.
    await expect.poll(() => quietInboxFunnel(page), { timeout: 10000 }).not.toBe('');
    // The poll above just waits and hands back no value, so the id is read again here.
    const funnelId = await quietInboxFunnel(page);
    // The seeded data may already hold unread messages, so the check is relative: a badge of 3
    // before the reply has to become 4.
    const before = await badge(page);
    await page.evaluate(
      ({ tools, funnelId }) =>
        ((globalThis as unknown as Tools)[tools] as LocalDevTools).applicant.reply(
          funnelId,
          'Is the job still open?',
        ),
      { tools: DEV_TOOLS_GLOBAL, funnelId },
    );
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Title').textContent()).toBe('New message from applicant');
    await expect.poll(() => badge(page)).toBe(before + 1);
    await page.getByTestId('ALERT.Button.Cancel').click();
    // Waiting until the dialog has left the page means the choice has been handled before the chat
    // screen is counted.
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('CHAT.ChatScreen').count()).toBe(0);
    await screenshot(page, 'push-3-badge');

    // While the page is hidden the message becomes a browser notification; its click routes at once.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }),
    );
    // The same reply as before, now with the page reporting itself hidden: it has to reach the
    // notification list and leave the alert dialog out.
    await page.evaluate(
      ({ tools, funnelId }) =>
        ((globalThis as unknown as Tools)[tools] as LocalDevTools).applicant.reply(funnelId, 'Hello again'),
      { tools: DEV_TOOLS_GLOBAL, funnelId },
    );
    // Exactly one: the earlier reply arrived while the page was visible and must not have left a
    // notification of its own.
    await expect
      .poll(() =>
        page.evaluate(
          (tools) =>
            ((globalThis as unknown as Tools)[tools] as LocalDevTools).messaging.shownNotifications().length,
          DEV_TOOLS_GLOBAL,
        ),
      )
      .toBe(1);
    expect(await page.getByTestId('ALERT.Dialog').count()).toBe(0);
    // The property can be defined a second time because the first definition was configurable;
    // otherwise this would throw. No visibilitychange event is sent, so code notices the change
    // when it next reads the property.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true }),
    );
    await page.evaluate((tools) => {
      const { messaging } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const [shown] = messaging.shownNotifications();
      // With no notification shown nothing is clicked, and the wait for the chat screen below then
      // fails by timing out.
      if (shown) messaging.clickNotification(shown.id);
    }, DEV_TOOLS_GLOBAL);
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Dialog').count()).toBe(0);
    // The chat of the notified funnel: its applicant's name in the header.
    const name = await page.evaluate(
      async ({ tools, funnelId }) => {
        const { database: db } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        const meta = (await db.getDoc(db.doc('funnels', funnelId))).data()?.userMeta as
          { firstName?: string; lastName?: string } | undefined;
        return `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`;
      },
      { tools: DEV_TOOLS_GLOBAL, funnelId },
    );
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe(name);
    await screenshot(page, 'push-4-chat-from-notification');
    await page.getByTestId('CHAT.HeaderBack').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // 25 new events of the user: the card counts them, the centre shows them newest first, 20 a page.
    await page.evaluate(
      async ({ tools, uid, restaurantId }) => {
        const { database: db } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        // Read once before the loop, so the events lie exactly one second apart however long the
        // writes take.
        const now = Date.now();
        for (let i = 0; i < 25; i++) {
          // Event i is dated 25 - i seconds back: i = 0 is 'Applicant 01' from 25 seconds ago, i =
          // 24 is 'Applicant 25' from one second ago. That is why the top row is expected to name
          // Applicant 25.
          await db.addDoc(db.collection('users', uid, 'userActivity'), {
            type: 11,
            restaurantId,
            applicantFullName: `Applicant ${String(i + 1).padStart(2, '0')}`,
            funnelId: `journey-${i}`,
            applicantId: `journey-app-${i}`,
            seen: false,
            createTime: new Date(now - (25 - i) * 1000),
          });
        }
      },
      { tools: DEV_TOOLS_GLOBAL, uid: MANAGER, restaurantId: NORDLYS },
    );
    // A lower bound, because the user may have other unseen events besides these 25.
    await expect
      .poll(async () => Number(await page.getByTestId('HOME.Activity.Count').textContent()))
      .toBeGreaterThanOrEqual(25);
    expect(await page.getByTestId('HOME.Activity.Summary').textContent()).toMatch(/contracts/);
    await page.getByTestId('HOME.Activity').scrollIntoViewIfNeeded();
    await screenshot(page, 'push-5-activity-card');
    await page.getByTestId('HOME.Activity').click();
    await page.getByTestId('ACTIVITY.ActivityCenterScreen').waitFor({ state: 'visible' });
    // The selector matches on the start of the test id, as the rest differs from row to row, and
    // it looks inside the user's own list.
    const rows = page.getByTestId('ACTIVITY.List.user').locator('[data-testid^="ACTIVITY.Row."]');
    await expect.poll(() => rows.count()).toBe(20);
    expect(await rows.first().textContent()).toContain('Applicant 25 sent their contract information');
    await settled(page);
    await screenshot(page, 'push-6-activity-centre');
    // Bringing the last row into view and then turning the wheel takes the list to its end, where
    // it loads more. At least 25 events exist, so the count has to rise above 20.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThan(20);
    await rows.last().scrollIntoViewIfNeeded();
    await screenshot(page, 'push-7-activity-next-page');

    // Back on Home the visit has cleared the card's count.
    await page.getByTestId('ACTIVITY.Back').click();
    // The count element itself has to be gone; one that showed 0 would fail here.
    await expect.poll(() => page.getByTestId('HOME.Activity.Count').count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a notification clicked while no page was open at the worker's address: its applicant, under its restaurant; a push that crosses restaurants opens nothing", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    // Attaches both listeners and hands the page back, so it can wrap newPage directly. It has to
    // run before goto, or errors during the first load would be missed. The pages of this test
    // share the one errors array.
    const watch = (page: Page) => {
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      return page;
    };
    const signIn = watch(await context.newPage());
    await signIn.goto(inject('devBaseUrl'));
    await signInWithEmail(signIn, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await signIn.getByTestId('HOME.Folder.Kitchen').waitFor({ state: 'visible' });
    // The restaurant is not known the moment the page loads, and the lookups below need a real id.
    await expect.poll(() => currentRestaurant(signIn)).not.toBe(undefined);
    const current = await currentRestaurant(signIn);
    // Takes whichever of the two is not current, so the test holds wherever the app starts: with
    // Nordlys current, other is Harbour.
    const other = current === NORDLYS ? HARBOUR : NORDLYS;
    // Both funnels are read now because the developer tools live in the page, which is closed
    // before the first notification is opened.
    const ours = await someFunnel(signIn, current);
    const theirs = await someFunnel(signIn, other);
    expect(ours.funnelId).not.toBe('');
    expect(theirs.funnelId).not.toBe('');
    // No page of the app is open when the notification is clicked.
    await signIn.close();

    // Stands in for a click with the app closed: the push worker's code turns the data into an
    // address, and a fresh page of the same context loads it. The address is resolved against the
    // development build's base.
    const openAt = async (data: Record<string, string>) => {
      const address = await workerLaunchAddress({ data, notification: { title: 'New applicant' } });
      const page = watch(await context.newPage());
      await page.goto(new URL(address, inject('devBaseUrl')).href);
      return page;
    };

    // The other restaurant named, a funnel of the current one routed: nothing opens, it is reported.
    const crossing = await openAt({
      type: 'NEW_APPLICATION',
      id: ours.applicantId,
      funnelId: ours.funnelId,
      restaurantId: other,
      applicantName: ours.name,
    });
    await crossing.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    // Home can be visible before the push has been judged, so the report is polled for.
    await expect
      .poll(() => errors.find((e) => e.includes('names a funnel of another restaurant')), { timeout: 10000 })
      .toBeDefined();
    // Empties the array in place while keeping its text, so this expected report does not fail the
    // final check. The listeners hold the same array and go on filling it for the next page.
    const report = errors.splice(0).join('\n');
    expect(report).toContain(`"funnelId":"${ours.funnelId}"`);
    // The report may identify the funnel by id but must not carry the applicant's name into the
    // log.
    expect(report).not.toContain(ours.name);
    await settled(crossing);
    // This counts once, without waiting, so the pause before it matters: a profile that opened a
    // little late would otherwise go unnoticed.
    expect(await crossing.getByTestId('PROFILE.ProfilesScreen').count()).toBe(0);
    expect(await currentRestaurant(crossing)).toBe(current);
    expect(crossing.url()).not.toContain('push');
    await screenshot(crossing, 'push-8-crossing-push-opens-nothing');
    await crossing.close();

    // The sound push: the applicant's profile opens and its restaurant becomes the current one.
    const opened = await openAt({
      type: 'NEW_APPLICATION',
      id: theirs.applicantId,
      funnelId: theirs.funnelId,
      restaurantId: other,
      applicantName: theirs.name,
    });
    // Read straight after the load, while the fragment is still there; a few steps later the same
    // address has to be without it.
    expect(opened.url()).toContain('#push=');
    // Decoded first, because an escaped name such as 'Robin%20Hart' would not match 'Robin Hart'
    // and the check would pass wrongly.
    expect(decodeURIComponent(opened.url())).not.toContain(theirs.name);
    await opened.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => opened.getByTestId('PROFILE.Name').textContent()).toBe(theirs.name);
    await expect.poll(() => currentRestaurant(opened)).toBe(other);
    // The app has removed the fragment by now, so the reload below starts from an address that
    // names no push.
    expect(opened.url()).not.toContain('push');
    // The click was the user's choice already, so the foreground question must not appear on top
    // of the profile.
    expect(await opened.getByTestId('ALERT.Dialog').count()).toBe(0);
    await settled(opened);
    await screenshot(opened, 'push-9-profile-from-closed-app');

    // A reload does not open it again.
    await opened.getByTestId('PROFILE.Back').click();
    await opened.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await opened.reload();
    await opened.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await settled(opened);
    // Home is back and the pause is over, so a profile opened again by the reload would be on
    // screen by now.
    expect(await opened.getByTestId('PROFILE.ProfilesScreen').count()).toBe(0);

    // Covers what was logged since the crossing report was taken out, so opening the profile and
    // reloading must both have run without errors.
    expect(errors).toEqual([]);
    await context.close();
  });
});

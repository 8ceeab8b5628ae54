// Firebase mode on the official emulators, walked as the demo manager: e-mail sign-in through the
// Auth emulator, Home's folders, a chat message and a decision on a profile opened from the Inbox,
// a bulk rejection run to its end, a notification switch, a failing backend and its retry dialog,
// and sign-out. Every effect is read back from the emulated Firestore, as its owner.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import type { DocumentData } from '../platform/documents/types';
import { startEmulated, type RunningEmulated } from '../scripts/emulated.mjs';
import { findFirestoreEmulator } from '../scripts/emulators.mjs';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, watchErrors } from './browser';

const MANAGER = DEMO_ACCOUNTS.manager;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;
/**
 * Three minutes for the first hook, which has to bring up the emulators, the backend and the app
 * before any journey can begin.
 */
const STARTUP_MS = 180_000;

/**
 * Looked up while the module loads, because skipIf needs the answer when the suite is collected,
 * before any hook runs. The reason goes to the console so that a skipped suite explains itself.
 */
const emulator = findFirestoreEmulator();
if (!emulator.ok) console.info(`Firebase-mode journeys skipped: ${emulator.reason}`);

/**
 * A document's fields together with its id. Although named for funnels, it also types the jobs,
 * activities and feedback entries that docsOf returns.
 */
type Funnel = DocumentData & { readonly id: string };

const shot = (page: Page, name: string) => screenshot(page, `firebase-${name}`);

// The journeys share one page and one signed-in session, and run in order. Each starts on the
// screen where the one before it stopped, so none can be run alone, and a failure early on usually
// takes the later ones with it.
describe.skipIf(!emulator.ok)('Firebase mode on the emulators', () => {
  let running: RunningEmulated | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  // Every address the browser asked for (service workers included), without its query.
  const requested: string[] = [];
  // The applicant of the Inbox the journey talks to and decides on.
  let name = '';
  // Set by the chat journey once the Inbox has shown a name, and needed by the rejection that
  // follows.
  let funnel: Funnel;

  // A function and not a value, since running is filled only in beforeAll, after this line has
  // run.
  const db = () => running!.db;
  // A document that does not exist reads as an empty object. A poll on one of its fields then sees
  // undefined and tries again instead of throwing.
  const data = async (...path: [string, ...string[]]): Promise<DocumentData> =>
    (await db().getDoc(db().doc(...path))).data() ?? {};
  // Finds the documents of a collection whose field equals the value. The stored fields are spread
  // after the id, so a stored field called id would win over the document's own.
  const docsOf = async (collection: string, field: string, value: string): Promise<Funnel[]> =>
    (await db().getDocs(db().query(db().collection(collection), db().where(field, '==', value)))).docs.map(
      (doc) => ({ id: doc.id, ...doc.data() }),
    );
  const funnelsOfRestaurant = () => docsOf('funnels', 'restaurantId', HARBOUR);
  const jobsOfRestaurant = () => docsOf('jobs', 'restaurantId', HARBOUR);
  const activities = (funnelId: string) => docsOf('activity', 'funnelId', funnelId);
  const feedbackOf = async (uid: string) =>
    (await docsOf('localFeedback', 'userId', uid)).map((entry) => entry.message);
  // The Inbox row shows only a name, so the funnel is found by first and last name joined with one
  // space. With two applicants of the same name the first one found is taken. It throws when there
  // is none, so later steps do not run on an undefined funnel.
  async function funnelNamed(fullName: string): Promise<Funnel> {
    const found = (await funnelsOfRestaurant()).find((f) => {
      const meta = (f.userMeta ?? {}) as DocumentData;
      return `${String(meta.firstName)} ${String(meta.lastName)}` === fullName;
    });
    if (!found) throw new Error('No funnel of the restaurant has the name the Inbox shows.');
    return found;
  }

  beforeAll(async () => {
    browser = await launchBrowser();
    running = await startEmulated({ log: (line) => console.info(`emulated: ${line}`) });
    // A phone-sized window at double density, so a picture of the whole viewport is 780 by 1688
    // pixels.
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // Attached to the context before its first page exists, so the very first request is recorded
    // as well.
    context.on('request', (request) => {
      const url = new URL(request.url());
      // Addresses such as blob: and data: never leave the browser and are left out. Dropping the
      // query lets the sign-in check compare a whole address.
      if (url.protocol === 'http:' || url.protocol === 'https:')
        requested.push(`${url.origin}${url.pathname}`);
    });
    page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // The array keeps filling while the page lives. Journeys compare it with an empty list at
    // their end, so an error is reported by the journey in which it appeared.
    errors = watchErrors(page);
  }, STARTUP_MS);

  afterAll(async () => {
    await browser?.close();
    // When startup failed there is nothing to stop, and reading the urls would only hide the first
    // error behind a second one.
    if (!running) return;
    await running.stop();
    // Nothing answers any more: the emulators' java and node processes, the backend and the app are gone.
    for (const origin of Object.values(running.urls)) {
      // fetch rejects only when no answer comes at all. A server still running would resolve it
      // even with an error status, and so fail this check. Origins that are not set are passed
      // over.
      if (origin) await expect(fetch(origin)).rejects.toThrow();
    }
  }, 60_000);

  afterAll(() => {
    const elsewhere = requested.filter((address) => new URL(address).hostname !== '127.0.0.1');
    expect(elsewhere).toEqual([]);
  });

  it('signs in by e-mail and shows Home with its folders', async () => {
    await page.goto(running!.urls.app!);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await shot(page, '1-landing');
    await signInWithEmail(page, MANAGER.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await page.getByTestId('HOME.Folder.Kitchen').waitFor({ state: 'visible' });
    await page.getByTestId('HOME.Folder.Front of House').waitFor({ state: 'visible' });
    await page.getByTestId('HOME.Folder.Administrative').waitFor({ state: 'visible' });
    // Firebase mode indeed: the password went to the Auth emulator, the listeners to Firestore's.
    expect(requested).toContain(
      `${running!.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword`,
    );
    // The slash closes the port number. Without it an origin ending in :808 would also match
    // addresses on :8080.
    expect(requested.some((address) => address.startsWith(`${running!.urls.firestore}/`))).toBe(true);
    await shot(page, '2-home');
    expect(errors).toEqual([]);
  });

  it('sends a chat message to an applicant of the Inbox and sees it stored', async () => {
    await page.getByTestId('TABS.Inbox').click();
    const row = page.getByTestId('HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first();
    await row.waitFor({ state: 'visible' });
    // Kept for the whole suite and compared exactly with the chat header and the profile, hence
    // the trim.
    name = ((await row.textContent()) ?? '').trim();
    await shot(page, '3-inbox');
    await row.click();
    await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe(name);
    funnel = await funnelNamed(name);

    // Only the first word of the name is used: 'Ana Silva' would be greeted with 'Hi Ana'. The
    // text also serves as the key by which the stored message and its bubble are found.
    const text = `Hi ${name.split(' ')[0]}, could you come by on Friday at ten?`;
    await page.getByTestId('CHAT.Input').fill(text);
    await page.getByTestId('CHAT.Send').click();
    await expect
      .poll(async () => (await activities(funnel.id)).filter((a) => a.USER_MESSAGE === text).length)
      .toBe(1);
    // The stored entry comes back through the listener and takes the pending one's place.
    await expect.poll(() => page.getByTestId('CHAT.TimeAgo.Pending').count()).toBe(0);
    // Exactly one bubble: none would mean the message was lost on the way back, two that the
    // pending copy stayed beside the stored one.
    await expect.poll(() => page.getByTestId('CHAT.BubbleText').filter({ hasText: text }).count()).toBe(1);
    expect(await page.getByTestId('CHAT.Input').inputValue()).toBe('');
    await shot(page, '4-chat-sent');
    expect(errors).toEqual([]);
  });

  it('rejects the applicant from the profile with the standard reply', async () => {
    await page.getByTestId('CHAT.HeaderName').click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    const profile = page.getByTestId(`PROFILE.Page.${funnel.id}`);
    await expect.poll(() => profile.getByTestId('PROFILE.Name').textContent()).toBe(name);
    await shot(page, '5-profile');
    await page.getByTestId('PROFILE.ArrowButton').click();
    await page.getByTestId('PROFILE.OneClickSwitch').click();
    // The reject button is clicked only after its label has changed, so the click surely falls in
    // one-click mode and not in the mode before the switch.
    await expect
      .poll(() => page.getByTestId('PROFILE.RejectButton.Title').textContent())
      .toBe('1-Click Reject (Standard reply)');
    await page.getByTestId('PROFILE.RejectButton').click();
    await page.getByTestId('PROFILE.ToastText').filter({ hasText: 'Rejected with a message' }).waitFor();
    await shot(page, '6-rejected-toast');
    // Polled, because the toast may show before the new state can be read back. The activity below
    // is read once without waiting, so this relies on it being stored no later than the state.
    await expect.poll(async () => (await data('funnels', funnel.id)).state).toBe('REJECTED');
    const reject = (await activities(funnel.id)).find((a) => a.type === 'ACTION_REJECT');
    expect((reject?.metaData as DocumentData | undefined)?.rejectionReason).toBe('NO_FIT');
    // The state comes back through the listener into the page's label.
    await expect.poll(() => profile.getByTestId('PROFILE.FunnelState').textContent()).toBe('Rejected');
    expect(await page.getByTestId('PROFILE.RejectButton').count()).toBe(0);
    // The banner slides away after its time.
    const banner = page.getByTestId('PROFILE.Banner');
    // Opacity is read because the banner stays in the document, and Playwright counts an element
    // with opacity 0 as visible. The 8 seconds replace the poll's much shorter default.
    await expect
      .poll(() => banner.evaluate((el) => getComputedStyle(el).opacity), { timeout: 8000 })
      .toBe('0');
    await shot(page, '7-rejected-page');
    expect(errors).toEqual([]);
  });

  it('runs a bulk rejection of the new Kitchen applicants to its end', async () => {
    await page.getByTestId('PROFILE.Back').click();
    await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
    await page.getByTestId('CHAT.HeaderBack').click();
    await page.getByTestId('TABS.Home').click();
    const card = page.getByTestId('HOME.CleanUp');
    await card.waitFor({ state: 'visible' });
    // Taken from Firestore before the bulk run, since afterwards these funnels are no longer in
    // the APPLIED state. The applicant rejected in the previous journey is already out of it.
    const kitchen = (await funnelsOfRestaurant()).filter(
      (f) => f.state === 'APPLIED' && (f.userMeta as DocumentData | undefined)?.position === 'Kitchen',
    );
    // With an empty list the loops below would check nothing and still pass.
    expect(kitchen.length).toBeGreaterThan(0);
    // An empty label would turn into 0 in the next line, because Number('') is 0, and spoil the
    // subtraction at the end of this journey.
    await expect.poll(() => page.getByTestId('BULK.CardCount').textContent()).not.toBe('');
    // This number also covers positions other than Kitchen. With 9 waiting and 4 of them in the
    // Kitchen, the card must show 5 in the end.
    const waiting = Number(await page.getByTestId('BULK.CardCount').textContent());
    await card.scrollIntoViewIfNeeded();
    await shot(page, '8-home-card');
    await card.click();
    await page.getByTestId('BULK.PickPositionScreen').waitFor({ state: 'visible' });
    await page.getByTestId('BULK.Position.Kitchen').click();
    await shot(page, '9-bulk-position');
    await page.getByTestId('BULK.ContinueToApplicants').click();
    await page.getByTestId('BULK.BulkRejectListScreen').waitFor({ state: 'visible' });
    for (const f of kitchen) await page.getByTestId(`BULK.Row.${f.id}`).waitFor({ state: 'visible' });
    await shot(page, '10-bulk-list');
    await page.getByTestId('BULK.ContinueToMessage').click();
    await page.getByTestId('BULK.BulkRejectMessageScreen').waitFor({ state: 'visible' });
    await shot(page, '11-bulk-message');
    await page.getByTestId('BULK.RejectAndSend').click();
    await page.getByTestId('BULK.BulkRejectCompletionScreen').waitFor({ state: 'visible' });
    await shot(page, '12-bulk-completion');
    await page.getByTestId('BULK.Done').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // The job, as the backend runs it in steps: every chosen funnel rejected, then finished.
    await expect
      .poll(async () => (await jobsOfRestaurant()).map((job) => job.status), { timeout: 20_000 })
      .toEqual(['COMPLETED']);
    // The poll above matched a list with a single status, so there is exactly one job to take.
    const [job] = await jobsOfRestaurant();
    // Both lists of ids are sorted because their order does not matter. This catches a missing
    // funnel as well as one that was rejected without being chosen.
    expect([...(job?.funnelIds as string[])].sort()).toEqual(kitchen.map((f) => f.id).sort());
    for (const f of kitchen) expect((await data('funnels', f.id)).state).toBe('REJECTED');
    // Home's card counts only those still waiting, once the listeners bring the change.
    await expect
      .poll(() => page.getByTestId('BULK.CardCount').textContent())
      .toBe(String(waiting - kitchen.length));
    await card.scrollIntoViewIfNeeded();
    await shot(page, '13-home-after-bulk');
    expect(errors).toEqual([]);
  });

  it('saves a notification switch into the user document', async () => {
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.ProfileSettings').click();
    await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
    // The restaurant sheet slides away first.
    await page.waitForTimeout(700);
    await shot(page, '14-settings');
    // Read before the switch is touched. The comparison after the save then proves that the other
    // preferences were kept and only one field was added or changed.
    const before = ((await data('users', MANAGER.uid)).preferences ?? {}) as DocumentData;
    await page.getByTestId('USER.Notifications').click();
    await page.getByTestId('USER.NewApplicantsToggle').waitFor({ state: 'visible' });
    await shot(page, '15-notifications');
    // The stored field has the opposite sense of the switch: turning new applicants off stores
    // isNewApplicationsOff as true, while the input ends up unchecked.
    await page.getByTestId('USER.NewApplicantsToggle').locator('input').click();
    await expect
      .poll(
        async () => ((await data('users', MANAGER.uid)).preferences as DocumentData)?.isNewApplicationsOff,
      )
      .toBe(true);
    expect((await data('users', MANAGER.uid)).preferences).toEqual({ ...before, isNewApplicationsOff: true });
    // The digest hides once the stored value comes back.
    await page.getByTestId('USER.DailyDigestParent').waitFor({ state: 'detached' });
    expect(await page.getByTestId('USER.NewApplicantsToggle').locator('input').isChecked()).toBe(false);
    await shot(page, '16-notifications-saved');
    expect(errors).toEqual([]);
  });

  it('asks to try again when the backend fails, and the second try goes through', async () => {
    // Looked up inside its own screen, because other user screens carry a back button with the
    // same test id.
    await page.getByTestId('USER.NotificationSettingsScreen').getByTestId('USER.BackButton').click();
    await page.getByTestId('USER.GiveUsFeedback').click();
    const input = page.getByTestId('USER.FeedbackInput');
    await input.waitFor({ state: 'visible' });
    const message = 'The emulated backend answers, lovely!';
    await input.fill(message);
    // Armed right before the click, so that the feedback request is the one to fail. Set earlier,
    // it could be used up by another request to the backend.
    running!.failures.failNext({ status: 500 });
    await page.getByTestId('USER.SendFeedback').click();
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Title').textContent()).toBe('Failed to execute the request');
    expect(await page.getByTestId('ALERT.Message').textContent()).toBe('Would you like to try again?');
    await shot(page, '17-retry-dialog');
    // The failed attempt must store nothing. Only then does the single entry found after the retry
    // prove that the message was saved once.
    expect(await feedbackOf(MANAGER.uid)).toEqual([]);
    await page.getByTestId('ALERT.Button.OK').click();
    await page.getByText('Your feedback was received, thanks!').waitFor({ state: 'visible' });
    expect(await feedbackOf(MANAGER.uid)).toEqual([message]);
    // The toast fades in.
    await page.waitForTimeout(500);
    await shot(page, '18-feedback-sent');
    // The failed answer, as the browser and the command client report it on the console.
    expect(errors.filter((line) => !/status of 500 |returned a 500 code/.test(line))).toEqual([]);
    // The filter above lets only the two expected kinds of line through, and the count makes sure
    // that the one failure was not reported more often, as a hidden extra attempt would do.
    expect(errors).toHaveLength(2);
    // Emptied in place, because watchErrors adds to this very array. A new one would stay empty
    // and the sign-out journey would check nothing.
    errors.length = 0;
  });

  it('signs out', async () => {
    await page.getByTestId('USER.Feedback').getByTestId('USER.BackButton').click();
    await page.getByTestId('USER.SignOutButton').click();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('HOME.HomeScreen').count()).toBe(0);
    await shot(page, '19-signed-out');
    // The Auth emulator's session is gone too: a reload stays signed out.
    await page.reload();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    // A session that had survived would need a moment to bring Home back after the reload.
    // Counting at once could find no Home simply because it was not drawn yet.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('HOME.HomeScreen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

// The user's settings in the built app, in local mode: the profile picture (picked, cut to a
// square and stored), the calendar connection through the local consent page and back, a
// notification switch and the user document it writes, and feedback to the backend.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { solidPng } from './pngFixture';

const MANAGER = DEMO_ACCOUNTS.manager;

/**
 * Lets `globalThis` be indexed by the name held in `DEV_TOOLS_GLOBAL`; both readers below cast
 * through it to reach the app's own database from inside the page.
 */
type Tools = Record<string, LocalDevTools>;

/**
 * Runs inside the page against the app's database. The callback is serialised into the browser and
 * cannot see this module's constants, so the global's name and the uid travel as its argument. A
 * missing document reads as an empty object, which lets callers look up `preferences` without a
 * check.
 */
async function userDocument(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ tools, uid }) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      return ((await database.getDoc(database.doc('users', uid))).data() ?? {}) as Record<string, unknown>;
    },
    { tools: DEV_TOOLS_GLOBAL, uid: MANAGER.uid },
  );
}

/**
 * Reads a whole collection, with no filter and no order, so taking the first element is meaningful
 * only where one document is expected. The document's data is spread after `id`, so a stored field
 * called `id` would replace the document's own.
 */
async function collection(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ({ tools, name }) => {
      const { database } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const snapshot = await database.getDocs(database.query(database.collection(name)));
      return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }));
    },
    { tools: DEV_TOOLS_GLOBAL, name },
  );
}

/**
 * Common start of the tests: it waits for the sign-in screen, signs the manager in and walks from
 * the Home avatar to the user settings. Waiting for each screen keeps the next click from landing
 * on the one before.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${inject('devBaseUrl')}/?reset`);
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
  await signInWithEmail(page, MANAGER.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
  await page.getByTestId('HOME.Avatar').click();
  await page.getByTestId('SETTINGS.ProfileSettings').click();
  await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
}

// The tests share one browser, but each opens its own page and signs in again through
// `openSettings`.
describe("the user's settings", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The hook also runs when the launch failed; `browser` is then still undefined.
    await browser?.close();
  });

  it('changes the profile picture: a wide picture is stored as a 400 x 400 square', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openSettings(page);
    await page.getByTestId('USER.CalendarConnect').waitFor({ state: 'visible' });
    await screenshot(page, 'settings-user-1-home');

    // The wait is registered before the click and awaited after it, since a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('USER.ProfileImage').click();
    await (
      await chooser
    ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: solidPng(900, 500, [0x4c, 0x4c, 0x4c]) });
    // A locator is looked up again at each use, so it follows the image even when the upload
    // replaces the element.
    const picture = page.getByTestId('USER.ProfileImage').locator('img');
    // `%2F` is an encoded slash: the picture shown must come from an object stored under `users/`,
    // in PNG form.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/png;object=users%2F/);
    // `decode()` settles once the image is ready; before that the natural sizes can read as 0.
    // Scaling 900 x 500 to a width of 400 without cutting would give about 400 x 222, so the equal
    // sides prove the cut.
    const size = await picture.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([400, 400]);
    await screenshot(page, 'settings-user-2-picture');

    // A file that is not a picture: the alert, and the picture stays.
    const before = await picture.getAttribute('src');
    const second = page.waitForEvent('filechooser');
    await page.getByTestId('USER.ProfileImage').click();
    await (
      await second
    ).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page
      .getByText('Should went wrong uploading your image', { exact: false })
      .waitFor({ state: 'visible' });
    await screenshot(page, 'settings-user-3-not-a-picture');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await picture.getAttribute('src')).toBe(before);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('connects a calendar through the local consent page, picks one and disconnects', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openSettings(page);
    // As with the file chooser, the listener has to exist before the click that opens the window.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('USER.CalendarConnect').click();
    const popup = await popupOpened;
    await popup.getByTestId('LOCALCAL.ConsentPage').waitFor({ state: 'visible' });
    const consent = new URL(popup.url());
    expect(consent.pathname).toBe('/local-calendar/oauth/authorize');
    // The state must be exactly 32 lowercase hex digits, the length of 16 bytes written in hex.
    expect(consent.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    await screenshot(popup, 'settings-user-4-consent');
    // Registered before Allow is clicked, because the popup may close before the click call
    // returns.
    const closed = popup.waitForEvent('close');
    await popup.getByTestId('LOCALCAL.Allow').click();
    await closed;

    await page.getByText('Calendar connected').waitFor({ state: 'visible' });
    await page.getByTestId('USER.CalendarRow.local-work').waitFor({ state: 'visible' });
    // `count()` does not wait, so zero would also pass on a list not yet drawn. The wait for the
    // work calendar's row just before gives this check its meaning.
    expect(await page.getByTestId('USER.CalendarRow.local-holidays').count()).toBe(0);
    // The token is kept in the document only: never in the address, never drawn.
    expect(page.url()).not.toContain('access_token');
    // With nothing stored, `connection` is undefined and the match below fails.
    const [connection] = await collection(page, 'calendars');
    expect(connection).toMatchObject({ userId: MANAGER.uid, provider: 'local' });
    expect(String(connection?.accessToken)).toMatch(/^local-/);
    await screenshot(page, 'settings-user-5-connected');

    await page.getByTestId('USER.CalendarRow.local-personal').click();
    await page.getByText('Calendar is now connected').waitFor({ state: 'visible' });
    // The message on screen does not prove the write has reached the collection, so the stored
    // value is polled.
    await expect
      .poll(async () => (await collection(page, 'calendars'))[0]?.calendarId)
      .toBe('local-personal');
    await page
      .getByTestId('USER.CalendarRow.local-personal')
      .getByTestId('SETTINGS.CheckCircleIcon')
      .waitFor();
    await screenshot(page, 'settings-user-6-chosen');

    await page.getByTestId('USER.CalendarDisconnect').click();
    await page.getByTestId('USER.CalendarConnect').waitFor({ state: 'visible' });
    await expect.poll(async () => (await collection(page, 'calendars')).length).toBe(0);
    await screenshot(page, 'settings-user-7-disconnected');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('a notification switch writes its field of the user document', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openSettings(page);
    // Taken before the switch is touched, as the base for the later comparison; absent preferences
    // count as empty.
    const before = ((await userDocument(page)).preferences ?? {}) as Record<string, unknown>;
    await page.getByTestId('USER.Notifications').click();
    await page.getByTestId('USER.NotificationsToggle').waitFor({ state: 'visible' });
    await page.getByTestId('USER.DailyDigestParent').waitFor({ state: 'visible' });
    await screenshot(page, 'settings-user-8-notifications');

    // The field is the inverse of the switch: turning the switch off stores `isNewApplicationsOff:
    // true`, and the input then reads unchecked.
    await page.getByTestId('USER.NewApplicantsToggle').locator('input').click();
    await expect
      .poll(
        async () => ((await userDocument(page)).preferences as Record<string, unknown>)?.isNewApplicationsOff,
      )
      .toBe(true);
    // The digest hides once the stored value comes back; every other preference stays.
    await page.getByTestId('USER.DailyDigestParent').waitFor({ state: 'detached' });
    // Comparing the whole object catches a write that replaces the preferences instead of changing
    // one field.
    const after = (await userDocument(page)).preferences as Record<string, unknown>;
    expect(after).toEqual({ ...before, isNewApplicationsOff: true });
    expect(await page.getByTestId('USER.NewApplicantsToggle').locator('input').isChecked()).toBe(false);
    await screenshot(page, 'settings-user-9-applicants-off');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('sends feedback of at most 250 characters and reads the legal pages', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openSettings(page);
    await page.getByTestId('USER.GiveUsFeedback').click();
    const input = page.getByTestId('USER.FeedbackInput');
    await input.waitFor({ state: 'visible' });
    // With the input still empty, sending has to be disabled.
    expect(await page.getByTestId('USER.SendFeedback').getAttribute('aria-disabled')).toBe('true');
    // The text is 12 + 300 = 312 characters long, so 62 of them must be dropped to leave 250.
    await input.fill(`Lovely app! ${'x'.repeat(300)}`);
    expect((await input.inputValue()).length).toBe(250);
    await screenshot(page, 'settings-user-10-feedback');
    await page.getByTestId('USER.SendFeedback').click();
    await page.getByText('Your feedback was received, thanks!').waitFor({ state: 'visible' });
    expect(await input.inputValue()).toBe('');
    // The query has no order, so this relies on the feedback just sent being the one document
    // there.
    const [stored] = await collection(page, 'localFeedback');
    expect(stored).toMatchObject({ userId: MANAGER.uid });
    expect(String(stored?.message)).toHaveLength(250);
    await screenshot(page, 'settings-user-11-feedback-sent');

    // The lookup stays within the feedback screen, as a click fails when its locator matches
    // several elements.
    await page.getByTestId('USER.Feedback').getByTestId('USER.BackButton').click();
    await page.getByTestId('USER.About').click();
    await page.getByTestId('USER.Privacy').click();
    await page.getByTestId('USER.WebPage.PRIVACY_POLICY').waitFor({ state: 'visible' });
    await page.getByText('Privacy Policy').waitFor({ state: 'visible' });
    // The pause serves the screenshot; no assertion depends on it.
    await page.waitForTimeout(500);
    await screenshot(page, 'settings-user-12-privacy');

    // Checked last so that errors and outside requests from the whole walk are covered.
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

// The signed-out screens in the built app, in local mode: the landing screen at two heights, the
// legal pages, e-mail sign-in of both demo accounts with its failures, the password reset mail,
// phone sign-in with the code from the developer outbox, and the forced-update overlay.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { LOCAL_AUTH_MESSAGES } from '../platform/auth/local';
import type { OutboxMessage } from '../platform/auth/outbox';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { seededPage, seedStorage } from './seeding';

/**
 * Handed to the update overlay test alone, so its page presents itself as an iPhone. The
 * configuration document written there carries one minimum for iOS and another for Android.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/**
 * The callback runs inside the page, where this module's constants don't exist, so the name of the
 * global goes in as an argument. What comes back is a serialised copy of the messages, taken at
 * that moment. The page must already have the developer tools on its global object, or the lookup
 * throws.
 */
async function outbox(page: Page): Promise<readonly OutboxMessage[]> {
  return page.evaluate(
    (name) => (globalThis as unknown as Record<string, LocalDevTools>)[name]!.auth.outbox.messages(),
    DEV_TOOLS_GLOBAL,
  );
}

/**
 * Polls the outbox until a text message to this number holds a code, because the message may
 * arrive after the click that asked for it. The number is compared exactly, so it must be given
 * without blanks, as '+4520000001'.
 */
async function codeSentTo(page: Page, number: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      // Takes the last match in the list, so with several messages to one number the later one
      // counts. With no match the value is undefined, the text falls back to an empty string and
      // the poll goes on.
      const sms = (await outbox(page)).filter((m) => m.kind === 'sms' && m.to === number).at(-1);
      // The word boundaries accept a run of exactly six digits: "code 049217." gives 049217, while
      // a seven-digit run gives nothing.
      code = /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1];
      return code;
    })
    .toBeTruthy();
  // The poll has passed only on a non-empty code, but the compiler can't follow the assignment
  // made inside the callback, hence the cast.
  return code as string;
}

/**
 * Must start on Home. It ends once the sign-in screen shows, which is where signInWithEmail
 * begins, so the two can be called one after the other.
 */
async function signOutFromHome(page: Page): Promise<void> {
  await page.getByTestId('HOME.Avatar').click();
  await page.getByTestId('SETTINGS.ProfileSettings').click();
  await page.getByTestId('USER.SignOutButton').click();
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
}

/** The landing mascot's box, once its drawing has loaded. */
async function mascotBox(page: Page) {
  // The search is limited to the sign-in screen, so the same drawing elsewhere in the page can't
  // be measured by mistake.
  const mascot = page.getByTestId('AUTH.SignInScreen').getByTestId('UI.PineappleAnimation');
  await mascot.locator('svg').waitFor({ state: 'visible' });
  return mascot.boundingBox();
}

/**
 * An earlier snackbar may still be in the page when the next one appears, so the last one is read.
 * The wait comes first because the message follows the click with a delay.
 */
async function snackbarText(page: Page): Promise<string | null> {
  const snack = page.getByTestId('UI.Snackbar').last();
  await snack.waitFor({ state: 'visible' });
  return snack.textContent();
}

/**
 * The button on the landing screen opens the phone tab straight away, whereas signInWithEmail
 * needs one more click to reach the e-mail tab.
 */
async function openPhoneTab(page: Page): Promise<void> {
  await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
  await page.getByTestId('AUTH.DisplaySignInPhoneForm').waitFor({ state: 'visible' });
}

// The tests share one browser and one set of seeded storage entries, both made once before the
// first test. Each test opens its own page and does its own sign-in, so none relies on a screen
// left by another.
describe('sign-in screens', () => {
  let browser: Browser;
  let entries: Record<string, string>;
  beforeAll(async () => {
    // Neither step needs the other, so they run side by side. If one fails, the hook fails and no
    // test starts.
    [browser, { entries }] = await Promise.all([launchBrowser(), seedStorage()]);
  });
  afterAll(async () => {
    // The optional call covers a failed setup, where the browser was never assigned.
    await browser?.close();
  });

  it('draws the landing screen at 390x844 and smaller below 666 points; opens the legal pages', async () => {
    // Both lists are compared with an empty array at the end of the test, so the checks cover the
    // whole visit and not just the first load.
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await mascotBox(page)).toMatchObject({ width: 200, height: 200 });
    // isVisible answers at once without waiting, so it is polled until the text has appeared.
    await expect.poll(() => page.getByText("Let's make hiring").isVisible()).toBe(true);
    await screenshot(page, 'auth-1-landing');

    // An exact match is needed because a plain text search also accepts longer texts that contain
    // these words.
    await page.getByText('Terms of Use', { exact: true }).click();
    await page.getByTestId('AUTH.PublicUrlScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('AUTH.PublicUrlScreen').textContent()).toContain('Terms & Conditions');
    // The legal text sits in a frame, which the page's own locators don't look into. The title is
    // therefore checked twice, once in the screen around the frame and once in the document inside
    // it.
    const terms = page.frameLocator('[data-testid="AUTH.PublicUrlPage"]');
    await terms.locator('h1').waitFor({ state: 'visible' });
    expect(await terms.locator('h1').textContent()).toBe('Terms & Conditions');
    // The loading mark must be gone from the page, or the screenshot could catch it over the text.
    await page.getByTestId('AUTH.WebViewLoading').waitFor({ state: 'detached' });
    await screenshot(page, 'auth-2-terms');
    await page.getByTestId('AUTH.PublicUrl.Back').click();

    await page.getByText('Privacy Policy', { exact: true }).click();
    const privacy = page.frameLocator('[data-testid="AUTH.PublicUrlPage"]');
    expect(await privacy.locator('h1').textContent()).toBe('Privacy Policy');
    expect(await page.getByTestId('AUTH.PublicUrlScreen').textContent()).toContain('Privacy Policy');
    await page.getByTestId('AUTH.WebViewLoading').waitFor({ state: 'detached' });
    await screenshot(page, 'auth-3-privacy');
    await page.getByTestId('AUTH.PublicUrl.Back').click();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });

    // The two heights lie on either side of the limit: 665 must give a mascot of 150 by 150, and
    // 666 already gives the full 200 by 200.
    for (const [height, size] of [
      [665, 150],
      [666, 200],
    ] as const) {
      const short = await openPage(browser, { viewport: { width: 390, height } });
      await short.page.goto(inject('baseUrl'));
      await short.page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
      expect(await mascotBox(short.page)).toMatchObject({ width: size, height: size });
      if (height === 665) await screenshot(short.page, 'auth-4-landing-665');
      expect(short.pageErrors).toEqual([]);
      // Closes this height's context before the next one opens. The first page stays open in its
      // own context.
      await short.page.context().close();
    }
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('signs both demo accounts in by e-mail; a wrong password and an unknown address show their texts', async () => {
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });

    // The e-mail tab puts the focus in its first field as it shows.
    await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
    // Focus may move after the click has returned, so it is polled. The phone tab comes up first,
    // and its field holds the focus until the e-mail tab is chosen.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('AUTH.phoneField');
    await page.getByTestId('AUTH.EmailFormTab').click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('AUTH.emailField');
    // Goes back to the landing screen, because signInWithEmail starts with the button there.
    await page.getByTestId('AUTH.EmailPhone.Back').click();

    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, 'not-the-password');
    await page.getByText(LOCAL_AUTH_MESSAGES.wrongPassword).waitFor({ state: 'visible' });
    // A refusal leaves both fields as typed, which is why the next attempt replaces the address
    // and sends the same password again.
    expect(await page.getByTestId('AUTH.emailField').inputValue()).toBe(DEMO_ACCOUNTS.manager.email);
    expect(await page.getByTestId('AUTH.passwordField').inputValue()).toBe('not-the-password');
    await screenshot(page, 'auth-5-wrong-password');

    await page.getByTestId('AUTH.emailField').fill('nobody@demo.tandrel.test');
    await page.getByTestId('AUTH.SignInButton').click();
    await page.getByText(LOCAL_AUTH_MESSAGES.userNotFound).waitFor({ state: 'visible' });
    await screenshot(page, 'auth-6-unknown-address');

    // An empty password sends nothing and takes the earlier text away.
    await page.getByTestId('AUTH.passwordField').fill('');
    await page.getByTestId('AUTH.SignInButton').click();
    await page.getByText(LOCAL_AUTH_MESSAGES.userNotFound).waitFor({ state: 'detached' });

    await page.getByTestId('AUTH.emailField').fill(DEMO_ACCOUNTS.manager.email);
    await page.getByTestId('AUTH.passwordField').fill(DEMO_PASSWORD);
    await page.getByTestId('AUTH.SignInButton').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'auth-7-manager-home');
    await signOutFromHome(page);

    await signInWithEmail(page, DEMO_ACCOUNTS.teamMember.email, DEMO_PASSWORD);
    // count answers at once without waiting, so the Home tab has to be visible before the screens
    // are counted.
    await page.getByTestId('TABS.Home').waitFor({ state: 'visible' });
    expect(await page.getByTestId('HOME.HomeScreen').count()).toBe(1);
    await screenshot(page, 'auth-8-team-member-signed-in');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('sends the reset mail to the outbox with the address as typed', async () => {
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries);
    // The development build is opened here because this test reads the outbox through the
    // developer tools.
    await page.goto(inject('devBaseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
    await page.getByTestId('AUTH.EmailFormTab').click();

    // With nothing typed the reset field starts empty, and sending it shows the refusal.
    await page.getByTestId('AUTH.ForgotPasswordButton').click();
    expect(await page.getByTestId('AUTH.resetEmailField').inputValue()).toBe('');
    await page.getByTestId('AUTH.SendResetLinkButton').click();
    await page.getByText(LOCAL_AUTH_MESSAGES.missingEmail).waitFor({ state: 'visible' });
    await page.getByTestId('AUTH.ForgotPassword.Back').click();

    await page.getByTestId('AUTH.emailField').fill(DEMO_ACCOUNTS.manager.email);
    await page.getByTestId('AUTH.ForgotPasswordButton').click();
    expect(await page.getByTestId('AUTH.resetEmailField').inputValue()).toBe(DEMO_ACCOUNTS.manager.email);
    await screenshot(page, 'auth-9-reset-form');
    await page.getByTestId('AUTH.SendResetLinkButton').click();
    await page.getByTestId('AUTH.ResetSent').waitFor({ state: 'visible' });
    expect(await page.getByTestId('AUTH.ForgotPasswordScreen').textContent()).toContain(
      'We will send a code to you via e-mail',
    );
    // The outbox is read once, without polling, since the sent notice is already showing. If no
    // mail matches, the text is undefined and the next check fails.
    const mail = (await outbox(page)).find((m) => m.kind === 'email' && m.to === DEMO_ACCOUNTS.manager.email);
    expect(mail?.text).toMatch(/reset code/);
    await screenshot(page, 'auth-10-reset-sent');

    // Back to the tab screen, with the e-mail tab as it was.
    await page.getByTestId('AUTH.ForgotPassword.Back').click();
    expect(await page.getByTestId('AUTH.emailField').inputValue()).toBe(DEMO_ACCOUNTS.manager.email);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('signs in by phone with the code from the outbox, typed cell by cell or pasted whole', async () => {
    // The page writes the code to the clipboard and then pastes it, and the browser would
    // otherwise refuse or ask for that access.
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.goto(inject('devBaseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await openPhoneTab(page);
    await screenshot(page, 'auth-11-phone-tab');

    await page.getByTestId('AUTH.phoneField').fill('4520000001');
    await page.getByTestId('AUTH.PhoneSignInButton').click();
    expect(await snackbarText(page)).toContain('Invalid phone number');

    // The number goes on with its blanks and shows as typed.
    const typed = '+45 20 00 00 01';
    await page.getByTestId('AUTH.phoneField').fill(typed);
    await page.getByTestId('AUTH.PhoneSignInButton').click();
    await page.getByTestId('AUTH.codeField').waitFor({ state: 'visible' });
    expect(await page.getByTestId('AUTH.CodeSentTo').textContent()).toBe(
      `Your code has been sent to ${typed}`,
    );
    // The field held the number with blanks, but the message is addressed without them, so the
    // search uses the compact form.
    const code = await codeSentTo(page, '+4520000001');

    // A wrong code, typed cell by cell: "Confirm code" waits for the sixth digit.
    const wrong = code.split('').map((d) => String((Number(d) + 1) % 10));
    const confirm = page.getByTestId('AUTH.ConfirmCodeButton');
    // Each wrong digit is the right one plus one, with 9 turning into 0, so no cell matches:
    // 049217 becomes 150328. Nothing clicks the field first, so the typing also relies on the code
    // field having taken the focus itself.
    for (const [i, digit] of wrong.entries()) {
      // Checked before the digit is typed: at index 5 five digits are in, and the button must
      // still be disabled.
      if (i < 6) expect(await confirm.isDisabled()).toBe(true);
      await page.keyboard.type(digit);
      expect(await page.getByTestId(`AUTH.codeField.Cell${i}`).textContent()).toBe(digit);
    }
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await screenshot(page, 'auth-12-code-typed');
    await confirm.click();
    expect(await snackbarText(page)).toContain('Failed to verify code, please try again');
    // The refused code stays in the field, which gives the next step six digits to clear.
    expect(await page.getByTestId('AUTH.codeField').inputValue()).toBe(wrong.join(''));
    await screenshot(page, 'auth-13-wrong-code');

    // A tap on the third cell clears it and the cells after it.
    const third = await page.getByTestId('AUTH.codeField.Cell2').boundingBox();
    if (!third) throw new Error('no third cell');
    // Clicks the middle of the cell by coordinates, so the tap reaches whichever element lies on
    // top there, as a finger would.
    await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
    // Tapping the third cell keeps the two before it: 150328 becomes 15.
    await expect.poll(() => page.getByTestId('AUTH.codeField').inputValue()).toBe(wrong.slice(0, 2).join(''));
    await screenshot(page, 'auth-14-cells-cleared');

    // Cleared from the first cell, the right code pasted whole signs the manager in.
    const first = await page.getByTestId('AUTH.codeField.Cell0').boundingBox();
    if (!first) throw new Error('no first cell');
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await expect.poll(() => page.getByTestId('AUTH.codeField').inputValue()).toBe('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), code);
    await page.getByTestId('AUTH.codeField').focus();
    // ControlOrMeta stands for Meta on macOS and Control elsewhere, so the paste works on either.
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => page.getByTestId('AUTH.codeField').inputValue()).toBe(code);
    await confirm.click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    // Reads the manager's user document from the database inside the page. evaluate passes a
    // single argument, so the global's name and the user id travel in one object.
    const timeZone = await page.evaluate(
      async ({ name, uid }) => {
        const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[name]!;
        return (await database.getDoc(database.doc('users', uid))).data()?.timeZone;
      },
      { name: DEV_TOOLS_GLOBAL, uid: DEMO_ACCOUNTS.manager.uid },
    );
    expect(timeZone).toBe('Europe/Copenhagen');
    await screenshot(page, 'auth-15-phone-home');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('holds an app older than the lowest supported version behind the update overlay', async () => {
    const { page, pageErrors, offHostRequests } = await seededPage(browser, entries, {
      userAgent: IPHONE_UA,
    });
    await page.goto(inject('devBaseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    // Written while still signed out, so the minimum versions are stored before the sign-in that
    // leads to the overlay.
    await page.evaluate(async (name) => {
      const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[name]!;
      await database.setDoc(database.doc('configs', 'appVersion'), {
        minSupportedVersioniOS: '1.0.3',
        minSupportedVersionAndroid: '1.0.0',
      });
    }, DEV_TOOLS_GLOBAL);
    // The user document's first read is held back a while, so the loading screen and its tips stay.
    await page.evaluate((name) => {
      const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[name]!;
      // Keeps the real method, bound to its object, before it is replaced. Without this the
      // replacement below would call itself.
      const getDoc = database.getDoc.bind(database);
      let held = false;
      database.getDoc = async (ref) => {
        if (!held && ref.path.startsWith('users/')) {
          // Set before the wait starts, so a second user read arriving meanwhile passes straight
          // through and the delay isn't repeated.
          held = true;
          // The 4000 ms outlast the 3000 ms between tips, so the loading screen is still up when
          // the second tip appears.
          await new Promise((resolve) => setTimeout(resolve, 4000));
        }
        return getDoc(ref);
      };
    }, DEV_TOOLS_GLOBAL);
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    const tip = page.getByTestId('AUTH.LoadingScreen').getByTestId('AUTH.UsefulTip');
    await tip.waitFor({ state: 'visible' });
    await page.getByTestId('AUTH.LoadingScreen').locator('svg').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // During a change the old and the new tip may both be in the page, so the last one is read.
    // This first reading comes well before the change, and the 3500 ms limit of the poll below
    // leaves room for it.
    const first = await tip.last().textContent();
    await screenshot(page, 'auth-0-loading');
    // The next tip follows after 3000 ms.
    await expect.poll(() => tip.last().textContent(), { timeout: 3500 }).not.toBe(first);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    const overlay = page.getByTestId('AUTH.UpdateOverlay');
    await overlay.waitFor({ state: 'visible' });
    expect(await overlay.textContent()).toContain('We made things easier for you');
    expect(await overlay.textContent()).toContain('Download update now');
    // Home gives no way to close it: neither the backdrop nor a close mark.
    await page.mouse.click(10, 10);
    // isVisible gives the state right after the click and doesn't wait for the overlay to appear
    // again.
    expect(await overlay.isVisible()).toBe(true);
    expect(await page.getByTestId('AUTH.UpdateOverlayClose').count()).toBe(0);
    await screenshot(page, 'auth-16-update-overlay');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

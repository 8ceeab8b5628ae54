// The sign-in gate and the navigation tree in the built app, in local mode: signed out, signed in
// as the demo manager, signed out again, and a user whose account is still being set up.
//
// The browser's storage is prepared before the app starts (./seeding.ts): the demo data set and
// one extra account.
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { LINK_MESSAGE_TYPE, LINK_PARAM } from '../platform/linking/web';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail as signIn } from './authSteps';
import { launchBrowser, screenshot } from './browser';
import { putStoredEntries, seededPage, seedStorage } from './seeding';

const SETUP_ACCOUNT = {
  uid: 'e2e-setup-user',
  email: 'setup@e2e.tandrel.test',
  password: 'e2e-setup-password',
  displayName: 'Sam Setup',
};

interface Seeded {
  readonly entries: Record<string, string>;
  /** The setup user's document once the account is set up: [key, value]. */
  readonly setUpEntry: readonly [string, string];
}

async function seedSetupStorage(): Promise<Seeded> {
  const {
    entries,
    context: { db, storage },
  } = await seedStorage(async ({ db, auth }) => {
    await auth.createAccount({ ...SETUP_ACCOUNT, emailVerified: true });
    await db.setDoc(db.doc('users', SETUP_ACCOUNT.uid), { name: SETUP_ACCOUNT.displayName });
  });
  await db.setDoc(db.doc('users', SETUP_ACCOUNT.uid), { isAccountSetup: true }, { merge: true });
  const after = storage.entries();
  const changed = Object.keys(after).find((key) => after[key] !== entries[key]);
  if (!changed) throw new Error('the set-up document was not stored');
  return { entries, setUpEntry: [changed, after[changed] as string] };
}

/** Records every test id that ever shows, so short-lived screens are seen too. */
function watchTestIds(): void {
  const seen: string[] = [];
  (window as unknown as { __seenTestIds: string[] }).__seenTestIds = seen;
  const note = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id && seen[seen.length - 1] !== id && !seen.includes(id)) seen.push(id);
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      for (const node of m.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        node.querySelectorAll('[data-testid]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTestIds: string[] }).__seenTestIds);
}

/** Hands a link to the running app the way a returning page that it opened does. */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate(({ type, link }) => window.postMessage({ type, url: link }, window.location.origin), {
    type: LINK_MESSAGE_TYPE,
    link: url,
  });
}

const CALENDAR_LINK = 'com.vesk.tandvesk://nylas?provider=gmail&access_token=e2e-secret-token';

describe('sign-in gate and navigation tree', () => {
  let browser: Browser;
  let seeded: Seeded;
  beforeAll(async () => {
    [browser, seeded] = await Promise.all([launchBrowser(), seedSetupStorage()]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs in and out, and moves a user from Setup to Main', async () => {
    const { page, pageErrors, offHostRequests } = await seededPage(browser, seeded.entries);
    await page.addInitScript(watchTestIds);

    // Cold start signed out: loading, then the sign-in screen.
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    const shown = await seenTestIds(page);
    expect(shown).toContain('AUTH.LoadingScreen');
    expect(shown.indexOf('AUTH.LoadingScreen')).toBeLessThan(shown.indexOf('AUTH.SignInScreen'));
    expect(shown).not.toContain('HOME.HomeScreen');
    await screenshot(page, 'nav-1-signed-out');

    // The demo manager: Home with its three tabs and the demo restaurant's funnels.
    await signIn(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    for (const tab of ['TABS.Home', 'TABS.Inbox', 'TABS.Team']) {
      await page.getByTestId(tab).waitFor({ state: 'visible' });
    }
    await page.getByTestId('HOME.Positions').waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'nav-2-home');

    await page.getByTestId('TABS.Inbox').click();
    await page.getByTestId('HOME.ApplicantsWithFilters').waitFor({ state: 'visible' });
    await page.getByTestId('TABS.Home').click();

    // Sign-out from the settings screen: back to an empty sign-in form.
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.ProfileSettings').click();
    await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'nav-3-settings');
    await page.getByTestId('USER.SignOutButton').click();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('HOME.HomeScreen').count()).toBe(0);
    expect(await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').isVisible()).toBe(true);
    await screenshot(page, 'nav-4-signed-out-again');

    // A user whose account is being set up waits at Setup.
    await signIn(page, SETUP_ACCOUNT.email, SETUP_ACCOUNT.password);
    await page.getByTestId('HOME.SetupScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('HOME.SetupStatus').textContent()).toBe('Your account is not yet setup');
    expect(await page.getByTestId('HOME.HomeScreen').count()).toBe(0);
    await screenshot(page, 'nav-5-setup');

    // The account is set up meanwhile; the next start opens Main straight away.
    await putStoredEntries(page, Object.fromEntries([seeded.setUpEntry]));
    await page.reload();
    // A newly set-up account may meet the focus tour over Home; Main is what counts here.
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'attached' });
    expect(await page.getByTestId('HOME.SetupScreen').count()).toBe(0);
    const file = await screenshot(page, 'nav-6-set-up');
    expect(fs.statSync(file).size).toBeGreaterThan(0);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('moves a user from Setup to Main while the app runs, once the account is set up', async () => {
    // The development build offers the local database to the page, so the journey can do what the
    // backend does when it finishes the account.
    const { page, pageErrors, offHostRequests } = await seededPage(browser, seeded.entries);
    await page.goto(inject('devBaseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signIn(page, SETUP_ACCOUNT.email, SETUP_ACCOUNT.password);
    await page.getByTestId('HOME.SetupScreen').waitFor({ state: 'visible' });

    await page.evaluate(
      async ({ uid, tools }) => {
        const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
        await database.setDoc(database.doc('users', uid), { isAccountSetup: true }, { merge: true });
      },
      { uid: SETUP_ACCOUNT.uid, tools: DEV_TOOLS_GLOBAL },
    );
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('HOME.SetupScreen').count()).toBe(0);
    await screenshot(page, 'nav-8-set-up-live');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('brings the query of a link to the settings screen; a launch link opens nothing', async () => {
    const { page, pageErrors, offHostRequests } = await seededPage(browser, seeded.entries);
    const launch = `${inject('baseUrl')}/?${LINK_PARAM}=${encodeURIComponent(CALENDAR_LINK)}`;

    // Signed out, a launch link opens nothing, and it leaves the address bar at once.
    await page.goto(launch);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(page.url()).not.toContain(`${LINK_PARAM}=`);

    await signIn(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // Signed in, a launch link still opens nothing.
    await page.goto(launch);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('USER.SettingsScreen').count()).toBe(0);
    expect(page.url()).not.toContain(`${LINK_PARAM}=`);

    // From Home the main stack opens Settings; the settings screen itself gets no parameters.
    await sendLink(page, CALENDAR_LINK);
    await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
    await page.getByTestId('USER.CalendarConnect').waitFor({ state: 'visible' });
    expect(await page.getByRole('alert').count()).toBe(0);

    // With the settings screen open, the calendar row receives the link's query: this app asked
    // for no connection, so it connects nothing; the token is never drawn.
    await sendLink(page, CALENDAR_LINK);
    await page.getByText('Something went wrong :((').waitFor({ state: 'visible' });
    expect(await page.content()).not.toContain('e2e-secret-token');
    await screenshot(page, 'nav-7-link');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

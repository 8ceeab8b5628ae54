// Outside input the app cannot vouch for, in local mode's development build: an applicant whose
// stored names are empty writes a message made of one very long word and an e-mail address. The
// push alert still reads as a sentence, and the chat opens and shows the address as a link. A
// damaged user document is told as damaged, never as an account waiting to be set up.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, watchErrors } from './browser';
import { quietInboxFunnel } from './chatSteps';

type Tools = Record<string, LocalDevTools>;

describe('malformed input', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a nameless applicant’s very long message: the alert reads as a sentence and the chat shows the link', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => quietInboxFunnel(page), { timeout: 10000 }).not.toBe('');
    const funnelId = await quietInboxFunnel(page);

    await page.evaluate(
      async ({ tools, funnelId }) => {
        const { database: db, applicant } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        await db.setDoc(
          db.doc('funnels', funnelId),
          { userMeta: { firstName: '', lastName: '' } },
          { merge: true },
        );
        await applicant.reply(funnelId, `${'a'.repeat(200_000)} anna@harbour.test`);
      },
      { tools: DEV_TOOLS_GLOBAL, funnelId },
    );
    await page.getByTestId('ALERT.Dialog').waitFor({ state: 'visible' });
    expect(await page.getByTestId('ALERT.Message').textContent()).toBe(
      'An applicant just sent you a message. Would you like to see the it?',
    );
    await screenshot(page, 'malformed-1-nameless-alert');

    await page.getByTestId('ALERT.Button.Yes').click();
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible' });
    // The bubble draws the long text in steps; its end, with the address, is a few presses away.
    const link = page.getByTestId('CHAT.Link').filter({ hasText: 'anna@harbour.test' });
    for (let press = 0; press < 4 && (await link.count()) === 0; press += 1) {
      await page.getByTestId('CHAT.ReadMore').last().click();
    }
    await link.first().waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'malformed-2-long-message-chat');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('a damaged user document: the account cannot be read, nothing is written, and sign-out leaves', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    const uid = DEMO_ACCOUNTS.manager.uid;
    const stored = () =>
      page.evaluate(
        async ({ tools, uid }) => {
          const { database: db } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
          const data = (await db.getDoc(db.doc('users', uid))).data() ?? {};
          return { preferences: data.preferences, isAccountSetup: data.isAccountSetup };
        },
        { tools: DEV_TOOLS_GLOBAL, uid },
      );
    await page.evaluate(
      async ({ tools, uid }) => {
        const { database: db } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        await db.setDoc(db.doc('users', uid), { preferences: 'off' }, { merge: true });
      },
      { tools: DEV_TOOLS_GLOBAL, uid },
    );
    // The next start reads the document through the sign-in gate.
    await page.reload();
    await page.getByTestId('HOME.AccountUnreadableScreen').waitFor({ state: 'visible' });
    expect(await page.getByText('We could not read your account').isVisible()).toBe(true);
    expect(await page.getByTestId('HOME.SetupScreen').count()).toBe(0);
    await screenshot(page, 'malformed-3-account-unreadable');
    // It stays: the gate does not run again and nothing loads anew.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('HOME.AccountUnreadableScreen').isVisible()).toBe(true);
    expect(await stored()).toEqual({ preferences: 'off', isAccountSetup: true });

    await page.getByTestId('HOME.AccountUnreadableSignOutButton').click();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await stored()).toEqual({ preferences: 'off', isAccountSetup: true });
    expect(errors).toEqual([
      `console: Navigation: The user document of user ${uid} cannot be read: preferences hold values of another kind.`,
    ]);
    await context.close();
  });
});

// Outside input the app cannot vouch for, in local mode's development build: an applicant whose
// stored names are empty writes a message made of one very long word and an e-mail address. The
// push alert still reads as a sentence, and the chat opens and shows the address as a link.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot } from './browser';

type Tools = Record<string, LocalDevTools>;

const MANAGER = DEMO_ACCOUNTS.manager.uid;

/** A funnel of the user's own inbox in the current restaurant. */
function inboxFunnel(page: Page): Promise<string> {
  return page.evaluate(
    ({ tools, uid }) => {
      const state = ((globalThis as unknown as Tools)[tools] as LocalDevTools).appState();
      return (
        state.funnel.allIds.find((id) => {
          const subscribers =
            (state.funnel.funnelMap.get(id) as { subscribers?: string[] }).subscribers ?? [];
          return subscribers.includes(uid);
        }) ?? ''
      );
    },
    { tools: DEV_TOOLS_GLOBAL, uid: MANAGER },
  );
}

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
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => inboxFunnel(page), { timeout: 10000 }).not.toBe('');
    const funnelId = await inboxFunnel(page);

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
    const link = page.getByTestId('CHAT.Link').filter({ hasText: 'anna@harbour.test' });
    await link.first().waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'malformed-2-long-message-chat');

    expect(errors).toEqual([]);
    await context.close();
  });
});

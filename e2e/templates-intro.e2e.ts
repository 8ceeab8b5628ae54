// The intro composer in the built app, in local mode: the demo manager opens a chat, the intro
// starts from her custom intro with the names filled, she edits and sends it, and the intro
// arrives as the funnel's activity through the local backend.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

/**
 * Resolves only once Home is visible, so the steps after it can rely on a signed-in page.
 */
async function signIn(page: Page): Promise<void> {
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

interface Target {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly firstName: string;
}

/** A funnel of the demo restaurant whose applicant has a first name. */
async function pickFunnel(page: Page): Promise<Target> {
  // The callback runs inside the browser page and cannot close over this module's imports, so the
  // global's name and the restaurant id go in as arguments. What comes back is serialised, hence a
  // plain object instead of the document itself.
  return page.evaluate(
    async ({ tools, restaurantId }) => {
      const { database: d } = (globalThis as unknown as Record<string, LocalDevTools>)[
        tools
      ] as LocalDevTools;
      const snapshot = await d.getDocs(
        d.query(d.collection('funnels'), d.where('restaurantId', '==', restaurantId)),
      );
      // The query sets no order, so the first match may be any suitable funnel; the test builds
      // its expected text from the returned name and does not assume a certain applicant.
      for (const doc of snapshot.docs) {
        const data = doc.data() as { applicantId?: string; userMeta?: { firstName?: string } };
        // An empty string is skipped like a missing value, because the name becomes part of the
        // greeting the test looks for.
        if (data.applicantId && data.userMeta?.firstName) {
          return { funnelId: doc.id, applicantId: data.applicantId, firstName: data.userMeta.firstName };
        }
      }
      // Rejects the evaluate call, so the test stops here with a clear reason and not later on a
      // missing chat.
      throw new Error('no funnel with a first name');
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId: DEMO_RESTAURANTS.harbour.id },
  );
}

/**
 * Reads the funnel's activities once and keeps the intro messages. It does not wait for a new one
 * to arrive, so the caller has to poll it.
 */
async function introActivities(page: Page, funnelId: string): Promise<string[]> {
  return page.evaluate(
    async ({ tools, funnelId }) => {
      const { database: d } = (globalThis as unknown as Record<string, LocalDevTools>)[
        tools
      ] as LocalDevTools;
      const snapshot = await d.getDocs(
        d.query(d.collection('activity'), d.where('funnelId', '==', funnelId)),
      );
      return snapshot.docs
        .map((doc) => doc.data() as { type?: string; metaData?: { message?: string } })
        .filter((data) => data.type === 'ACTION_INTRO')
        .map((data) => String(data.metaData?.message));
    },
    { tools: DEV_TOOLS_GLOBAL, funnelId },
  );
}

describe('intro composer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch in beforeAll failed.
    await browser?.close();
  });

  it('opens from the chat, starts from the custom intro and sends it through the local backend', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?reset`);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signIn(page);

    const target = await pickFunnel(page);
    await page.evaluate(
      ({ tools, target }) =>
        (globalThis as unknown as Record<string, LocalDevTools>)[tools]?.navigate('Chat', {
          funnelId: target.funnelId,
          applicantIds: [{ funnelId: target.funnelId, applicantId: target.applicantId }],
        }),
      { tools: DEV_TOOLS_GLOBAL, target },
    );
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible' });
    await page.getByTestId('CHAT.Template.Intro').click();
    const editor = page.getByTestId('editTemplate');
    await editor.waitFor({ state: 'visible' });

    // The manager's own intro of this restaurant, with the applicant, her and the restaurant filled.
    const start = `Hi ${target.firstName}, Anna here from Harbour House. Loved your application!`;
    await expect.poll(() => editor.inputValue()).toContain(start);
    // Checked before any key is sent, because pressing a key through the locator focuses the
    // editor itself and would hide a composer that opened without focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('editTemplate');
    await screenshot(page, 'templates-intro-1-composer');

    await editor.press('Control+End');
    await editor.pressSequentially(' See you soon!');
    // Read back from the editor, so the mirror and the stored activity are compared with the exact
    // text, line breaks included.
    const message = await editor.inputValue();
    expect(message.endsWith('this week? See you soon!')).toBe(true);
    // The mirror under the input draws the same text.
    expect(await page.getByTestId('editTemplate.Mirror').textContent()).toBe(message);
    await screenshot(page, 'templates-intro-2-edited');

    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'detached', timeout: 15000 });
    // One entry must equal the whole message; other intros on the same funnel do not disturb the
    // check.
    await expect
      .poll(() => introActivities(page, target.funnelId), { timeout: 10000 })
      .toContainEqual(message);
    await screenshot(page, 'templates-intro-3-sent');

    // The composer's link opens the kind's sheet; a saved text reaches the open composer, filled.
    await page.getByTestId('CHAT.Template.Intro').click();
    await page.getByTestId('TEMPLATE.ComposerCustomize').click();
    const sheetEditor = page.getByTestId('TEMPLATE.Editor');
    await sheetEditor.waitFor({ state: 'visible' });
    // The sheet edits the template with its raw tokens, whereas the composer shows the same
    // sentence with the names filled in.
    expect(await sheetEditor.inputValue()).toContain(
      'Hi _ApplicantName_, _YourName_ here from _Restaurant_.',
    );
    // The keyboard types into whatever has focus, so the editor is focused and its caret put at
    // the end; otherwise ' Cheers!' could land elsewhere in the text.
    await sheetEditor.evaluate((el: HTMLTextAreaElement) => {
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    });
    await page.keyboard.type(' Cheers!');
    await page.getByTestId('TEMPLATE.Save').click();
    await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
    // An exact match: the saved ' Cheers!' is there, while ' See you soon!' is not, since that
    // edit went only into the message already sent.
    await expect
      .poll(() => page.getByTestId('editTemplate').inputValue())
      .toBe(`${start} Do you have time for a quick chat this week? Cheers!`);
    await screenshot(page, 'templates-intro-4-customized');

    // Checked last, so that errors and requests from every step above count.
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('draws the template preview with its tokens as chips, cut at the box', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?kit`);
    const area = page.getByTestId('KIT.TemplateArea');
    await area.scrollIntoViewIfNeeded();
    const chips = area.getByTestId('TEMPLATE.Chip');
    // There is one chip per occurrence, not per distinct token, so _Restaurant_ is listed twice.
    expect(await chips.allTextContents()).toEqual(['_ApplicantName_', '_Restaurant_', '_Restaurant_']);
    // The chips sit inside the box, on the text's own lines.
    const box = await area.boundingBox();
    const chip = await chips.first().boundingBox();
    // A box that is not rendered comes back as null, which makes the whole expression differ from
    // true and fails the check.
    expect(box && chip && chip.y > box.y && chip.y + chip.height < box.y + box.height).toBe(true);
    expect(box?.height).toBe(200);
    // The label counts the presses, so 1 shows that a single click was handled once.
    await area.click();
    await expect.poll(() => page.getByText('Pressable, tokens as chips (pressed 1)').count()).toBe(1);
    const disabled = page.getByTestId('KIT.TemplateAreaDisabled');
    // The disabled area drops the edit badge but keeps the same height of 200.
    expect(await disabled.getByTestId('KIT.TemplateAreaDisabled.EditBadge').count()).toBe(0);
    expect((await disabled.boundingBox())?.height).toBe(200);
    await page.getByTestId('KIT.Templates').screenshot({ path: 'e2e/output/templates-preview.png' });

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

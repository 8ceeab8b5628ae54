// The chat in the development build of local mode: the conversation of a demo applicant, a sent
// message going from pending to stored with "Moved to Contacted", an applicant's reply arriving
// live, a link in a message opening, the template bar's intro, and a conversation of 1,000
// messages scrolled under the long-task observer (the figures are printed, not asserted).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { longChatMessage, openChat, pickFunnel, signIn } from './chatSteps';

/**
 * Typed view of the browser's global object, where the developer tools are found under the name in
 * DEV_TOOLS_GLOBAL. That name goes into page.evaluate as an argument because the callbacks cannot
 * reach variables of this module.
 */
type Tools = Record<string, LocalDevTools>;

/** Records every test id that ever shows, so short-lived entries are seen too. */
function watchTestIds(): void {
  // This function is handed to the browser as an init script, so it must not use anything from
  // outside its own body. It runs again for each document that loads, and the set then starts
  // empty.
  const seen = new Set<string>();
  (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
  const note = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id) seen.add(id);
  };
  // Only added nodes are observed, not attribute changes. An element that receives its test id
  // after it was inserted is therefore not recorded.
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      for (const node of m.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        // When a whole subtree is inserted at once, the mutation lists just its root. The
        // descendants have to be searched for, or their test ids would be missed.
        node.querySelectorAll('[data-testid]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Needs watchTestIds to have been installed before the page loaded; without it the set does not
 * exist and the call throws.
 */
const everSeen = (page: Page, id: string) =>
  page.evaluate((id) => (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds.has(id), id);

/**
 * Reads the state from the store and not from the screen. A funnel that does not exist gives
 * undefined, so a poll on a named state keeps failing instead of throwing.
 */
async function funnelState(page: Page, funnelId: string): Promise<string | undefined> {
  return page.evaluate(
    async ({ tools, funnelId }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      return (await d.getDoc(d.doc('funnels', funnelId))).data()?.state as string | undefined;
    },
    { tools: DEV_TOOLS_GLOBAL, funnelId },
  );
}

/**
 * fill() replaces whatever the composer held, so a draft left by an earlier step is not sent
 * along.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('CHAT.Input').fill(text);
  await page.getByTestId('CHAT.Send').click();
}

/** The texts of the conversation's bubbles, oldest first as they stand on screen. */
const bubbleTexts = (page: Page) =>
  page.getByTestId('CHAT.BubbleText').evaluateAll((nodes) =>
    nodes
      .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.text),
  );

describe('chat', () => {
  // The tests share one browser, but openPage creates a new context for each of them, so what one
  // test leaves in the browser's storage is not there for the next.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the chat of an applicant from the Inbox', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    await page.getByTestId('TABS.Inbox').click();
    const row = page.getByTestId('HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first();
    await row.waitFor({ state: 'visible', timeout: 10000 });
    // The name is read before the click, because the row belongs to the Inbox and the chat header
    // is compared with it afterwards.
    const name = ((await row.textContent()) ?? '').trim();
    await screenshot(page, 'chat-0-inbox');
    await row.click();
    await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe(name);
    await expect.poll(() => page.getByTestId('CHAT.Row').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-0-from-inbox');
    // Opened from the Inbox, the applicant's name leads to the profile.
    await page.getByTestId('CHAT.HeaderName').click();
    await page.locator('[data-testid^="PROFILE."]').first().waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('sends a message: pending at once, then the stored entry, and "Moved to Contacted" for an applicant in APPLIED', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    // Has to come before signIn: an init script takes effect on later page loads and does nothing
    // for a document that is already open.
    await page.addInitScript(watchTestIds);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toContain(target.firstName);
    await page.getByTestId('CHAT.ApplicantIntro').waitFor({ state: 'visible' });
    await screenshot(page, 'chat-1-opened');
    // The automatic reply unfolds in the opening item.
    await page.getByTestId('CHAT.ApplicantIntro.Status').click();
    await page.getByTestId('CHAT.ApplicantIntro.Message').waitFor({ state: 'visible' });
    await screenshot(page, 'chat-1b-auto-reply');

    const text = `Hi ${target.firstName}, could you come by on Friday?`;
    await send(page, text);
    await page.getByText('Moved to Contacted').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // The pending clock may come and go between two looks at the page, so the recorded history is
    // asked instead of the current screen.
    expect(await everSeen(page, 'CHAT.TimeAgo.Pending')).toBe(true);
    await screenshot(page, 'chat-2-sent');
    // The stored entry took the pending one's place: one bubble of the text, and no clock.
    await expect.poll(() => page.getByTestId('CHAT.TimeAgo.Pending').count()).toBe(0);
    // Exactly one bubble with this text means the stored entry replaced the pending one; two would
    // mean that both are drawn.
    expect((await bubbleTexts(page)).filter((t) => t === text)).toHaveLength(1);
    // INTERESTED is the stored state that goes with the "Moved to Contacted" notice, so this
    // checks the funnel behind the words on screen.
    await expect.poll(() => funnelState(page, target.funnelId)).toBe('INTERESTED');
    expect(await page.getByTestId('CHAT.Input').inputValue()).toBe('');
    await screenshot(page, 'chat-3-stored');

    // The applicant answers through the developer tools; the reply arrives live on the left.
    const reply = 'Friday works, see you then!';
    await page.evaluate(
      ({ tools, funnelId, reply }) =>
        (globalThis as unknown as Tools)[tools]?.applicant.reply(funnelId, reply),
      { tools: DEV_TOOLS_GLOBAL, funnelId: target.funnelId, reply },
    );
    await expect.poll(() => bubbleTexts(page)).toEqual(expect.arrayContaining([text, reply]));
    const texts = await bubbleTexts(page);
    // bubbleTexts sorts by vertical position, so a higher index means lower on the screen: the
    // reply has to stand below the message it answers.
    expect(texts.indexOf(reply)).toBeGreaterThan(texts.indexOf(text));
    const replyBox = await page.getByText(reply).boundingBox();
    // The page is 390 pixels wide, so 195 is its middle and the reply must start in the left half.
    // A missing box gives null, which is not true and fails the check.
    expect(replyBox && replyBox.x < 195).toBe(true);
    await screenshot(page, 'chat-4-reply');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('opens a link of a message', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    // The composer grows with its text.
    const input = page.getByTestId('CHAT.Input');
    await input.fill('One\nTwo\nThree\nFour');
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeGreaterThan(60);
    await screenshot(page, 'chat-5a-tall-composer');
    await input.fill('');
    // The link leads back to the development server's own origin, so opening it needs no outside
    // host. The words around it in the message check that the link ends where the address does.
    const address = `${new URL(inject('devBaseUrl')).origin}/?from-chat`;
    await send(page, `Our menu: ${address} and more`);
    const link = page.getByTestId('CHAT.Link').filter({ hasText: address });
    await link.waitFor({ state: 'visible' });
    // A composer that grew goes back to one line once its text is sent.
    await input.fill('One\nTwo\nThree');
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeGreaterThan(60);
    await send(page, 'One\nTwo\nThree');
    // send() fills in the same three lines again, so the composer is still tall when the button is
    // clicked. The drop to 40 pixels can only come after the sending.
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBe(40);
    await screenshot(page, 'chat-5-link');
    // The extra actions: the coming attachment and Cancel (the demo restaurant has no Planday).
    await page.getByTestId('CHAT.ExtraActions').click();
    await page.getByTestId('CHAT.ExtraActions.Attach').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'chat-5b-extra-actions');
    await page.getByTestId('CHAT.ExtraActions.Cancel').click();
    await page.getByTestId('CHAT.ExtraActions.Attach').waitFor({ state: 'detached' });
    // Waiting for the new tab starts together with the click. If the click came first, the tab
    // could open before anyone listened and the wait would run out.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    // A new tab can report a blank address until its navigation has started, hence the poll.
    await expect.poll(() => popup.url()).toBe(address);
    await popup.close();
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('draws a very long reply in part with "Read more", and a link by the host it opens', async () => {
    const { page, pageErrors } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    // Each reply also comes as a push message, whose dialog is dismissed.
    const reply = async (text: string) => {
      await page.evaluate(
        ({ tools, funnelId, text }) =>
          (globalThis as unknown as Tools)[tools]?.applicant.reply(funnelId, text),
        { tools: DEV_TOOLS_GLOBAL, funnelId: target.funnelId, text },
      );
      // The click waits for the button to appear, so the helper returns once the dialog of this
      // reply has been dealt with and cannot cover the page for the next step.
      await page.getByTestId('ALERT.Button.Cancel').click();
    };
    await reply('Log in at https://%65vil.example/login \u2067to see cv\u202Egnp.exe\u2069');
    const evil = page.getByTestId('CHAT.Link').filter({ hasText: 'https://evil.example/login' });
    await evil.waitFor({ state: 'visible' });
    expect(await page.getByTestId('CHAT.BubbleText').allTextContents()).toContain(
      'Log in at https://evil.example/login to see cvgnp.exe',
    );
    const started = Date.now();
    // The piece is 10 characters long with its space, so 16,000 repeats make 160,000 characters,
    // and every word of them looks like a link.
    await reply('www.ab.dk '.repeat(16_000));
    await page.getByTestId('CHAT.ReadMore').waitFor({ state: 'visible' });
    console.log(`A reply of 160,000 characters drawn in ${Date.now() - started} ms`);
    await screenshot(page, 'chat-5c-long-reply');
    // One click does not unfold the whole reply: the longest bubble is expected to settle at 8001
    // characters out of the 160,000.
    await page.getByTestId('CHAT.ReadMore').click();
    await expect
      .poll(() =>
        page
          .getByTestId('CHAT.BubbleText')
          .evaluateAll((nodes) => Math.max(...nodes.map((n) => n.textContent?.length ?? 0))),
      )
      .toBe(8001);
    await screenshot(page, 'chat-5d-long-reply-more');
    expect(pageErrors).toEqual([]);
  });

  it('sends an intro from the template bar', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await expect.poll(() => page.getByTestId('CHAT.ActionsTooltip').count()).toBe(1);
    // The bar is wider than the phone: its edge fades while buttons lie beyond, and not at the end.
    await page.getByTestId('CHAT.ActionsMore').waitFor({ state: 'visible' });
    await screenshot(page, 'chat-6-template-bar');
    // The app's scroll views carry their own scrollTo; scroll the way a finger does.
    await page.getByTestId('ACTIONS.Scroll').evaluate((bar) => {
      // The browser limits scrollLeft to the farthest possible position, so the full width is a
      // simple way to say "the end". With 600 pixels of content in a 390 pixel bar it becomes 210.
      bar.scrollLeft = bar.scrollWidth;
    });
    await page.getByTestId('CHAT.ActionsMore').waitFor({ state: 'detached' });
    await screenshot(page, 'chat-6b-template-bar-end');
    await page.getByTestId('ACTIONS.Scroll').evaluate((bar) => {
      bar.scrollLeft = 0;
    });
    await page.getByTestId('CHAT.Template.Intro').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    // The template composer takes the place of the normal input, which is why the return of
    // CHAT.Input after sending shows that the toolbar is back.
    expect(await page.getByTestId('CHAT.Input').count()).toBe(0);
    await screenshot(page, 'chat-7-intro-composer');
    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('CHAT.Card.IntroTemplate').waitFor({ state: 'visible', timeout: 15000 });
    // The toolbar is back, and the tooltip goes once the user has sent a template.
    await page.getByTestId('CHAT.Input').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('CHAT.ActionsTooltip').count()).toBe(0);
    await screenshot(page, 'chat-8-intro-sent');
    // The last button leads to the template manager.
    await page.getByTestId('ACTIONS.Scroll').hover();
    // The wheel acts on whatever lies under the mouse, so the hover before it is needed for the
    // bar to move and not the conversation.
    await page.mouse.wheel(400, 0);
    await page.getByTestId('CHAT.Template.Templatemanager').click();
    await page.locator('[data-testid="TEMPLATE.Row.INTRO"]').first().waitFor({ state: 'visible' });
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('gives the focus back to the composer after the edit-template sheet it was typed in before', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await page.getByTestId('CHAT.Template.Intro').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    const composerFocused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'editTemplate');
    // Returns only after the sheet has left the page, so the focus checks that follow see where
    // the focus went once it was gone.
    const openAndCloseSheet = async (shot?: string) => {
      await page.getByTestId('TEMPLATE.ComposerCustomize').click();
      await page.getByTestId('TEMPLATE.Editor').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      if (shot) await screenshot(page, shot);
      await page.getByTestId('UI.ModalHeader.Close').click();
      await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
    };

    // Typing in the composer when the sheet opened: the composer takes the focus back.
    await page.getByTestId('editTemplate').click();
    // Puts the caret at the end of the template, so that " Bye" and the later "!" are appended and
    // the pattern can look for them at the very end.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Bye');
    expect(await composerFocused()).toBe(true);
    await openAndCloseSheet('chat-9a-edit-sheet-over-composer');
    await expect.poll(composerFocused).toBe(true);
    // Typed without another click, so the character arrives only if the composer really receives
    // the keys, and it must land right behind the earlier text.
    await page.keyboard.type('!');
    await expect.poll(() => page.getByTestId('editTemplate').inputValue()).toMatch(/ Bye!$/);
    await screenshot(page, 'chat-9b-composer-focused-again');

    // Not typing anywhere: the composer stays without the focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await openAndCloseSheet();
    expect(await composerFocused()).toBe(false);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('sends a rejection from the template bar', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    // openPage records uncaught page errors and requests but not console errors, so this test
    // gathers them itself, starting before signIn to include the loading of the app.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await page.getByTestId('CHAT.Template.Reject').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    await screenshot(page, 'chat-9-reject-composer');
    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('CHAT.Card.RejectTemplate').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => funnelState(page, target.funnelId)).toBe('REJECTED');
    await screenshot(page, 'chat-10-rejection-sent');
    expect(consoleErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('scrolls a conversation of 1,000 messages (long tasks printed)', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.addInitScript(() => {
      const durations: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = durations;
      // Long tasks are collected inside the page in an array on window, where the test can empty
      // it and read it later. The buffered option also delivers entries from before the observer
      // started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    const count = 1000;
    const user = { uid: DEMO_ACCOUNTS.manager.uid, displayName: 'Anna Manager' };
    const messages = Array.from({ length: count }, (_, i) =>
      longChatMessage(i, target.funnelId, target.firstName, user),
    );
    await page.evaluate(
      async ({ tools, target, messages }) => {
        const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
        // Stored times need the database's own timestamp class, which cannot be passed in from the
        // test process. It is taken from the createTime of an activity the funnel already has, so
        // a funnel without one ends in the error below.
        const first = (
          await d.getDocs(d.query(d.collection('activity'), d.where('funnelId', '==', target.funnelId)))
        ).docs[0]?.data().createTime as { constructor: new (s: number, n: number) => unknown } | undefined;
        if (!first) throw new Error('the funnel has no activity');
        const T = first.constructor;
        // Messages are 600 seconds apart. For 1,000 of them the start lies 600,000 seconds back,
        // almost seven days, and message 999 ends up 600 seconds before now, so none lies in the
        // future.
        const start = Math.floor(Date.now() / 1000) - messages.length * 600;
        // Writes 250 messages per batch, with chunk running through 0, 250, 500 and 750. The
        // Math.min in the inner loop keeps a last, smaller batch from reading past the end if the
        // count changes.
        for (let chunk = 0; chunk < messages.length; chunk += 250) {
          const batch = d.writeBatch();
          for (let i = chunk; i < Math.min(messages.length, chunk + 250); i += 1) {
            // The number is padded to four digits, as in bulk-0007, so the ids sort as text in the
            // same order as the messages.
            batch.set(d.doc('activity', `bulk-${String(i).padStart(4, '0')}`), {
              ...messages[i],
              createTime: new T(start + i * 600, 0),
            });
          }
          await batch.commit();
        }
      },
      { tools: DEV_TOOLS_GLOBAL, target, messages },
    );
    const opened = Date.now();
    await openChat(page, target);
    await page.getByText(`Message ${count - 1}:`).waitFor({ state: 'visible' });
    const openMs = Date.now() - opened;
    await page.evaluate(() => {
      // Empties the array in place, because the observer keeps pushing into this same object; a
      // new array on window would stay empty. From here on the figures cover the scrolling and not
      // the opening.
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await page.mouse.move(195, 400);
    const scrolled = Date.now();
    let steps = 0;
    // The count is checked first because boundingBox would wait for an element that is not in the
    // page yet. The colon in the text keeps "Message 10:" from matching, and a positive y means
    // the top of the message has come into view from above.
    const oldestShown = async () => {
      const oldest = page.getByText('Message 0:');
      if ((await oldest.count()) === 0) return false;
      const box = await oldest.boundingBox();
      return box !== null && box.y > 0;
    };
    // The limit of 600 steps of 800 pixels, 480,000 pixels in all, ends the loop even if the
    // oldest message does not appear.
    while (steps < 600 && !(await oldestShown())) {
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(16);
      steps += 1;
    }
    const scrollMs = Date.now() - scrolled;
    // Observer entries are delivered after the task they describe, so the pause lets the last ones
    // arrive before the array is read.
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // The leading 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
    const worst = Math.max(0, ...longTasks);
    console.log(
      `chat, ${count} messages: opened in ${openMs} ms; scrolled to the oldest in ${steps} wheel steps, ${scrollMs} ms; ` +
        `long tasks while scrolling: ${longTasks.length}, longest ${worst.toFixed(0)} ms, over 50 ms: ${longTasks.filter((d) => d > 50).length}`,
    );
    await screenshot(page, 'chat-9-thousand-oldest');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

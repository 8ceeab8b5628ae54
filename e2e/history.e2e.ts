// The browser's back and forward in the development build of local mode, as on a phone where the
// system's back gesture is the browser's back: screens and open sheets are history entries, a
// reload opens the screen of its address, the tours refuse back, and what is not in front takes
// no focus.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, openTab, screenshot, watchErrors } from './browser';
import { openChat, pickFunnel, signIn } from './chatSteps';

const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Whether the focused element lies inside the element of the test id. */
const focusIn = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );

const isInert = (locator: Locator) => locator.evaluate((el) => el.closest('[inert]') !== null);

/** The test ids around each of the next `count` Tab stops, from nothing focused. */
async function tabStops(page: Page, count: number): Promise<string[][]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[][] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const ids: string[] = [];
        for (let el = document.activeElement; el; el = el.parentElement) {
          const id = el.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return ids;
      }),
    );
  }
  return stops;
}

// Let a transition end before a screenshot.
const settle = (page: Page) => page.waitForTimeout(450);

describe('the browser’s back and forward', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('Inbox, chat, profile, sheet: back closes the sheet, then the profile; forward; a reload keeps the profile', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await signIn(page);
    expect(path(page)).toBe('/');

    // The Inbox: the hidden Home takes none of the Tab stops.
    await page.getByTestId('TABS.Inbox').click();
    const row = page.getByTestId('HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first();
    await row.waitFor({ timeout: 10000 });
    expect(path(page)).toBe('/inbox');
    expect(await isInert(page.getByTestId('HOME.HomeScreen'))).toBe(true);
    const stops = await tabStops(page, 15);
    expect(stops.filter((ids) => ids.includes('HOME.HomeScreen'))).toEqual([]);
    expect(stops.some((ids) => ids.includes('HOME.YourInbox'))).toBe(true);
    await screenshot(page, 'history-1-inbox');

    // A row opens the chat, which takes the focus; its header opens the profile.
    const name = ((await row.textContent()) ?? '').trim();
    await row.click();
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe(name);
    expect(path(page)).toMatch(/^\/chat\/[\w-]+\/[\w-]+\?inbox=1$/);
    const chatPath = path(page);
    await expect.poll(() => focusIn(page, 'CHAT.ChatScreen')).toBe(true);
    await page.getByTestId('CHAT.HeaderName').click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('PROFILE.Name').first().textContent()).toBe(name);
    expect(path(page)).toMatch(/^\/profile\/[\w-]+\/[\w-]+$/);
    const profilePath = path(page);
    expect(decodeURIComponent(page.url())).not.toContain(name);
    await expect.poll(() => focusIn(page, 'PROFILE.ProfilesScreen')).toBe(true);
    await settle(page);
    await screenshot(page, 'history-2-profile');

    // The state sheet: an entry of its own; the focus in it; the profile under it inert.
    const opener = page.getByTestId('PROFILE.StateLine').first();
    await opener.click();
    const sheet = page.getByTestId('PROFILE.ManualStateSheet');
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => focusIn(page, 'PROFILE.ManualStateSheet')).toBe(true);
    expect(await isInert(page.getByTestId('PROFILE.Back'))).toBe(true);
    expect(path(page)).toBe(profilePath);
    await settle(page);
    await screenshot(page, 'history-3-sheet');

    // Back: the sheet closes, the profile stays, and the focus is back on what opened the sheet.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('PROFILE.ProfilesScreen').isVisible()).toBe(true);
    expect(path(page)).toBe(profilePath);
    expect(await isInert(page.getByTestId('PROFILE.Back'))).toBe(false);
    await expect.poll(() => opener.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await screenshot(page, 'history-4-back-closes-sheet');

    // Back again: the profile closes, to the chat it was opened from.
    await page.goBack();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('CHAT.HeaderName').textContent()).toBe(name);
    expect(path(page)).toBe(chatPath);
    // The focus is back on the chat header's name, which opened the profile.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.activeElement !== document.body &&
            document.activeElement?.contains(document.querySelector('[data-testid="CHAT.HeaderName"]')),
        ),
      )
      .toBe(true);
    await settle(page);
    await screenshot(page, 'history-5-back-to-chat');

    // Forward: the profile again.
    await page.goForward();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    expect(path(page)).toBe(profilePath);
    await expect.poll(() => page.getByTestId('PROFILE.Name').first().textContent()).toBe(name);
    await settle(page);
    await screenshot(page, 'history-6-forward');

    // A reload on the profile's address opens that profile; back then goes to Home.
    await page.reload();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => page.getByTestId('PROFILE.Name').first().textContent()).toBe(name);
    expect(path(page)).toBe(profilePath);
    await settle(page);
    await screenshot(page, 'history-7-reload');
    await page.getByTestId('PROFILE.Back').click();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    expect(path(page)).toBe('/');

    expect(errors).toEqual([]);
  });

  it('a sheet closed by its button, then back at once: the back goes on to the screen before', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await page.getByTestId('CHAT.HeaderName').click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.StateLine').first().click();
    const sheet = page.getByTestId('PROFILE.ManualStateSheet');
    await sheet.waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.ManualStateClose').click();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'detached' });
    await page.getByTestId('CHAT.ChatScreen').waitFor({ state: 'visible' });
    expect(path(page)).toMatch(/^\/chat\//);
    // And the next back leaves the chat: no entry of the closed sheet is left to press through.
    await page.goBack();
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('on a fresh tab’s first screen back stays in the app; opened from another page, back returns to it', async () => {
    const { page } = await openPage(browser);
    await signIn(page);
    const context = page.context();

    // A new tab of the same browser, signed in: Home is its first and only entry.
    const { page: fresh } = await openTab(context);
    const errors = watchErrors(fresh);
    await fresh.goto(inject('devBaseUrl'));
    await fresh.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    // The user looks at the Inbox and comes back to Home by its tab.
    await fresh.getByTestId('TABS.Inbox').click();
    await fresh.getByTestId('HOME.YourInbox').waitFor({ state: 'visible' });
    await fresh.getByTestId('TABS.Home').click();
    await fresh.waitForTimeout(300);
    await fresh.goBack();
    await fresh.waitForTimeout(300);
    expect(await fresh.getByTestId('HOME.HomeScreen').isVisible()).toBe(true);
    expect(path(fresh)).toBe('/');
    await screenshot(fresh, 'history-8-fresh-tab-back');

    // Opened from another page: back leaves to that page, not to a blank one.
    const { page: linked } = await openTab(context);
    await linked.goto('data:text/html,<h1 id="before">The page before</h1>');
    await linked.goto(inject('devBaseUrl'));
    await linked.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await linked.goBack();
    await linked.locator('#before').waitFor({ state: 'visible' });
    await screenshot(linked, 'history-9-left-to-the-page-before');
    // Forward comes back to Home, not to a blank page.
    await linked.goForward();
    await linked.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('an invitation draft is not lost to back: back closes the sheet over it and the draft stays', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openChat(page, target);
    await page.getByTestId('CHAT.Template.Interview').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    const editor = page.getByTestId('editTemplate');
    await expect.poll(() => editor.inputValue()).toContain('[You need to pick times slots]');
    await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
    await page.getByTestId('SCHEDULING.Instructions').waitFor({ state: 'visible' });
    const days = page.locator('[data-testid^="SCHEDULING.DateButton."]:not([data-testid$=".Count"])');
    await days.nth(2).click();
    for (const time of ['10:00', '14:00']) await page.getByTestId(`SCHEDULING.TimeSlot.${time}`).click();
    await expect
      .poll(() => page.getByTestId('SCHEDULING.TimeSlotsCta').textContent())
      .toContain('Added 2 times');
    const draft = await editor.inputValue();

    // The chosen times, in their sheet over the composer.
    const link = await page.getByTestId('editTemplate.Mirror').getByText('Time slots preview').boundingBox();
    if (!link) throw new Error('no link text in the message');
    await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
    const preview = page.getByTestId('MODAL.TIMESLOTS_PREVIEW');
    await preview.waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'history-10-draft-with-sheet');

    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    expect(await page.getByTestId('TEMPLATE.Composer').isVisible()).toBe(true);
    expect(await editor.inputValue()).toBe(draft);
    expect(await page.getByTestId('SCHEDULING.TimeSlotsCta').textContent()).toContain('Added 2 times');
    await screenshot(page, 'history-11-draft-kept');
    expect(errors).toEqual([]);
  });

  it('the focus tour refuses back, as it refuses the app’s own', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.teamMember.email, DEMO_PASSWORD);
    const tour = page.getByTestId('ONBOARDING.OnBoardingScreen');
    await tour.waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(() => path(page)).toBe('/tour');
    await page.goBack();
    await page.waitForTimeout(600);
    expect(await tour.isVisible()).toBe(true);
    expect(path(page)).toBe('/tour');
    await screenshot(page, 'history-12-tour-refuses-back');
    expect(errors).toEqual([]);
  });
});

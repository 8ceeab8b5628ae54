// The time add-ons of the invitation composer in the development build of local mode: the
// interview's day strip and slot grid, and the trial's ranges dragged with the mouse and moved
// with the keyboard; the chosen times survive closing and reopening the add-on.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';
import { openChat, pickFunnel, signIn } from './chatSteps';

/**
 * Shared opening of both tests: an APPLIED applicant's chat, the composer for the given template,
 * then the add-on's own button. It returns right after that last click, so each caller first waits
 * for something inside the add-on.
 */
async function openComposer(page: Page, action: 'Interview' | 'Trial'): Promise<void> {
  // Holds for the page from here on, so the later clicks and waits of the calling test get ten
  // seconds too.
  page.setDefaultTimeout(10000);
  await signIn(page);
  await openChat(page, await pickFunnel(page, 'APPLIED'));
  await page.getByTestId(`CHAT.Template.${action}`).click();
  await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
  await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
}

/**
 * The prefix alone would also match the badges named SCHEDULING.DateButton.<day>.Count. Leaving
 * those out keeps the count and the positions the same once days have chosen times.
 */
const dayButtons = (page: Page) =>
  page.locator('[data-testid^="SCHEDULING.DateButton."]:not([data-testid$=".Count"])');
/**
 * Takes the day's key from the page itself, so the tests need no date arithmetic. The index counts
 * from 0: 1 is the second day shown.
 */
const dayKeyOf = async (page: Page, index: number) =>
  ((await dayButtons(page).nth(index).getAttribute('data-testid')) ?? '').replace(
    'SCHEDULING.DateButton.',
    '',
  );

describe('time add-ons of the composer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('picks interview slots on two days and keeps them when the add-on reopens', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openComposer(page, 'Interview');
    await page.getByTestId('SCHEDULING.Instructions').waitFor({ state: 'visible' });
    // count() does not wait, which is why the instructions must be visible first.
    expect(await dayButtons(page).count()).toBe(30);
    await screenshot(page, 'pickers-1-interview-days');

    const second = await dayKeyOf(page, 1);
    const third = await dayKeyOf(page, 2);
    await page.getByTestId(`SCHEDULING.DateButton.${second}`).click();
    // Counted over the whole page, so a second day's grid drawn beside this one would fail here.
    expect(await page.locator('[data-testid^="SCHEDULING.TimeSlot."]').count()).toBe(28);
    for (const time of ['09:00', '09:30', '14:00'])
      await page.getByTestId(`SCHEDULING.TimeSlot.${time}`).click();
    // Slot ids carry a time but no day. The click on 21:30 lands on the third day only because
    // that day is selected first.
    await page.getByTestId(`SCHEDULING.DateButton.${third}`).click();
    await page.getByTestId('SCHEDULING.TimeSlot.21:30').click();
    await expect
      .poll(() => page.getByTestId(`SCHEDULING.DateButton.${second}.Count`).textContent())
      .toBe('3');
    // Three times on the second day and one on the third: the button sums over the days.
    expect(await page.getByTestId('SCHEDULING.TimeSlotsCta').textContent()).toContain('Added 4 times');
    await screenshot(page, 'pickers-2-interview-slots');

    // Closing and reopening the add-on keeps the choice but shows the instructions again.
    await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
    // The same button opens and closes the add-on. Waiting until the picker has left the page
    // proves that the second click opens it afresh.
    await page.getByTestId('SCHEDULING.CustomInterviewTimes').waitFor({ state: 'detached' });
    await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
    await page.getByTestId('SCHEDULING.Instructions').waitFor({ state: 'visible' });
    expect(await page.getByTestId(`SCHEDULING.DateButton.${third}.Count`).textContent()).toBe('1');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('drags a trial range with the mouse and moves it with the keys, never crossing', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await openComposer(page, 'Trial');
    const day = await dayKeyOf(page, 3);
    await page.getByTestId(`SCHEDULING.DateButton.${day}`).click();
    const start = page.getByTestId(`SCHEDULING.TrialRange.${day}.Start`);
    const end = page.getByTestId(`SCHEDULING.TrialRange.${day}.End`);
    await start.waitFor({ state: 'visible' });
    const startValue = Number(await start.getAttribute('aria-valuenow'));
    const endValue = Number(await end.getAttribute('aria-valuenow'));
    // The drag below only means something if the handles start apart and in order.
    expect(startValue).toBeLessThan(endValue);
    await screenshot(page, 'pickers-3-trial-range');

    // Drag the start handle far past the end handle: it stops one step before it.
    const box = (await start.boundingBox())!;
    // Both boxes are measured before the mouse goes down, because the handle moves during the
    // drag.
    const slider = (await page.getByTestId(`SCHEDULING.TrialRange.${day}`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Stops at half the slider's width with the button still held, so the screenshot catches the
    // drag under way.
    await page.mouse.move(slider.x + slider.width * 0.5, box.y + box.height / 2, { steps: 6 });
    await screenshot(page, 'pickers-4-trial-dragging');
    // Goes 50 pixels beyond the slider's right edge, past wherever the end handle stands.
    await page.mouse.move(slider.x + slider.width + 50, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => Number(await start.getAttribute('aria-valuenow'))).toBe(endValue - 1);

    // The keyboard moves the end handle to the last step and back one.
    await end.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    // Steps are half hours counted from midnight: End goes to 47 (23:30), ArrowLeft to 46, and 46
    // × 30 minutes is the 23:00 read below.
    await expect.poll(async () => Number(await end.getAttribute('aria-valuenow'))).toBe(46);
    await start.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => start.getAttribute('aria-valuetext')).toBe('00:00');
    expect(await end.getAttribute('aria-valuetext')).toBe('23:00');
    await screenshot(page, 'pickers-5-trial-moved');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

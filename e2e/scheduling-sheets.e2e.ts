// The scheduling sheets a chat opens, in the development build of local mode: a booked interview's
// and a booked trial's event sheet from their confirmation cards, and the preview of the times an
// earlier invitation offered, for an interview (slots) and a trial (ranges).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../local/demoData';
import { launchBrowser, openPage, screenshot } from './browser';
import { openChat, pickFunnel, signIn } from './chatSteps';

/**
 * Opens a chat whose applicant has a booked interview or trial and checks two sheets against fixed
 * text patterns. One test body runs for both kinds, driven by a table that names the funnel state,
 * the card, the modal and the word in its title. `closeSheet` runs between the two sheets and
 * waits until the modal has left the document, so the event sheet is gone before the invitation
 * behind it is clicked.
 */
async function closeSheet(page: Page, kind: string): Promise<void> {
  await page.getByTestId(`MODAL.${kind}`).getByTestId('UI.ModalHeader.Close').click();
  await page.getByTestId(`MODAL.${kind}`).waitFor({ state: 'detached' });
}

describe('scheduling sheets', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    {
      state: 'INTERVIEW_SCHEDULED',
      card: 'InterviewConfirmed',
      kind: 'INTERVIEW_EVENT_MODAL',
      word: 'Interview',
    },
    { state: 'TRIAL_SCHEDULED', card: 'TrialConfirmed', kind: 'TRIAL_EVENT_MODAL', word: 'Trial' },
  ])('shows the booked $word and the times its invitation offered', async ({ state, card, kind, word }) => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    page.setDefaultTimeout(10000);
    await signIn(page);
    const target = await pickFunnel(page, state);
    await openChat(page, target);

    // A chat can hold several cards of one kind, so the last in document order is taken.
    await page.getByTestId(`CHAT.Card.${card}.Details`).last().click();
    const sheet = page.getByTestId(`MODAL.${kind}`);
    await sheet.getByTestId('SCHEDULING.EventCard').waitFor({ state: 'visible' });
    expect(await sheet.getByTestId('SCHEDULING.EventTitle').textContent()).toBe(
      `${word} with ${target.firstName}`,
    );
    // Matches, for example, `Mon, Jan 05 at 09:30`: the day and the hour need two digits.
    expect(await sheet.getByTestId('SCHEDULING.EventStart').textContent()).toMatch(
      /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d{2} at \d{2}:\d{2}$/,
    );
    // `textContent` joins the heading and the name without a space, hence the run-together
    // expectation.
    expect(await sheet.getByTestId('SCHEDULING.EventParticipants').textContent()).toBe(
      `PARTICIPANTS${DEMO_ACCOUNTS.manager.displayName}`,
    );
    await page.waitForTimeout(400);
    await screenshot(page, `scheduling-${word.toLowerCase()}-event`);
    await closeSheet(page, kind);

    await page.getByTestId('CHAT.InvitationAction').first().click();
    const preview = page.getByTestId('MODAL.TIMESLOTS_PREVIEW');
    await preview.getByTestId('SCHEDULING.TimeSlotsPreview').waitFor({ state: 'visible' });
    const days = preview.locator('[data-testid^="SCHEDULING.PreviewDay."]');
    expect(await days.count()).toBeGreaterThan(0);
    // The day's heading and its times also run together. An interview day reads like `Monday -
    // January 0509:0009:30`, with one or more start times; a trial day must carry exactly one
    // range, `10:00 - 14:00`.
    expect(await days.first().textContent()).toMatch(
      word === 'Interview'
        ? /^[A-Z][a-z]+day - [A-Z][a-z]+ \d{2}(\d{2}:\d{2})+$/
        : /^[A-Z][a-z]+day - [A-Z][a-z]+ \d{2}10:00 - 14:00$/,
    );
    await page.waitForTimeout(400);
    await screenshot(page, `scheduling-${word.toLowerCase()}-preview`);
    await closeSheet(page, 'TIMESLOTS_PREVIEW');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

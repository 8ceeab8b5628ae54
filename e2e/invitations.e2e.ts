// Interview and trial invitations in the development build of local mode: the composer from the
// chat's template bar with its time and location add-ons, the applicant's pick through the
// developer tools, a message whose token was edited away, and the cancel sheet.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { openChat, pickFunnel, signIn, type Target } from './chatSteps';
import { funnelDoc } from './profileSteps';

/**
 * Describes the page's global object for the casts below. Types vanish at run time, so this may be
 * used inside `evaluate` callbacks, while the property's name has to be passed in as a value.
 */
type Tools = Record<string, LocalDevTools>;

/**
 * The message's input, whose text is read with `inputValue`. The clickable link text is looked up
 * in a separate element, `editTemplate.Mirror`.
 */
const editor = (page: Page) => page.getByTestId('editTemplate');

/** The day buttons of the open picker's strip, in order (their count bubbles left out). */
const dayButtons = (page: Page) =>
  page.locator('[data-testid^="SCHEDULING.DateButton."]:not([data-testid$=".Count"])');

/**
 * Cuts the prefix off the button's test id and returns the remaining day key. The same key appears
 * in the count bubble's id, the trial range's id and the stored invitation, so tests can follow
 * one day through all of them. The index counts from 0.
 */
async function dayKeyOf(page: Page, index: number): Promise<string> {
  const id = await dayButtons(page).nth(index).getAttribute('data-testid');
  return String(id).replace('SCHEDULING.DateButton.', '');
}

/** The latest invitation activity of the funnel, as the backend stored it. */
async function latestActivity(page: Page, funnelId: string, type: string) {
  // Filters by funnel and activity type and returns just the `metaData`, or undefined when nothing
  // matches, hence the `?.` in the callers.
  return page.evaluate(
    async ({ tools, funnelId, type }) => {
      const d = (globalThis as unknown as Tools)[tools]!.database;
      const snapshot = await d.getDocs(
        d.query(d.collection('activity'), d.where('funnelId', '==', funnelId), d.where('type', '==', type)),
      );
      return snapshot.docs.map((doc) => doc.data() as { metaData?: Record<string, unknown> })[0]?.metaData;
    },
    { tools: DEV_TOOLS_GLOBAL, funnelId, type },
  );
}

/**
 * Keeps only the id and type of each booking, so a test can compare the complete list and notice a
 * surplus booking as well as a missing one.
 */
async function bookingsOf(page: Page, funnelId: string) {
  return page.evaluate(
    async ({ tools, funnelId }) => {
      const d = (globalThis as unknown as Tools)[tools]!.database;
      const snapshot = await d.getDocs(
        d.query(d.collection('bookings'), d.where('funnelId', '==', funnelId)),
      );
      return snapshot.docs.map((doc) => ({ id: doc.id, type: String(doc.data().type) }));
    },
    { tools: DEV_TOOLS_GLOBAL, funnelId },
  );
}

/**
 * Leaves the page with the composer open on the target's chat and no times chosen. The add-on
 * steps in the tests start from that state.
 */
async function openComposer(page: Page, target: Target, kind: 'Interview' | 'Trial'): Promise<void> {
  await openChat(page, target);
  await page.getByTestId(`CHAT.Template.${kind}`).click();
  await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
  // The composer can be visible before its text is filled in. Waiting for the placeholder makes
  // sure the template has arrived, so later reads and edits of the message work on the real text.
  await expect.poll(() => editor(page).inputValue()).toContain('[You need to pick times slots]');
}

describe('invitations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('invites to an interview with three slots and a location; the applicant picks one and the booking arrives', async () => {
    // The page comes with two lists, of page errors and of requests to other hosts. Each test ends
    // by requiring both to be empty.
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openComposer(page, target, 'Interview');
    await screenshot(page, 'invite-1-interview-composer');

    // Three slots on a day ahead, which offers every slot.
    await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
    await page.getByTestId('SCHEDULING.Instructions').waitFor({ state: 'visible' });
    // The key is read from the third button, the same one clicked next, and is reused for the
    // count bubble and for the stored slots.
    const day = await dayKeyOf(page, 2);
    await dayButtons(page).nth(2).click();
    for (const time of ['10:00', '10:30', '14:00'])
      await page.getByTestId(`SCHEDULING.TimeSlot.${time}`).click();
    // The bubble belongs to this day alone, while the add-on button below shows the total. Both
    // say 3 because all the slots are on one day.
    await expect.poll(() => page.getByTestId(`SCHEDULING.DateButton.${day}.Count`).textContent()).toBe('3');
    await expect
      .poll(() => page.getByTestId('SCHEDULING.TimeSlotsCta').textContent())
      .toContain('Added 3 times');
    await screenshot(page, 'invite-2-three-slots');
    // A tap on the link text shows the chosen times.
    // Local builds name no booking site, so the link reads in words.
    const link = await page.getByTestId('editTemplate.Mirror').getByText('Time slots preview').boundingBox();
    if (!link) throw new Error('no link text in the message');
    // Clicks the middle of the link: a box starting at x 100 with width 80 is hit at 140. A mouse
    // click goes to whatever lies on top at that point, as a user's tap would, whereas a locator
    // click would insist on the mirror's own element receiving it.
    await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
    await page.getByTestId('MODAL.TIMESLOTS_PREVIEW').waitFor({ state: 'visible' });
    // Gives the preview time to come to rest before the screenshot.
    await page.waitForTimeout(400);
    await screenshot(page, 'invite-2b-preview');
    await page.getByTestId('UI.ModalHeader.Close').click();
    // The preview has to be gone before the location button is used, or it could still cover it.
    await page.getByTestId('MODAL.TIMESLOTS_PREVIEW').waitFor({ state: 'detached' });

    // The location: another row of the list than the one highlighted.
    await page.getByTestId('SCHEDULING.LocationCta').click();
    await page.getByTestId('SCHEDULING.LocationPicker').waitFor({ state: 'visible' });
    // An unselected row makes the choice a real change, so the address appearing in the message
    // proves that the click took effect.
    const row = page.locator('[data-testid^="SCHEDULING.Location."][aria-selected="false"]').first();
    const address = ((await row.textContent()) ?? '').trim();
    // Guards the check below, since every string contains the empty string and a blank row would
    // pass unnoticed.
    expect(address).not.toBe('');
    await row.click();
    await expect.poll(() => editor(page).inputValue()).toContain(address);
    await screenshot(page, 'invite-3-location');

    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('CHAT.Card.InterviewTemplate').waitFor({ state: 'visible', timeout: 15000 });
    // The chat's own input being back shows that the composer has given way to the chat.
    await page.getByTestId('CHAT.Input').waitFor({ state: 'visible' });
    // The state is polled because the stored funnel may change a little later than the card
    // appears. Reading the activity only afterwards relies on this wait.
    await expect.poll(async () => (await funnelDoc(page, target.funnelId)).state).toBe('INTERVIEW_PENDING');
    const offered = await latestActivity(page, target.funnelId, 'ACTION_INTERVIEW_PENDING');
    // Slots are stored under the day key as minutes since midnight, with the same number as key
    // and value: 10:00 is 600, 10:30 is 630 and 14:00 is 14 × 60 = 840. The exact match also rules
    // out other days and extra slots.
    expect(offered?.timeSlots).toEqual({ [day]: { '600': 600, '630': 630, '840': 840 } });
    expect(offered?.address).toBe(address);
    // The stored message must no longer carry the raw token that stands for the time slots.
    expect(String(offered?.message)).not.toContain('_TimeSlots_');
    await screenshot(page, 'invite-4-interview-card');

    // The applicant picks the first offered slot on the booking page.
    const { bookingId } = await page.evaluate(
      ({ tools, funnelId }) =>
        (globalThis as unknown as Tools)[tools]!.applicant.pickSlot({ funnelId, kind: 'interview' }),
      { tools: DEV_TOOLS_GLOBAL, funnelId: target.funnelId },
    );
    // No reload happens between the applicant's pick and this wait, so the open chat has to show
    // the confirmation by itself.
    await page.getByTestId('CHAT.Card.InterviewConfirmed').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(async () => (await funnelDoc(page, target.funnelId)).state).toBe('INTERVIEW_SCHEDULED');
    // Exactly one booking may exist, and it must be the one whose id the pick returned.
    expect(await bookingsOf(page, target.funnelId)).toEqual([{ id: bookingId, type: 'INTERVIEW' }]);
    await screenshot(page, 'invite-5-interview-confirmed');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('invites to a trial with a range on one day; the applicant picks a time in it', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openComposer(page, target, 'Trial');
    await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
    await page.getByTestId('SCHEDULING.CustomTrialTimes').waitFor({ state: 'visible' });
    const day = await dayKeyOf(page, 3);
    // For a trial a single tap on the day is enough: the range appears with its times already set,
    // and no separate slots are clicked.
    await dayButtons(page).nth(3).click();
    await page.getByTestId(`SCHEDULING.TrialRange.${day}`).waitFor({ state: 'visible' });
    // The button speaks of an added time without a number here, unlike the interview's "Added 3
    // times".
    await expect
      .poll(() => page.getByTestId('SCHEDULING.TimeSlotsCta').textContent())
      .toContain('Added time');
    await screenshot(page, 'invite-6-trial-range');

    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('CHAT.Card.TrialTemplate').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(async () => (await funnelDoc(page, target.funnelId)).state).toBe('TRIAL_PENDING');
    const offered = await latestActivity(page, target.funnelId, 'ACTION_TRIAL_PENDING');
    // A trial stores its offer under `preference`, one range per day key, where an interview
    // stores `timeSlots`. The cast is needed because `metaData` values are typed as unknown.
    const range = (offered?.preference as Record<string, Record<string, number>> | undefined)?.[day];
    // Only the tapped day may be offered.
    expect(Object.keys(offered?.preference ?? {})).toEqual([day]);
    // The start is stored twice, in half-hour steps and in minutes, and the two have to agree: 20
    // steps would be 600 minutes, or 10:00.
    expect(range?.startTimeInMinutes).toBe((range?.startTimeInSteps ?? 0) * 30);
    // The range must have a positive length, otherwise no time could be picked inside it.
    expect(range?.endTimeInMinutes).toBeGreaterThan(range?.startTimeInMinutes ?? 0);
    expect(String(offered?.address)).not.toBe('');
    await screenshot(page, 'invite-7-trial-card');

    // The applicant picks a time within the range.
    await page.evaluate(
      ({ tools, funnelId }) =>
        (globalThis as unknown as Tools)[tools]!.applicant.pickSlot({ funnelId, kind: 'trial' }),
      { tools: DEV_TOOLS_GLOBAL, funnelId: target.funnelId },
    );
    await page.getByTestId('CHAT.Card.TrialConfirmed').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(async () => (await funnelDoc(page, target.funnelId)).state).toBe('TRIAL_SCHEDULED');
    // Compares only the beginning of the type. The one-element result also proves that there is a
    // single booking.
    expect((await bookingsOf(page, target.funnelId)).map((b) => b.type.startsWith('TRIAL'))).toEqual([true]);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('a location token edited away disables the location add-on; "Reset message" heals it', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const target = await pickFunnel(page, 'APPLIED');
    await openComposer(page, target, 'Interview');
    const address = await page.evaluate(
      ({ tools }) => {
        // Takes the address from the app's own state, so the test doesn't depend on particular
        // demo data. If the default id matches no location the result is empty, and the check
        // below stops the test.
        const state = (globalThis as unknown as Tools)[tools]!.appState();
        const id = state.user.preferences.defaultInterviewLocationId;
        return String(state.user.interviewLocations.find((l) => l.id === id)?.address ?? '');
      },
      { tools: DEV_TOOLS_GLOBAL },
    );
    // An empty address would make the rest meaningless: every text contains it, and replacing it
    // would leave the message as it was.
    expect(address).not.toBe('');
    await expect.poll(() => editor(page).inputValue()).toContain(address);
    // The user deletes the address from the message.
    const text = await editor(page).inputValue();
    // `fill` sets the whole text at once, and `replace` with a plain string removes the first
    // occurrence only. The rest of the message stays intact, so the missing address is the sole
    // difference.
    await editor(page).fill(text.replace(address, ''));
    await page.getByTestId('SCHEDULING.AddonMark.Question').waitFor({ state: 'visible' });
    // The same button that opened the location picker in the interview test now leads to an
    // explanation instead.
    await page.getByTestId('SCHEDULING.LocationCta').click();
    await page.getByTestId('SCHEDULING.DisabledAddon').waitFor({ state: 'visible' });
    await page.getByText('Because you changed the address.').waitFor({ state: 'visible' });
    await screenshot(page, 'invite-8-disabled-addon');
    await page.getByTestId('SCHEDULING.ResetMessage').click();
    // The reset goes straight on to the picker, so the add-on is usable again without another tap
    // on its button.
    await page.getByTestId('SCHEDULING.LocationPicker').waitFor({ state: 'visible' });
    await expect.poll(() => editor(page).inputValue()).toContain(address);
    // The restored text and the vanished question mark are checked separately, as the message
    // could be right while the mark remained.
    await expect.poll(() => page.getByTestId('SCHEDULING.AddonMark.Question').count()).toBe(0);
    await screenshot(page, 'invite-9-reset');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('cancels an invited applicant’s interview from the cancel sheet', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    // Starts from an applicant who already has an invitation, so nothing has to be sent first.
    const target = await pickFunnel(page, 'INTERVIEW_PENDING');
    // Opens the sheet directly through the developer tools, without going through the chat. The
    // ids it needs come from the picked funnel.
    await page.evaluate(
      ({ tools, target }) =>
        (globalThis as unknown as Tools)[tools]!.openModal('CANCEL', {
          funnelId: target.funnelId,
          applicantId: target.applicantId,
          schedulingType: 'interview',
        }),
      { tools: DEV_TOOLS_GLOBAL, target },
    );
    await page.getByTestId('SCHEDULING.CancelSheet').waitFor({ state: 'visible' });
    // The pattern is anchored at the start only and leaves the name open, so it holds for
    // whichever applicant was picked.
    await expect.poll(() => editor(page).inputValue()).toMatch(/^Hey .*, we're sorry but we had to cancel/);
    await page.waitForTimeout(400);
    await screenshot(page, 'invite-10-cancel-sheet');
    await page.getByTestId('SCHEDULING.CancelAndKeep').click();
    await page.getByText('Interview cancellation sent to applicant').waitFor({ state: 'visible' });
    // The sheet has to close by itself after sending, since the test never dismisses it.
    await page.getByTestId('SCHEDULING.CancelSheet').waitFor({ state: 'detached' });
    // The notice on screen is not taken as proof: the stored funnel must have left
    // `INTERVIEW_PENDING` too.
    await expect.poll(async () => (await funnelDoc(page, target.funnelId)).state).toBe('INTERVIEW_CANCELED');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

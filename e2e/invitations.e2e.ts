// Interview and trial invitations in the development build of local mode: the composer from the
// chat's template bar with its add-ons, the applicant's pick through the developer tools, a
// message whose token was edited away, and the cancel sheet.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { funnelDoc, funnelsInState, signIn, type Pair } from './profileSteps';

type Tools = Record<string, LocalDevTools>;

async function openChat(page: Page, pair: Pair): Promise<void> {
  await page.evaluate(
    ({ tools, pair }) =>
      (globalThis as unknown as Tools)[tools]?.navigate('Chat', {
        funnelId: pair.funnelId,
        applicantIds: [pair],
        isInbox: true,
      }),
    { tools: DEV_TOOLS_GLOBAL, pair },
  );
  await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
}

async function firstInState(page: Page, state: string): Promise<Pair> {
  const [pair] = await funnelsInState(page, state, 1);
  if (!pair) throw new Error(`no demo funnel in ${state}`);
  return pair;
}

const editor = (page: Page) => page.getByTestId('editTemplate');

describe('invitations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a location token edited away disables the location add-on; "Reset message" heals it', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const pair = await firstInState(page, 'APPLIED');
    await openChat(page, pair);
    await page.getByTestId('CHAT.Template.Interview').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    await expect.poll(() => editor(page).inputValue()).toContain('[You need to pick times slots]');
    await screenshot(page, 'invite-1-interview-composer');
    const address = await page.evaluate(
      ({ tools }) => {
        const state = (globalThis as unknown as Tools)[tools]!.appState();
        const id = state.user.preferences.defaultInterviewLocationId;
        return String(state.user.interviewLocations.find((l) => l.id === id)?.address ?? '');
      },
      { tools: DEV_TOOLS_GLOBAL },
    );
    expect(address).not.toBe('');
    await expect.poll(() => editor(page).inputValue()).toContain(address);
    // The user deletes the address from the message.
    const text = await editor(page).inputValue();
    await editor(page).fill(text.replace(address, ''));
    await page.getByTestId('SCHEDULING.AddonMark.Question').waitFor({ state: 'visible' });
    await page.getByTestId('SCHEDULING.LocationCta').click();
    await page.getByTestId('SCHEDULING.DisabledAddon').waitFor({ state: 'visible' });
    await page.getByText('Because you changed the address.').waitFor({ state: 'visible' });
    await screenshot(page, 'invite-2-disabled-addon');
    // Sending now stops at the location alert.
    await page.getByTestId('TEMPLATE.ComposerSend').click();
    await page.getByTestId('SCHEDULING.EmptyTimeSlotsAlert').waitFor({ state: 'visible' });
    await page.getByTestId('SCHEDULING.ResetMessage').click();
    await page.getByTestId('SCHEDULING.DisabledAddon').waitFor({ state: 'detached' });
    await expect.poll(() => editor(page).inputValue()).toContain(address);
    await expect.poll(() => page.getByTestId('SCHEDULING.AddonMark.Question').count()).toBe(0);
    await screenshot(page, 'invite-3-reset');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('cancels an invited applicant’s interview from the cancel sheet', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await signIn(page);
    const pair = await firstInState(page, 'INTERVIEW_PENDING');
    await page.evaluate(
      ({ tools, pair }) =>
        (globalThis as unknown as Tools)[tools]!.openModal('CANCEL', {
          ...pair,
          schedulingType: 'interview',
        }),
      { tools: DEV_TOOLS_GLOBAL, pair },
    );
    await page.getByTestId('SCHEDULING.CancelSheet').waitFor({ state: 'visible' });
    await expect.poll(() => editor(page).inputValue()).toMatch(/^Hey .*, we're sorry but we had to cancel/);
    await page.waitForTimeout(400);
    await screenshot(page, 'invite-4-cancel-sheet');
    await page.getByTestId('SCHEDULING.CancelAndKeep').click();
    await page.getByText('Interview cancellation sent to applicant').waitFor({ state: 'visible' });
    await page.getByTestId('SCHEDULING.CancelSheet').waitFor({ state: 'detached' });
    await expect.poll(async () => (await funnelDoc(page, pair.funnelId)).state).toBe('INTERVIEW_CANCELED');
    await screenshot(page, 'invite-5-canceled');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

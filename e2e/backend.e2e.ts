// Local mode's backend in the development build: an application sent through the developer tools
// reaches the demo manager's lists while the app runs, and the fail switch answers commands.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

async function funnelCount(page: Page): Promise<number> {
  // The funnels the Home screen's listeners delivered into the store.
  return page.evaluate(
    (tools) =>
      ((globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools).appState().funnel
        .allIds.length,
    DEV_TOOLS_GLOBAL,
  );
}

describe('local backend in the running app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a new application from the developer tools without a reload', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
    await expect.poll(() => funnelCount(page), { timeout: 10000 }).toBeGreaterThan(0);
    // The listeners deliver in several snapshots; wait until the count holds still.
    let before = -1;
    await expect
      .poll(
        async () => {
          const now = await funnelCount(page);
          const settled = now === before;
          before = now;
          return settled;
        },
        { interval: 500, timeout: 10000 },
      )
      .toBe(true);
    await screenshot(page, 'backend-1-home-before');

    const result = await page.evaluate(
      async ({ tools, restaurantId }) => {
        const dev = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
        return dev.applicant.newApplication({
          restaurantId,
          firstName: 'Robin',
          lastName: 'Hart',
          position: 'Kitchen',
        });
      },
      { tools: DEV_TOOLS_GLOBAL, restaurantId: DEMO_RESTAURANTS.harbour.id },
    );
    expect(result.autoRejected).toBe(false);
    await expect.poll(() => funnelCount(page), { timeout: 10000 }).toBe(before + 1);
    // The new application also arrives as a push message; its alert is answered "Cancel".
    const pushAlert = page.getByTestId('ALERT.Button.Cancel');
    await pushAlert.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => pushAlert.click(),
      () => undefined,
    );
    await screenshot(page, 'backend-2-home-after');

    // The applicant is in the Kitchen position's Applicants list, without a reload.
    const folder = page.getByTestId('HOME.Positions').getByText('Kitchen', { exact: true });
    await folder.first().click();
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    await expect
      .poll(() =>
        page
          .getByTestId('APPLICANTS.List.NEW')
          .locator('[data-testid="APPLICANTS.RowName"]')
          .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim())),
      )
      .toContain('Robin Hart');
    await screenshot(page, 'backend-3-applicants');

    // The fail switch: the next command answers 500, the one after goes through.
    const statuses = await page.evaluate(
      async ({ tools, funnelId, uid }) => {
        const dev = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
        const token = await dev.auth.getIdToken();
        const send = async () => {
          const answer = await dev.backend.transport('/api/app/applicant/review', {
            method: 'POST',
            redirect: 'manual',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: JSON.stringify({ userId: uid, funnelId }),
            signal: new AbortController().signal,
          });
          return answer.status;
        };
        dev.backend.failures.failNext({ status: 500 });
        return [await send(), await send()];
      },
      { tools: DEV_TOOLS_GLOBAL, funnelId: result.funnelId, uid: DEMO_ACCOUNTS.manager.uid },
    );
    expect(statuses).toEqual([500, 204]);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

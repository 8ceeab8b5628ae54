// `?reset` in local mode: the demo data is seeded anew at start-up and the address is left clean.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';

/**
 * Checks that opening the app with `?reset` throws away stored changes, using one probe document
 * as the marker. The test writes the probe through the dev tools object on the page's global, then
 * looks for it after a plain reload, after a visit with `?reset`, and after a reload of the
 * address that visit left behind. The steps must keep this order, because each check reads the
 * storage the step before it produced.
 */
const PROBE = ['e2eProbe', 'changed'] as const;

/** Whether the probe document, written by the journey and never by the demo data, is stored. */
function probeExists(page: Page): Promise<boolean> {
  return page.evaluate(
    async ({ tools, path }) => {
      // This callback runs inside the page, where the module's constants don't exist, so the
      // global's name and the path arrive as its argument.
      const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
      return (await database.getDoc(database.doc(path[0], path[1]))).exists();
    },
    { tools: DEV_TOOLS_GLOBAL, path: PROBE },
  );
}

describe('start-up with ?reset', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch failed; `?.` keeps that from adding a second
    // error.
    await browser?.close();
  });

  it('drops what changed since the demo data was seeded and cleans the address', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    const base = inject('devBaseUrl');
    await page.goto(base);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await page.evaluate(
      async ({ tools, path }) => {
        const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
        await database.setDoc(database.doc(path[0], path[1]), { note: 'kept until a reset' });
      },
      { tools: DEV_TOOLS_GLOBAL, path: PROBE },
    );

    // A plain reload keeps the change.
    await page.reload();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    // Without this check, the `false` after the reset could also come from a write that never
    // outlived a reload.
    expect(await probeExists(page)).toBe(true);

    await page.goto(`${base}/?reset`);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await probeExists(page)).toBe(false);
    expect(new URL(page.url()).search).toBe('');
    await screenshot(page, 'reset-1-after');

    // The reload of the cleaned address resets nothing again.
    await page.evaluate(
      async ({ tools, path }) => {
        const { database } = (globalThis as unknown as Record<string, LocalDevTools>)[tools] as LocalDevTools;
        await database.setDoc(database.doc(path[0], path[1]), { note: 'again' });
      },
      { tools: DEV_TOOLS_GLOBAL, path: PROBE },
    );
    // The reload uses whatever address the page now has, so a leftover `?reset` would drop the
    // second probe.
    await page.reload();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    expect(await probeExists(page)).toBe(true);

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

import fs from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

describe('cold start of the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the sign-in screen without page errors or requests off the machine', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    const file = await screenshot(page, 'start-root');
    expect(fs.statSync(file).size).toBeGreaterThan(0);
    // Developer tools exist in development builds only.
    expect(await page.evaluate(() => '__tandrelDev' in globalThis)).toBe(false);
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

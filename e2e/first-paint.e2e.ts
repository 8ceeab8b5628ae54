// What the page paints before any script has run: the built page carries the sign-in screen,
// drawn at build time, unless the device keeps a session; the app takes it away once it draws.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

/** Opens the page with every script held back, as a slow network shows it before they arrive. */
async function openWithoutScripts(
  browser: Browser,
  storage: Record<string, string> = {},
  address = '/',
): Promise<Page> {
  const { page } = await openPage(browser);
  await page.route('**/*.js', (route) => route.abort());
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(new URL(address, inject('baseUrl')).href);
  return page;
}

describe('the page before its scripts run', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('paints the sign-in screen, inert and without test ids', async () => {
    const page = await openWithoutScripts(browser);
    await page.getByText("Let's make hiring").waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'first-paint-sign-in');
    const drawn = await page.evaluate(() => {
      const el = document.getElementById('first-paint');
      return {
        testIds: document.querySelectorAll('[data-testid]').length,
        inert: el?.hasAttribute('inert'),
        hidden: el?.getAttribute('aria-hidden'),
      };
    });
    expect(drawn).toEqual({ testIds: 0, inert: true, hidden: 'true' });
    // Pressing the drawn button does nothing: no navigation, no error.
    await page.getByText('Sign in with e-mail / phone').click({ force: true });
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it.each([
    ['a device that keeps a session', { 'tandrel.auth.session': '{"uid":"u1","sid":"s1"}' }, '/'],
    ['an address with a path of its own', {}, '/local-calendar/consent?state=x'],
    ['an address with a query', {}, '/?kit'],
  ])('paints nothing of the sign-in screen for %s', async (_case, storage, address) => {
    const page = await openWithoutScripts(browser, storage, address);
    expect(await page.evaluate(() => document.getElementById('first-paint'))).toBeNull();
  });

  it('gives way to the app once it has drawn the sign-in screen', async () => {
    const { page, pageErrors } = await openPage(browser);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    // The drawn screen's styles go with it; the app draws with the library's own sheet.
    await page.waitForFunction(
      () =>
        document.getElementById('first-paint') === null &&
        document.getElementById('first-paint-styles') === null,
    );
    expect(await page.evaluate(() => document.getElementById('react-native-stylesheet') !== null)).toBe(true);
    await screenshot(page, 'first-paint-app-sign-in');
    expect(pageErrors).toEqual([]);
  });
});

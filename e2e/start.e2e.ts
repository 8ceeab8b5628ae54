/*
 * Starts the app in a real browser in two forms: the build served at the injected base address,
 * and a development server started here for its own suite. The first suite checks that a cold
 * start reaches the sign-in screen. The second signs in and walks through tabs, settings and the
 * pool profile while gathering console output, which it filters at the end for two kinds of
 * warning. Each suite launches its browser before its test and closes it afterwards, and each test
 * compares the errors its page recorded with an empty list as its last step.
 */
import fs from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';
import { startVite, type Server } from './servers';

describe('cold start of the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch fails, browser is still undefined here; the optional call keeps the cleanup
    // from adding a TypeError to the real failure.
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

// The navigation library checks its state only in development: the dev server, as `npm start` runs it.
describe('a start of the development server', () => {
  let browser: Browser;
  let server: Server;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startVite([])]);
  });
  afterAll(async () => {
    server?.stop();
    await browser?.close();
  });

  it('warns of no screens of the same name and no unserialisable parameters on the way to the pool profile', async () => {
    const { page, pageErrors } = await openPage(browser);
    const warnings: string[] = [];
    // Attached before the first navigation, because console messages are not replayed to a
    // listener that comes later.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    // The dev server compiles each module on its first request.
    page.setDefaultTimeout(60000);
    await page.goto(server.url);
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // Every tab, and the settings stack.
    await page.getByTestId('TABS.Inbox').click();
    await page.getByTestId('HOME.ApplicantsWithFilters').waitFor({ state: 'visible' });
    await page.getByTestId('TABS.Team').click();
    await page.getByTestId('TABS.Home').click();
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.ProfileSettings').click();
    await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
    // The function is serialised and run in the page, where this module's imports do not exist, so
    // the global's name travels as an argument.
    await page.evaluate(
      (name) => (globalThis as unknown as Record<string, LocalDevTools>)[name]!.navigate('Home'),
      DEV_TOOLS_GLOBAL,
    );
    await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'detached' });

    // The pool profile, whose route carries pool applications.
    await page.getByTestId('HOME.SharedPool').scrollIntoViewIfNeeded();
    await page.getByTestId('HOME.SharedPool').click();
    await page.getByTestId('POOL.Position.Kitchen').click();
    await page.locator('[data-testid^="POOL.Row."]').first().click();
    await page.getByTestId('POOL.TalentsScreen').waitFor({ state: 'visible' });
    await page.getByTestId('PROFILE.Name').first().waitFor({ state: 'visible' });

    // Other warnings are let through. Comparing the filtered texts with an empty list, not just
    // their number, makes a failure print the messages.
    expect(
      warnings.filter((w) => /Found screens with the same name|Non-serializable values/.test(w)),
    ).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

/*
 * Records a CPU profile of signing in and opening the Inbox tab while the browser's storage holds
 * many funnels. The stored entries go in from another address of the same origin, so they are in
 * place before the app's start address is loaded. Profiling starts just before sign-in and stops
 * three seconds after the first applicant row shows. Apart from its waits the test checks nothing;
 * its result is the JSON file.
 */
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage } from './browser';
import { seedManyFunnels } from './manyFunnels';
import { putStoredEntries, seedStorage } from './seeding';
import fs from 'node:fs';

describe('profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  it('profiles', async () => {
    const { entries } = await seedStorage();
    const { page } = await openPage(browser);
    await page.goto(new URL('/legal/privacy-policy.html', inject('baseUrl')).href);
    await putStoredEntries(page, entries);
    // N sets how many funnels are seeded; unset it is 50000.
    await seedManyFunnels(page, entries, Number(process.env.N ?? 50000));
    await page.goto(inject('baseUrl'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('TABS.Inbox').click();
    await page.getByTestId('APPLICANTS.RowName').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(3000);
    const { profile } = await cdp.send('Profiler.stop');
    // The directory must exist already, since writeFileSync does not create it.
    fs.writeFileSync('/tmp/idb/profile.json', JSON.stringify(profile));
  }, 200_000);
});

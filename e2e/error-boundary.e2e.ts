// A render error stays inside its boundary: the fallback offers a way back and a retry, and the
// rest of the page keeps working. The kit page of the development build breaks a box on purpose.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

describe('error boundary', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the fallback in place of the broken part, and the way back draws it again', async () => {
    const { page, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?kit`);
    await page.getByTestId('KIT.Errors').scrollIntoViewIfNeeded();
    await page.getByTestId('KIT.ErrorContent').waitFor({ state: 'visible' });

    await page.getByTestId('KIT.ErrorBreak').click();
    await page.getByTestId('APP.ErrorFallback').waitFor({ state: 'visible' });
    await page.getByTestId('APP.ErrorFallback').scrollIntoViewIfNeeded();
    await screenshot(page, 'error-boundary-1-fallback');
    // The page around the broken box is still there.
    expect(await page.getByTestId('KIT.Helpers').isVisible()).toBe(true);

    await page.getByTestId('APP.ErrorFallbackBack').click();
    await page.getByTestId('KIT.ErrorContent').waitFor({ state: 'visible' });
    await page.getByTestId('KIT.ErrorBreak').click();
    await page.getByTestId('APP.ErrorFallbackRetry').click();
    await page.getByTestId('KIT.ErrorContent').waitFor({ state: 'visible' });
    expect(await page.getByTestId('APP.ErrorFallback').count()).toBe(0);
    expect(offHostRequests).toEqual([]);
  });
});

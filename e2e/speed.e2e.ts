// The production build's first screens on a mid phone: Chromium with a 4x CPU slow-down and a
// 1.6 Mbps / 750 Kbps / 150 ms network. Prints LCP, TBT and the JavaScript fetched before the
// first paint, for the sign-in screen and for Home signed in; the figures are printed, not asserted.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

interface Measured {
  readonly lcp: number;
  readonly fcp: number;
  readonly tbt: number;
  /** Scripts fetched before the first paint. */
  readonly scripts: readonly string[];
  /** When the page's drawn-ahead sign-in went live, where it did, and the scripts fetched by then. */
  readonly liveAt?: number;
  readonly scriptsLive?: readonly string[];
  /** When the app's own screen was seen. */
  readonly shownAt: number;
  /** Scripts fetched by the time the app's own screen showed. */
  readonly scriptsShown: readonly string[];
}

/** Paints, the largest paint, long tasks and the moment the drawn-ahead screen went live. */
function observePaints(): void {
  const seen = { lcp: 0, live: 0, tasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __paints: typeof seen }).__paints = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The live sign-in takes the layer's inert mark away once it has drawn.
  new MutationObserver((records) => {
    for (const record of records)
      if (record.target instanceof Element && record.target.id === 'first-paint' && !seen.live)
        seen.live = performance.now();
  }).observe(document, { subtree: true, attributeFilter: ['inert'] });
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Waits for a screen the way a person looks: from outside the page. A locator's wait would run the
 * driver's own selector engine inside the page on every frame, at 4x CPU a long task of its own
 * that the page's blocking time would then count.
 */
async function waitShown(page: Page, testId: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const shown = await page.evaluate((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && element.getBoundingClientRect().height > 0;
    }, testId);
    if (shown) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} did not show within 30 s`);
}

async function measure(page: Page): Promise<Measured> {
  const shown = await page.evaluate(() => performance.now());
  // Long tasks after the screen shows still count towards blocking time.
  await page.waitForTimeout(1500);
  return page.evaluate((shownAt) => {
    const seen = (
      window as unknown as {
        __paints: { lcp: number; live: number; tasks: { start: number; duration: number }[] };
      }
    ).__paints;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tbt = seen.tasks
      .filter((task) => task.start + task.duration > fcp)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    const fetchedBy = (moment: number) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= moment)
        .map((entry) => new URL(entry.name).pathname);
    return {
      lcp: seen.lcp,
      fcp,
      tbt,
      scripts: fetchedBy(fcp),
      ...(seen.live ? { liveAt: seen.live, scriptsLive: fetchedBy(seen.live) } : {}),
      shownAt,
      scriptsShown: fetchedBy(shownAt),
    };
  }, shown);
}

const gzipped = (file: string): number => {
  const full = path.resolve('dist', file.replace(/^\//, ''));
  return fs.existsSync(full) ? zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length : 0;
};

function print(screen: string, figures: Measured): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const gz = (files: readonly string[]) => files.reduce((sum, file) => sum + gzipped(file), 0);
  console.log(
    `\n${screen} (4x CPU, 1.6 Mbps / 750 Kbps / 150 ms): LCP ${figures.lcp.toFixed(0)} ms, ` +
      `FCP ${figures.fcp.toFixed(0)} ms, TBT ${figures.tbt.toFixed(0)} ms, ` +
      `JS before first paint ${figures.scripts.length} files, ${kb(gz(figures.scripts))} gz, ` +
      (figures.scriptsLive
        ? `live at ${(figures.liveAt ?? 0).toFixed(0)} ms with ` +
          `JS ${figures.scriptsLive.length} files, ` +
          `${kb(gz(figures.scriptsLive))} gz, `
        : '') +
      `app's own screen seen at ${figures.shownAt.toFixed(0)} ms with ` +
      `JS ${figures.scriptsShown.length} files, ${kb(gz(figures.scriptsShown))} gz`,
  );
}

describe('first screens under a mid phone throttling (printed)', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('prints the sign-in screen and Home signed in', async () => {
    const { page, pageErrors } = await openPage(browser);
    await page.addInitScript(observePaints);
    await throttle(page);
    await page.goto(inject('baseUrl'));
    await waitShown(page, 'AUTH.SignInScreen');
    const signIn = await measure(page);
    print('Sign-in', signIn);
    await screenshot(page, 'speed-sign-in');

    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible', timeout: 30_000 });
    // A signed-in start: the session is kept, so the reload opens Home directly.
    await page.reload();
    await waitShown(page, 'HOME.HomeScreen');
    const home = await measure(page);
    print('Home signed in', home);
    await screenshot(page, 'speed-home');

    expect(signIn.fcp).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

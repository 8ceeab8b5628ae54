// The production build's first screens on a mid phone: Chromium with a 4x CPU slow-down and a
// 1.6 Mbps / 750 Kbps / 150 ms network, each round in a fresh browser context (empty cache). Prints
// the medians of three rounds: when the sign-in answers, the signed-in start's first paint, when Home
// shows its folders, the JavaScript fetched by then and the blocking time; printed, not asserted.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

const ROUNDS = 3;

/** Paints, long tasks, the moment the drawn-ahead sign-in went live and the Inbox was built. */
function observePaints(): void {
  const seen = { live: 0, inboxBuilt: 0, tasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __paints: typeof seen }).__paints = seen;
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
  // The Inbox built ahead behind Home: a tap on its tab from then on only shows it.
  const built = new MutationObserver(() => {
    if (document.querySelector('[data-testid="HOME.ApplicantsWithFilters"]') === null) return;
    seen.inboxBuilt = performance.now();
    built.disconnect();
  });
  built.observe(document, { subtree: true, childList: true });
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A signed-in round signs in first: its reload starts with nothing cached.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Waits for an element the way a person looks: from outside the page. A locator's wait would run
 * the driver's own selector engine inside the page on every frame, at 4x CPU a long task of its
 * own that the page's blocking time would then count. Answers the page's clock when it was seen.
 */
async function waitShown(page: Page, selector: string): Promise<number> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const seenAt = await page.evaluate((css) => {
      const element = document.querySelector(css);
      return element !== null && element.getBoundingClientRect().height > 0 ? performance.now() : 0;
    }, selector);
    if (seenAt) return seenAt;
    await page.waitForTimeout(100);
  }
  throw new Error(`${selector} did not show within 30 s`);
}

interface Fetched {
  readonly files: number;
  readonly gz: number;
}

interface Moments {
  readonly fcp: number;
  /** Blocking time of the long tasks that end after the first paint, until 1.5 s after `shownAt`. */
  readonly tbt: number;
  readonly liveAt: number;
  readonly live: Fetched;
  readonly shownAt: number;
  readonly shown: Fetched;
  /** When the Inbox was built behind the screen, 0 where not by the end of the round. */
  readonly inboxBuiltAt: number;
  /** Every script the page fetched by the end of the round. */
  readonly total: Fetched;
}

const gzipped = (file: string): number => {
  const full = path.resolve('dist', file.replace(/^\//, ''));
  return fs.existsSync(full) ? zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length : 0;
};

const fetched = (files: readonly string[]): Fetched => ({
  files: files.length,
  gz: files.reduce((sum, file) => sum + gzipped(file), 0),
});

async function measure(page: Page, shownAt: number): Promise<Moments> {
  // Long tasks just after the screen shows still count towards blocking time.
  await page.waitForTimeout(1500);
  const raw = await page.evaluate((shown) => {
    const seen = (
      window as unknown as {
        __paints: { live: number; inboxBuilt: number; tasks: { start: number; duration: number }[] };
      }
    ).__paints;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tbt = seen.tasks
      .filter((task) => task.start + task.duration > fcp)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.endsWith('.js'),
    );
    const by = (moment: number) =>
      scripts.filter((entry) => entry.responseEnd <= moment).map((entry) => new URL(entry.name).pathname);
    return {
      fcp,
      tbt,
      liveAt: seen.live,
      inboxBuiltAt: seen.inboxBuilt,
      live: by(seen.live),
      shown: by(shown),
      total: scripts.map((entry) => new URL(entry.name).pathname),
    };
  }, shownAt);
  return {
    fcp: raw.fcp,
    tbt: raw.tbt,
    liveAt: raw.liveAt,
    live: fetched(raw.live),
    shownAt,
    shown: fetched(raw.shown),
    inboxBuiltAt: raw.inboxBuiltAt,
    total: fetched(raw.total),
  };
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB gz`;
const files = (rounds: readonly Moments[], pick: (m: Moments) => Fetched) =>
  `${median(rounds.map((m) => pick(m).files))} files / ${kib(median(rounds.map((m) => pick(m).gz)))}`;
const each = (rounds: readonly Moments[], pick: (m: Moments) => number) =>
  rounds.map((m) => pick(m).toFixed(0)).join(', ');

function printRows(signedOut: readonly Moments[], signedIn: readonly Moments[]): void {
  const rows = [
    `signed-out: drawn-ahead sign-in live: ${seconds(median(signedOut.map((m) => m.liveAt)))} ` +
      `(${files(signedOut, (m) => m.live)} fetched by then) [${each(signedOut, (m) => m.liveAt)} ms]`,
    `signed-out: the app's own sign-in ready: ${seconds(median(signedOut.map((m) => m.shownAt)))} ` +
      `(${files(signedOut, (m) => m.shown)} fetched by then; ${files(signedOut, (m) => m.total)} in all ` +
      `1.5 s later) [${each(signedOut, (m) => m.shownAt)} ms]`,
    `signed-in cold start: first paint: ${seconds(median(signedIn.map((m) => m.fcp)))} ` +
      `[${each(signedIn, (m) => m.fcp)} ms]`,
    `signed-in cold start: Home usable (folders shown): ${seconds(median(signedIn.map((m) => m.shownAt)))} ` +
      `(${files(signedIn, (m) => m.shown)} fetched by then) [${each(signedIn, (m) => m.shownAt)} ms]`,
    `signed-in cold start: the Inbox built behind Home: ` +
      `${median(signedIn.map((m) => (m.inboxBuiltAt ? m.inboxBuiltAt - m.shownAt : Infinity))).toFixed(0)} ms ` +
      `after the folders showed [${each(signedIn, (m) => (m.inboxBuiltAt ? m.inboxBuiltAt - m.shownAt : Infinity))} ms]`,
    `signed-in cold start: blocking time after first paint: ${median(signedIn.map((m) => m.tbt)).toFixed(0)} ms ` +
      `[${each(signedIn, (m) => m.tbt)} ms]`,
    `signed-out: blocking time after first paint: ${median(signedOut.map((m) => m.tbt)).toFixed(0)} ms ` +
      `[${each(signedOut, (m) => m.tbt)} ms]`,
  ];
  console.log(
    `\nFirst screens, 4x CPU, 1.6 Mbps / 750 Kbps / 150 ms, medians of ${ROUNDS} rounds:\n  ${rows.join('\n  ')}`,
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

  it('prints the signed-out and the signed-in start', async () => {
    const signedOut: Moments[] = [];
    const signedIn: Moments[] = [];
    const errors: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      {
        const { page, pageErrors } = await openPage(browser);
        await page.addInitScript(observePaints);
        await throttle(page);
        await page.goto(inject('baseUrl'));
        await waitShown(page, '#first-paint:not([inert])').catch(() => 0);
        const shownAt = await waitShown(page, '[data-testid="AUTH.SignInScreen"]');
        signedOut.push(await measure(page, shownAt));
        if (round === 0) await screenshot(page, 'speed-sign-in');
        errors.push(...pageErrors);
        await page.context().close();
      }
      {
        const { page, pageErrors } = await openPage(browser);
        await page.addInitScript(observePaints);
        // Signed in at full speed, then a cold start that finds the kept session.
        await page.goto(inject('baseUrl'));
        await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
        await page.getByTestId('HOME.Positions').waitFor({ state: 'visible', timeout: 30_000 });
        await throttle(page);
        await page.reload();
        const shownAt = await waitShown(page, '[data-testid="HOME.Positions"]');
        signedIn.push(await measure(page, shownAt));
        if (round === 0) await screenshot(page, 'speed-home');
        errors.push(...pageErrors);
        await page.context().close();
      }
    }
    printRows(signedOut, signedIn);
    expect(signedOut.every((m) => m.fcp > 0) && signedIn.every((m) => m.fcp > 0)).toBe(true);
    expect(errors).toEqual([]);
  }, 300_000);
});

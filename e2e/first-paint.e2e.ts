// What the page paints before any script has run: the built page carries the sign-in screen,
// drawn at build time, unless the device keeps a session. The start makes that screen live from a
// few chunks of its own, then fetches the rest; the app takes over once it has drawn its own.
import fs from 'node:fs';
import type { APIRequestContext, Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { LOCAL_SESSION_KEY } from '../platform/auth/localKeys';
import { SESSION_HINT_KEY as LOCAL_SESSION_HINT_KEY } from '../platform/auth/sessionHint';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot, watchErrors } from './browser';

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

/** The drawn-ahead sign-in with every script held back, once its text shows in its own face. */
async function openDrawnAhead(browser: Browser): Promise<Page> {
  const page = await openWithoutScripts(browser);
  await page.getByText("Let's make hiring").waitFor({ state: 'visible' });
  await page.evaluate(() => document.fonts.ready);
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
    const page = await openDrawnAhead(browser);
    await screenshot(page, 'first-paint-sign-in');
    const drawn = await page.evaluate(() => {
      const el = document.getElementById('first-paint');
      return {
        testIds: document.querySelectorAll('[data-testid]').length,
        inert: el?.hasAttribute('inert'),
        hidden: el?.getAttribute('aria-hidden'),
        // Without a session the signed-in Home is neither shown nor left in the page.
        signedIn:
          el?.hasAttribute('data-signed-in') || document.getElementById('first-paint-signed-in') !== null,
      };
    });
    expect(drawn).toEqual({ testIds: 0, inert: true, hidden: 'true', signedIn: false });
    // Pressing the drawn button does nothing: no navigation, no error.
    await page.getByText('Sign in with e-mail / phone').click({ force: true });
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it.each([
    ['a device that keeps a session', { [LOCAL_SESSION_HINT_KEY]: '1' }, '/', 'signed-in'],
    [
      'a device with the old session entry',
      { [LOCAL_SESSION_KEY]: '{"uid":"u1","sid":"s1"}' },
      '/',
      'signed-in',
    ],
    ['an address with a path of its own', {}, '/local-calendar/consent?state=x', 'none'],
    ['an address with a query', {}, '/?kit', 'none'],
  ])(
    'paints nothing of the sign-in screen for %s, and asks for all of the start at once',
    async (_case, storage, address, drawn) => {
      const page = await openWithoutScripts(browser, storage, address);
      const listed = await restOfStart(page.request);
      const layer = await page.evaluate(() => {
        const el = document.getElementById('first-paint');
        return el ? { signedIn: el.hasAttribute('data-signed-in'), text: el.textContent ?? '' } : null;
      });
      if (drawn === 'none') expect(layer).toBeNull();
      else expect(layer).toEqual({ signedIn: true, text: expect.not.stringContaining("Let's make hiring") });
      // Home's modules come with the start where the page draws the signed-in Home.
      if (drawn === 'signed-in') listed.push(...(await listedModules(page.request, 'home-modules')));
      // The modules kept for after the live sign-in are preloaded with the rest, and listed no more.
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
      );
      expect(preloaded).toEqual(expect.arrayContaining(listed));
      expect(await page.evaluate(() => document.getElementById('start-modules'))).toBeNull();
      expect(await page.evaluate(() => document.getElementById('first-paint-signed-in'))).toBeNull();
    },
  );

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

/** The modules the built page lists under `id`. */
async function listedModules(request: APIRequestContext, id: string): Promise<string[]> {
  const html = await (await request.get(inject('baseUrl'))).text();
  const listed = new RegExp(`<script type="application/json" id="${id}">([^<]*)</script>`).exec(html);
  const files = JSON.parse(listed?.[1] ?? '[]') as string[];
  expect(files.length).toBeGreaterThan(0);
  return files;
}

/** The modules the built page lists for after its live sign-in has drawn: the rest of the start. */
async function restOfStart(request: APIRequestContext): Promise<string[]> {
  return listedModules(request, 'start-modules');
}

/**
 * Holds back the scripts the page fetches only once its live sign-in has drawn (the rest of the
 * start, as the page lists it), until the journey lets them through.
 */
async function holdRestOfStart(page: Page): Promise<() => void> {
  const rest = new Set(await restOfStart(page.request));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    if (rest.has(new URL(route.request().url()).pathname)) await released;
    await route.continue();
  });
  return release;
}

/**
 * The layer's life: when it went live (its inert mark went) and whether its element still held a
 * drawn tree when it went.
 */
function watchLayer(): void {
  const seen = { liveAt: 0, removed: false, heldTree: false };
  (window as unknown as { __layer: typeof seen }).__layer = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      if (
        record.type === 'attributes' &&
        record.target instanceof Element &&
        record.target.id === 'first-paint'
      )
        seen.liveAt ||= performance.now();
      for (const node of record.removedNodes)
        if (node instanceof HTMLElement && node.id === 'first-paint') {
          seen.removed = true;
          seen.heldTree = (node.textContent ?? '') !== '';
        }
    }
  }).observe(document, { subtree: true, childList: true, attributeFilter: ['inert'] });
}

/** The live layer: it answers presses and carries no test ids. */
async function waitForLiveLayer(page: Page): Promise<void> {
  await page.locator('#first-paint:not([inert])').getByText('Sign in with e-mail / phone').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Pixels that differ between two screenshots of one size, counted in the page's own canvas. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let differ = 0;
      for (let i = 0; i < x.length; i += 4)
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2] || x[i + 3] !== y[i + 3])
          differ += 1;
      return differ;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('the live first screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the static screen anew without a change, then the app takes over without one', async () => {
    const still = await openDrawnAhead(browser);
    const drawnAhead = fs.readFileSync(await screenshot(still, 'first-paint-1-static'));
    await still.context().close();

    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await page.addInitScript(watchLayer);
    const release = await holdRestOfStart(page);
    await page.goto(inject('baseUrl'));
    await waitForLiveLayer(page);
    const live = fs.readFileSync(await screenshot(page, 'first-paint-2-live'));
    expect(await page.evaluate(() => document.querySelectorAll('[data-testid]').length)).toBe(0);
    expect(await differingPixels(page, drawnAhead, live)).toBe(0);

    release();
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.getElementById('first-paint') === null);
    await page.evaluate(() => document.fonts.ready);
    const own = fs.readFileSync(await screenshot(page, 'first-paint-3-app'));
    expect(await differingPixels(page, live, own)).toBe(0);
    const layer = await page.evaluate(() => {
      const seen = (window as unknown as { __layer: { liveAt: number; removed: boolean; heldTree: boolean } })
        .__layer;
      const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
        }),
      );
      return { ...seen, fetched };
    });
    // The rest of the start was asked for only once the live screen had drawn.
    const rest = new Set(await restOfStart(page.request));
    const restFetched = layer.fetched.filter((entry) => rest.has(entry.path));
    expect(restFetched.length).toBe(rest.size);
    expect(restFetched.filter((entry) => entry.start < layer.liveAt)).toEqual([]);
    // The live tree was unmounted before its element went.
    expect({ removed: layer.removed, heldTree: layer.heldTree }).toEqual({ removed: true, heldTree: false });
    expect(errors).toEqual([]);
  });

  it('keeps the last press made before the app is ready and carries it out once it is', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    const release = await holdRestOfStart(page);
    await page.goto(inject('baseUrl'));
    await waitForLiveLayer(page);
    // The app's own screen is not there yet: the press lands on the live layer.
    expect(await page.getByTestId('AUTH.SignInScreen').count()).toBe(0);
    // The last press wins: the legal page asked for first is not opened.
    await page.locator('#first-paint').getByText('Terms of Use').click();
    await page.locator('#first-paint').getByText('Sign in with e-mail / phone').click();
    release();
    await page.getByTestId('AUTH.EmailPhoneScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('AUTH.PublicUrlScreen').count()).toBe(0);
    expect(await page.evaluate(() => document.getElementById('first-paint'))).toBeNull();
    await screenshot(page, 'first-paint-4-kept-press');
    expect(errors).toEqual([]);
  });
});

/**
 * What the drawn-ahead Home and the app's own must draw alike: the Home and Team tabs, and the
 * calendar button's icon. The rest shows data (the avatar's letter, badges) only the app has.
 */
async function frame(page: Page): Promise<Buffer[]> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const tabs = { y: height - 76, height: 76, width: width / 3 };
  return Promise.all([
    page.screenshot({ clip: { x: 0, ...tabs } }),
    page.screenshot({ clip: { x: (2 * width) / 3, ...tabs } }),
    page.screenshot({ clip: { x: 28, y: 32, width: 24, height: 24 } }),
  ]);
}

async function samePictures(page: Page, a: readonly Buffer[], b: readonly Buffer[]): Promise<number[]> {
  return Promise.all(a.map((picture, i) => differingPixels(page, picture, b[i] ?? Buffer.alloc(0))));
}

describe('a signed-in start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("paints Home's header and tab bar before any script runs, and the app takes over without a jump", async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.Positions').waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    const own = await frame(page);
    await screenshot(page, 'first-paint-signed-in-0-app');

    // Every script held back: the page alone draws the signed-in Home, inert and without test ids.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await released;
      await route.continue();
    });
    // Module scripts hold the page's load events back: the journey waits for the layer instead.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#first-paint[data-signed-in]').waitFor({ state: 'attached' });
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(() => ({
      testIds: document.querySelectorAll('[data-testid]').length,
      inert: document.getElementById('first-paint')?.hasAttribute('inert'),
      signIn: document.body.textContent?.includes("Let's make hiring"),
      // react-native-web adds its style sheet as it loads.
      scriptsRan: document.getElementById('react-native-stylesheet') !== null,
    }));
    expect(drawn).toEqual({ testIds: 0, inert: true, signIn: false, scriptsRan: false });
    const ahead = await frame(page);
    await screenshot(page, 'first-paint-signed-in-1-static');
    expect(await samePictures(page, ahead, own)).toEqual([0, 0, 0]);

    release();
    await page.getByTestId('HOME.Positions').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.getElementById('first-paint') === null);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'first-paint-signed-in-2-app');
    expect(await samePictures(page, await frame(page), ahead)).toEqual([0, 0, 0]);
    expect(errors).toEqual([]);
  });

  it('gives way to the sign-in at once where the hint outlived its session', async () => {
    const { page } = await openPage(browser);
    const errors = watchErrors(page);
    await page.addInitScript((key) => localStorage.setItem(key, '1'), LOCAL_SESSION_HINT_KEY);
    await page.addInitScript(watchLayer);
    await page.goto(inject('baseUrl'));
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.getElementById('first-paint') === null);
    await screenshot(page, 'first-paint-signed-in-3-stale-hint');
    // The app's own sign-in is there; the hint is gone, so the next start draws the sign-in.
    expect(await page.evaluate((key) => localStorage.getItem(key), LOCAL_SESSION_HINT_KEY)).toBeNull();
    expect(await page.getByText('Sign in with e-mail / phone').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

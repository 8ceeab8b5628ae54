/*
 * Drives the UI kit page in a browser through two journeys, each on a page of its own. The first
 * waits for the page, its lazily loaded parts and its fonts, then measures boxes, text and the
 * loader's movement. The second presses a button, raises a toast and takes three sheets through
 * opening and closing. Its sheet steps depend on their order, because the page's log of closed
 * modals grows with each close and is compared whole. The lists of errors are compared with an
 * empty one last, after every step that could add to them.
 */
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';

// The UI kit page: every component in its states, at a phone's width.

async function boxOf(page: Page, testID: string) {
  // Playwright gives null for an element that is not visible. Throwing here names the section and
  // spares callers the null check.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  return box;
}

describe('UI kit page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still unset, and without the `?.` this hook would add an
    // error of its own.
    await browser?.close();
  });

  it('draws every section without page errors, overlaps or requests off the machine', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?kit`);
    await page.getByTestId('KIT.Screen').waitFor({ state: 'visible' });
    // The loaders come with the lazily loaded animation engine.
    await page.locator('[data-testid="UI.ProfileImageLoader"] svg').first().waitFor({ state: 'attached' });
    // Text measured while a font is still loading has the widths of a fallback face, and the
    // status filter below would miss that face.
    await page.evaluate(() => document.fonts.ready);
    // The named Android families and the plain one are Roboto faces on the web; a face is fetched
    // only once text on screen uses it.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight} ${face.style}`),
    );
    // Compared whole, so an extra face fails as well as a missing one.
    expect(faces.sort()).toEqual([
      'Roboto 400 normal',
      'Roboto 700 normal',
      'sans-serif-light 300 normal',
      'sans-serif-medium 500 normal',
    ]);

    // Listed top to bottom as the page draws them; the loop below compares neighbours.
    const sections = [
      'KIT.Tokens',
      'KIT.Text',
      'KIT.Buttons',
      'KIT.Primitives',
      'KIT.Toasts',
      'KIT.Sheets',
      'KIT.Motion',
      'KIT.Helpers',
    ];
    const boxes = [];
    // Boxes are relative to the viewport, so all are read before anything scrolls.
    for (const id of sections) boxes.push(await boxOf(page, id));
    // A section at y 100 with height 200 ends at 300, so the next must start at 300 or lower. The
    // loop starts at 1 because the first section has no predecessor.
    for (let i = 1; i < boxes.length; i += 1) {
      expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height);
    }
    for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(390);

    // No text runs out of its own box sideways (cut-off or overlapping labels).
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="KIT.Screen"] [dir="auto"]')]
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis',
        )
        .map((el) => el.textContent),
    );
    // Comparing texts rather than a count makes a failure print the labels concerned. The one
    // pixel allowed above absorbs rounding, as both widths are whole numbers.
    expect(overflowing).toEqual([]);

    // Past the first pass (50 frames at 50 a second) the loader must still turn.
    const loaderDrawing = () => page.locator('[data-testid="UI.ProfileImageLoader"]').nth(1).innerHTML();
    // One pass takes 50 / 50 = 1 second, so 1300 ms lands in the second pass. The 450 ms that
    // follow are about 22 frames, not a whole pass, which could show the same drawing again.
    await page.waitForTimeout(1300);
    const early = await loaderDrawing();
    await page.waitForTimeout(450);
    expect(await loaderDrawing()).not.toBe(early);

    const file = await screenshot(page, 'kit-top');
    expect(fs.statSync(file).size).toBeGreaterThan(0);
    await page.getByTestId('KIT.Buttons').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-buttons');
    await page.getByTestId('KIT.Primitives').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-primitives');
    await page.getByTestId('KIT.Motion').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-motion');
    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('keeps a button busy while its action runs, shows toasts and opens and closes sheets', async () => {
    const { page, pageErrors } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?kit`);
    await page.getByTestId('KIT.Screen').waitFor({ state: 'visible' });

    await page.getByTestId('KIT.Button.primary').click();
    await page.getByTestId('KIT.Button.primary.Spinner').waitFor({ state: 'visible' });
    // The attribute is read once, without polling, so the spinner is awaited first as the sign of
    // the busy state.
    expect(await page.getByTestId('KIT.Button.primary').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('KIT.Button.primary.Spinner').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('KIT.ToastError').click();
    await page.getByText('Failed to sign in, please try again').waitFor({ state: 'visible' });
    // The toast must have come to rest, since its position is measured next.
    await page.waitForTimeout(600);
    const toast = await page.getByTestId('UI.Snackbar').last().boundingBox();
    expect(toast).not.toBeNull();
    // 138 above the bottom edge of the 844 high page.
    expect(Math.round(844 - (toast!.y + toast!.height))).toBeGreaterThanOrEqual(130);
    // The two bounds allow 8 either way: a bottom edge at 706 gives 844 - 706 = 138.
    expect(Math.round(844 - (toast!.y + toast!.height))).toBeLessThanOrEqual(146);
    await screenshot(page, 'kit-toast');

    await page.getByTestId('KIT.OpenBottomSheet').click();
    await page.getByTestId('KIT.BottomSheet.Sheet').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-bottom-sheet');
    await page.getByTestId('KIT.BottomSheet.Close').click();
    await page.getByTestId('KIT.BottomSheet.Sheet').waitFor({ state: 'detached' });
    // Polled because the log's text may change a moment after the sheet has left the document.
    await expect.poll(() => page.getByTestId('KIT.ModalLog').textContent()).toBe('closeModal sent: CV');

    await page.getByTestId('KIT.OpenFullSheet').click();
    const sheet = page.getByTestId('KIT.FullSheet.Sheet');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    // The window less the top inset (none here) and 24.
    expect(Math.round(box!.height)).toBe(844 - 24);
    await screenshot(page, 'kit-full-sheet');
    // Dragged down far enough, the sheet goes.
    await page.mouse.move(195, box!.y + 40);
    await page.mouse.down();
    // `steps` splits the way into several move events, as a finger would give: 80 down in 5 moves,
    // then 280 more in 10.
    await page.mouse.move(195, box!.y + 120, { steps: 5 });
    await page.mouse.move(195, box!.y + 400, { steps: 10 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('KIT.ModalLog').textContent())
      .toBe('closeModal sent: CV, CONTRACT_INFO');

    await page.getByTestId('KIT.OpenPageSheet').click();
    await page.getByTestId('KIT.PageSheet.Sheet').waitFor({ state: 'visible' });
    // The third way to close, after a button and a drag; it must reach the log like the others.
    await page.keyboard.press('Escape');
    await page.getByTestId('KIT.PageSheet.Sheet').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('KIT.ModalLog').textContent())
      .toBe('closeModal sent: CV, CONTRACT_INFO, PRIVACY_POLICY');
    expect(pageErrors).toEqual([]);
  });
});

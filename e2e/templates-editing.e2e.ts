// Editing templates in the built app, in local mode: the template manager from the settings entry,
// the edit-template sheet with its Smart Add-on chips, the information sheet, saving and the saved
// text coming back through the templates listener; and the composers' editor with display texts,
// typed around, selected across and pasted into, on the kit page.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, openPage, screenshot } from './browser';

async function signIn(page: Page): Promise<void> {
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

/** Puts the caret at a position, as a tap into the text would. */
async function caretAt(input: Locator, position: number): Promise<void> {
  await input.evaluate((el: HTMLTextAreaElement, at) => {
    el.focus();
    el.setSelectionRange(at, at);
  }, position);
}

/** Lets a sheet finish sliding in before a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

async function chipTexts(page: Page): Promise<string[]> {
  return page.getByTestId('TEMPLATE.Editor.Mirror').getByTestId('TEMPLATE.Chip').allTextContents();
}

describe('template editing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('edits, saves and resets a template from the template manager', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page.goto(`${inject('devBaseUrl')}/?reset`);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signIn(page);
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('SETTINGS.RestaurantSettings').click();
    await page.getByTestId('TEAM.MessagingTemplate').click();
    await page.getByTestId('TEAM.MessageTemplateHome').waitFor({ state: 'visible' });
    expect(await page.getByTestId('TEAM.InterviewTitle').allTextContents()).toEqual([
      'Intro template',
      'Interview template',
      'Trial template',
      'Reject template',
      'Onboard template',
    ]);
    await screenshot(page, 'templates-edit-1-manager');

    // The interview default, with its tokens as chips.
    await page.getByTestId('TEMPLATE.Row.INTERVIEW_INVITE').click();
    const input = page.getByTestId('TEMPLATE.Editor');
    await input.waitFor({ state: 'visible' });
    await expect.poll(() => chipTexts(page)).toEqual(['_ApplicantName_', '_TimeSlots_', '_Location_']);
    expect(await input.inputValue()).toContain('Hey _ApplicantName_,\n\nThanks for your application!');
    expect(await page.getByTestId('TEMPLATE.Save').getAttribute('aria-disabled')).toBe('true');
    await settle(page);
    await screenshot(page, 'templates-edit-2-sheet');

    // "@" and two letters offer TimeSlots alone; a tap puts its token in.
    const original = await input.inputValue();
    await caretAt(input, original.length);
    await page.keyboard.type(' PS @Ti');
    await page.getByTestId('TEMPLATE.Suggestions').waitFor({ state: 'visible' });
    expect(await page.getByTestId('TEMPLATE.Suggestions').textContent()).toBe('TimeSlots');
    await screenshot(page, 'templates-edit-3-suggestions');
    await page.getByTestId('TEMPLATE.Suggestion.TimeSlots').click();
    await expect.poll(() => input.inputValue()).toBe(`${original} PS  _TimeSlots_ `);
    await expect
      .poll(() => chipTexts(page))
      .toEqual(['_ApplicantName_', '_TimeSlots_', '_Location_', '_TimeSlots_']);

    // A backspace into a chip takes the whole token; Save stays possible.
    await caretAt(input, `${original} PS  _TimeSlots_`.length);
    await page.keyboard.press('Backspace');
    await expect.poll(() => input.inputValue()).toBe(`${original} PS   `);
    await expect.poll(() => chipTexts(page)).toEqual(['_ApplicantName_', '_TimeSlots_', '_Location_']);

    // The caret on a chip explains the Smart Add-ons.
    const chip = page.getByTestId('TEMPLATE.Editor.Mirror').getByTestId('TEMPLATE.Chip').first();
    const box = await chip.boundingBox();
    if (!box) throw new Error('no chip box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('TEMPLATE.AddonInfo').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'templates-edit-4-addon-info');
    await page.getByTestId('TEMPLATE.AddonInfo').getByTestId('UI.ModalHeader.Close').click();
    await page.getByTestId('TEMPLATE.AddonInfo').waitFor({ state: 'detached' });

    // Save; the sheet closes and the stored text comes back through the listener.
    await caretAt(input, (await input.inputValue()).length);
    await page.keyboard.type('Thanks!');
    const saved = await input.inputValue();
    await screenshot(page, 'templates-edit-5-edited');
    await page.getByTestId('TEMPLATE.Save').click();
    await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
    await page.getByTestId('TEMPLATE.Row.INTERVIEW_INVITE').click();
    await expect.poll(() => page.getByTestId('TEMPLATE.Editor').inputValue()).toBe(saved);
    expect(await page.getByTestId('TEMPLATE.Save').getAttribute('aria-disabled')).toBe('true');

    // Reset: an emptied text is saved, and the sheet opens with the built-in text again.
    await caretAt(input, 0);
    await input.press('Control+A');
    await page.keyboard.press('Delete');
    await expect.poll(() => input.inputValue()).toBe('');
    await page.getByTestId('TEMPLATE.Save').click();
    await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
    await page.getByTestId('TEMPLATE.Row.INTERVIEW_INVITE').click();
    await expect.poll(() => page.getByTestId('TEMPLATE.Editor').inputValue()).toBe(original);
    await screenshot(page, 'templates-edit-6-reset');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });

  it('types around, selects across and pastes display texts in the composers’ editor', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('devBaseUrl') });
    await page.goto(`${inject('devBaseUrl')}/?kit`);
    const demo = page.getByTestId('KIT.TemplateEditor');
    await demo.scrollIntoViewIfNeeded();
    const input = demo.getByTestId('editTemplate');
    const raw = page.getByTestId('KIT.TemplateEditorRaw');
    const link = 'https://demo.test/p/ab12';
    expect(await input.inputValue()).toBe(`Pick a time: ${link}\nWe are at 12 Dockside Walk.`);
    await screenshot(page, 'templates-editor-1-display-texts');

    // Typing directly before and after a display text keeps its token.
    const at = 'Pick a time: '.length;
    await caretAt(input, at);
    await page.keyboard.type('>');
    await page.keyboard.press('End');
    await page.keyboard.type('<');
    await expect.poll(() => raw.textContent()).toBe('Pick a time: >_TimeSlots_<\nWe are at _Location_.');

    // The caret moved by the arrow keys: on the link's edge no tap, strictly inside it one.
    const taps = async () => Number(/link taps (\d+)/.exec((await demo.textContent()) ?? '')?.[1]);
    const before = await taps();
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(100);
    expect(await taps()).toBe(before);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(taps).toBe(before + 1);

    // A selection from plain text into the link, deleted: the rest of the link stays as plain text.
    await caretAt(input, at - 2);
    for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Backspace');
    await expect.poll(() => raw.textContent()).toBe(`Pick a time${link.slice(3)}<\nWe are at _Location_.`);
    await screenshot(page, 'templates-editor-2-selected-across');

    // A pasted text that holds a display text becomes its token.
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` or ${link}`);
    await page.keyboard.press('End');
    await page.keyboard.press('Control+V');
    await expect
      .poll(() => raw.textContent())
      .toBe(`Pick a time${link.slice(3)}< or _TimeSlots_\nWe are at _Location_.`);
    await screenshot(page, 'templates-editor-3-pasted');

    expect(pageErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

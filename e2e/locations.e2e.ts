// Locations as the manager of the demo restaurant keeps them: the trial list, and the interview
// list with a new location found through the embedded address lookup of local mode (no key), made
// the default, edited, offered by the interview composer's location picker, and removed. The
// development build offers the local database, so the journey reads what the sheets wrote.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { launchBrowser, openPage, screenshot } from './browser';
import { funnelsInState, signIn } from './profileSteps';

/**
 * Types the global object for the functions that run in the page, which look the tools up by a
 * name passed in as an argument.
 */
type Tools = Record<string, LocalDevTools>;
const UID = DEMO_ACCOUNTS.manager.uid;

/** Sheets slide in; a screenshot waits until they stand still. */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * Reads the stored locations straight from the database, so the journey can compare what a sheet
 * saved with what the list shows.
 */
async function interviewLocations(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ({ tools, uid }) => {
      const db = (globalThis as unknown as Tools)[tools]!.database;
      const snap = await db.getDocs(db.query(db.collection('users', uid, 'interviewLocations')));
      // The trip through JSON turns special values such as timestamps into plain data that can
      // leave the page. The document's id is put in first, so a stored field named `id` would take
      // its place.
      return snap.docs.map(
        (d) => JSON.parse(JSON.stringify({ id: d.id, ...d.data() })) as Record<string, unknown>,
      );
    },
    { tools: DEV_TOOLS_GLOBAL, uid: UID },
  );
}

/**
 * Gives undefined when the user's document, its preferences or the default is absent, so callers
 * can poll it without a guard.
 */
async function defaultInterviewLocationId(page: Page): Promise<unknown> {
  return page.evaluate(
    async ({ tools, uid }) => {
      const db = (globalThis as unknown as Tools)[tools]!.database;
      const user = (await db.getDoc(db.doc('users', uid))).data() as {
        preferences?: Record<string, unknown>;
      };
      return user?.preferences?.defaultInterviewLocationId;
    },
    { tools: DEV_TOOLS_GLOBAL, uid: UID },
  );
}

/**
 * Matches by part of the text, so "Canal kitchen" also finds the row once it reads "Canal kitchen
 * (Default)". Adding the suffix to the name is how the journey checks the mark.
 */
const rowOf = (page: Page, name: string) =>
  page.locator('[data-testid^="SETTINGS.Location."]').filter({ hasText: name });

describe('interview locations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The location made here is followed by its id through every later step: default, edit, composer
  // and removal. The steps therefore cannot be reordered.
  it('adds one through the lookup, makes it the default, edits it, picks it and removes it', async () => {
    const { page, pageErrors, offHostRequests } = await openPage(browser);
    const consoleErrors: string[] = [];
    // Messages logged as errors do not throw, so they are gathered apart from the page errors.
    // Listening starts before sign-in to include what that logs.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await signIn(page);
    // From the Team tab's gear: the restaurant menu, its trial locations, then the interview ones.
    await page.getByTestId('TABS.Team').click();
    await page.getByTestId('TEAM.TeamSettings').click();
    await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });
    await page.getByTestId('TEAM.TrialLocations').click();
    await page.getByTestId('TEAM.TrialLocationsList').waitFor({ state: 'visible' });
    await rowOf(page, 'Harbour House kitchen (Default)').waitFor({ state: 'visible' });
    await screenshot(page, 'locations-0-trial-list');
    // The trial list's back button carries no id: the screen's first button.
    await page.getByTestId('TEAM.TrialLocationsList').locator('xpath=..').getByRole('button').first().click();
    await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });
    await page.getByTestId('TEAM.InterviewLocations').click();
    await page.getByTestId('TEAM.AddLocationHome').waitFor({ state: 'visible' });
    // The database is the measure here: the list must come to draw as many rows as there are
    // documents.
    const before = await interviewLocations(page);
    await expect.poll(() => page.getByTestId('TEAM.LocationList').count()).toBe(before.length);
    await screenshot(page, 'locations-1-list');

    // Add: a name, an address typed and looked up, a prediction chosen.
    await page.getByTestId('TEAM.AddLocation').click();
    await page.getByTestId('TEAM.LocationTitle').waitFor({ state: 'visible' });
    await settled(page);
    await page.getByTestId('TEAM.LocationTitle').fill('Canal kitchen');
    // Typed key by key, 40 ms apart, so the lookup gets changing input as from a keyboard.
    await page.getByTestId('TEAM.LocationAddress').pressSequentially('Torvegade', { delay: 40 });
    await page.getByTestId('TEAM.SelectPrediction').first().waitFor({ state: 'visible' });
    await screenshot(page, 'locations-2-predictions');
    // The typed street name can bring several predictions, so the one with the house number is
    // picked by its text.
    await page.getByTestId('TEAM.SelectPrediction').filter({ hasText: 'Torvegade 36' }).click();
    await expect.poll(() => page.getByTestId('TEAM.LocationAddress').inputValue()).toBe('Torvegade 36');
    await page.getByTestId('LOCATION.Map').waitFor({ state: 'visible' });
    await screenshot(page, 'locations-3-place-chosen');
    await page.getByTestId('TEAM.SaveLocation').click();
    // The sheet must be gone before the list under it is used again.
    await page.getByTestId('MODAL.ADD_LOCATION').waitFor({ state: 'detached' });
    await rowOf(page, 'Canal kitchen').waitFor({ state: 'visible' });
    const added = (await interviewLocations(page)).find((l) => l.name === 'Canal kitchen');
    // Only the listed fields are compared. The coordinates and the place id were not typed, so
    // they must have come with the chosen prediction.
    expect(added).toMatchObject({
      address: 'Torvegade 36',
      lat: 55.6729,
      lng: 12.5918,
      placeId: 'local-cph-torvegade-36',
    });
    // This id is what the later steps use to recognise the location after its name has changed.
    const id = String(added?.id);
    await screenshot(page, 'locations-4-added');

    // Default, from the edit sheet.
    await rowOf(page, 'Canal kitchen').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'locations-5-edit-sheet');
    // This button applies the default and closes the sheet by itself, with no save in between.
    await page.getByTestId('LOCATION.Default').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'detached' });
    // The stored preference is checked first, then the mark in the list that follows from it.
    await expect.poll(() => defaultInterviewLocationId(page)).toBe(id);
    await rowOf(page, 'Canal kitchen (Default)').waitFor({ state: 'visible' });
    await screenshot(page, 'locations-6-default');

    // Edit: a new name and another address.
    await rowOf(page, 'Canal kitchen').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'visible' });
    await settled(page);
    await page.getByTestId('LOCATION.Name').fill('Berlin kitchen');
    // `pressSequentially` adds to the text already there, so the old address is emptied first.
    await page.getByTestId('LOCATION.Address').fill('');
    await page.getByTestId('LOCATION.Address').pressSequentially('Torstr', { delay: 40 });
    await page.getByText('Torstraße 125, 10119 Berlin, Germany').click();
    // The prediction shows the full address with postcode and city, while the field keeps just
    // street and number.
    await expect.poll(() => page.getByTestId('LOCATION.Address').inputValue()).toBe('Torstraße 125');
    await page.getByTestId('LOCATION.Name').click();
    await page.getByTestId('LOCATION.Map').waitFor({ state: 'visible' });
    await screenshot(page, 'locations-7-edited');
    await page.getByTestId('LOCATION.Save').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'detached' });
    // The mark survives the new name because the default is stored as an id, and editing keeps the
    // id.
    await rowOf(page, 'Berlin kitchen (Default)').waitFor({ state: 'visible' });
    // Looked up by the id from before the edit, which shows that the same document was changed and
    // no second one made.
    expect((await interviewLocations(page)).find((l) => l.id === id)).toMatchObject({
      name: 'Berlin kitchen',
      address: 'Torstraße 125',
      placeId: 'local-ber-torstrasse-125',
    });
    await screenshot(page, 'locations-8-list-after-edit');

    // The interview composer of a chat offers it, highlighted as the default.
    const [pair] = await funnelsInState(page, 'APPLIED', 1);
    // The result may be empty, leaving `pair` undefined. Stopping here says what is lacking, where
    // the chat would fail less clearly.
    if (!pair) throw new Error('no demo funnel in APPLIED');
    // Goes to the chat by route, without looking for the applicant's row in a list.
    await page.evaluate(
      ({ tools, pair }) =>
        (globalThis as unknown as Tools)[tools]!.navigate('Chat', {
          funnelId: pair.funnelId,
          applicantIds: [pair],
          isInbox: true,
        }),
      { tools: DEV_TOOLS_GLOBAL, pair },
    );
    await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
    await page.getByTestId('CHAT.Template.Interview').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    await page.getByTestId('SCHEDULING.LocationCta').click();
    await page.getByTestId('SCHEDULING.LocationPicker').waitFor({ state: 'visible' });
    const row = page.getByTestId(`SCHEDULING.Location.${id}`);
    await row.waitFor({ state: 'visible' });
    expect(await row.textContent()).toContain('Torstraße 125');
    // Nothing in the picker has been clicked yet, so the selection can only come from the stored
    // default.
    expect(await row.getAttribute('aria-selected')).toBe('true');
    await settled(page);
    await screenshot(page, 'locations-9-composer-picker');

    // The picker's own dialogs: a location typed in, then deleted again.
    await page.getByTestId('SCHEDULING.ManageLocation').click();
    await page.getByTestId('SCHEDULING.AddNewLocation').click();
    await page.getByTestId('SCHEDULING.LocationDialog.Input').fill('Vesterbrogade 3, København');
    await screenshot(page, 'locations-10-picker-add-dialog');
    await page.getByTestId('SCHEDULING.LocationDialog.Save').click();
    await page.getByTestId('SCHEDULING.LocationDialog').waitFor({ state: 'detached' });
    // A locator is looked up anew at each use, so this one serves both to wait for the row and,
    // after the deletion, for its absence.
    const typed = page
      .locator('[data-testid^="SCHEDULING.Location."]')
      .filter({ hasText: 'Vesterbrogade 3' });
    await typed.waitFor({ state: 'visible' });
    await screenshot(page, 'locations-11-picker-manage');
    // The new id is known only to the database, and the row's delete button carries it in its test
    // id.
    const typedId = String(
      (await interviewLocations(page)).find((l) => l.address === 'Vesterbrogade 3, København')?.id,
    );
    await page.getByTestId(`SCHEDULING.Location.${typedId}.Delete`).click();
    await page.getByTestId('SCHEDULING.LocationDialog').getByText('Are you sure?').waitFor();
    // The first click on delete merely asks; this one confirms.
    await page.getByTestId('SCHEDULING.LocationDialog.Delete').click();
    await typed.waitFor({ state: 'detached' });
    // Checked after the row has gone, so the list and the database must agree.
    expect((await interviewLocations(page)).map((l) => l.id)).not.toContain(typedId);

    // Back in the settings list: removed from the edit sheet.
    await page.evaluate(
      ({ tools }) =>
        (globalThis as unknown as Tools)[tools]!.navigate('RestaurantSettings', {
          screen: 'InterviewLocationSettings',
        }),
      { tools: DEV_TOOLS_GLOBAL },
    );
    await rowOf(page, 'Berlin kitchen').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'visible' });
    await settled(page);
    // Unlike the picker, the edit sheet removes without a question and closes by itself.
    await page.getByTestId('TEAM.RemoveLocation').click();
    await page.getByTestId('MODAL.EDIT_LOCATION').waitFor({ state: 'detached' });
    await rowOf(page, 'Berlin kitchen').waitFor({ state: 'detached' });
    // The row's absence alone could come from the list's drawing, so the stored locations are
    // checked as well.
    expect((await interviewLocations(page)).map((l) => l.id)).not.toContain(id);
    // The stored default still names it, so no row is marked.
    expect(await page.getByText('(Default)').count()).toBe(0);
    await screenshot(page, 'locations-12-removed');

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(offHostRequests).toEqual([]);
  });
});

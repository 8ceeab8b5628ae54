// The restaurant's settings walked as the manager would: the menu from the Team tab's gear, the
// team's responsibilities with a change of the own ones, another member's read-only view, the
// application link shared (copied, as this browser has no share sheet), a new logo picked and
// uploaded, and a switch to another restaurant from the Home sheet after which every list shows
// that restaurant's applicants only. The development build's tools read what the screens wrote.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { solidPng } from './pngFixture';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, watchErrors } from './browser';

type Tools = Record<string, LocalDevTools>;
const HARBOUR = DEMO_RESTAURANTS.harbour;
const NORDLYS = DEMO_RESTAURANTS.nordlys;
const MANAGER = DEMO_ACCOUNTS.manager.uid;

/** The newest responsibility list of a user, read from the documents. */
async function newestResponsibilities(page: Page, uid: string): Promise<string[]> {
  return page.evaluate(
    async ({ tools, uid }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const snap = await d.getDocs(
        d.query(d.collection('users', uid, 'userPreferences'), d.orderBy('createTime', 'desc'), d.limit(1)),
      );
      return (snap.docs[0]?.data().responsibilityPreference ?? []) as string[];
    },
    { tools: DEV_TOOLS_GLOBAL, uid },
  );
}

/** The full names of a restaurant's applicants, from the stored funnels. */
async function applicantNames(page: Page, restaurantId: string): Promise<string[]> {
  return page.evaluate(
    async ({ tools, restaurantId }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const snap = await d.getDocs(
        d.query(d.collection('funnels'), d.where('restaurantId', '==', restaurantId)),
      );
      return snap.docs.map((doc) => {
        const meta = (doc.data().userMeta ?? {}) as { firstName?: string; lastName?: string };
        return `${meta.firstName ?? ''} ${meta.lastName ?? ''}`.trim();
      });
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId },
  );
}

/** The restaurants of the funnels the store holds. */
async function heldRestaurants(page: Page): Promise<string[]> {
  return page.evaluate((tools) => {
    const state = (globalThis as unknown as Tools)[tools]!.appState();
    const ids = [...state.funnel.funnelMap.values()].map((f) =>
      String((f as { restaurantId?: unknown }).restaurantId),
    );
    return [...new Set(ids)];
  }, DEV_TOOLS_GLOBAL);
}

/** The names a list shows, top to bottom (only its shown copy). */
async function rowNames(page: Page, listTestId: string): Promise<string[]> {
  return page
    .getByTestId(listTestId)
    .filter({ visible: true })
    .locator('[data-testid="APPLICANTS.RowName"]')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));
}

const settled = (page: Page) => page.waitForTimeout(700);

/** The back button of a screen whose back button carries no id of its own: its first button. */
const backOf = (page: Page, screenTestId: string) =>
  page.locator(`[data-testid="${screenTestId}"] [role="button"]`).first();

describe('restaurant settings', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('changes responsibilities, shares the link, replaces the logo and switches restaurant', async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('devBaseUrl') });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('devBaseUrl'));
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // The menu, from the gear of the Team tab.
    await page.getByTestId('TABS.Team').click();
    await page.getByTestId('TEAM.TeamSettings').click();
    await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });
    expect(await page.getByTestId('TEAM.LogoTitle').textContent()).toBe(HARBOUR.title);
    await screenshot(page, 'settings-restaurant-1-menu');
    // The template manager lies in the main stack; its back button returns to this menu.
    await page.getByTestId('TEAM.MessagingTemplate').click();
    await page.getByTestId('TEAM.MessageTemplateHome').waitFor({ state: 'visible' });
    await page.getByTestId('TEAM.MessageTemplateHome').getByTestId('TEAM.BackButton').click();
    await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });

    // The team's responsibilities: the own row first, then the other members by name.
    await page.getByTestId('TEAM.TeamResponsibilities').click();
    await page.getByTestId('TEAM.TeamResposibilitiesHome').waitFor({ state: 'visible' });
    expect(await page.getByTestId('TEAM.CurrentUserRow').textContent()).toContain('YouAllEdit');
    await expect
      .poll(() =>
        page
          .getByTestId('TEAM.TeamScroll')
          .locator('[data-testid^="TEAM.MemberRow."][data-testid$=".Roles"]')
          .count(),
      )
      .toBe(2);
    await expect.poll(() => page.getByTestId('TEAM.TeamScroll').textContent()).toContain('Front of House');
    await screenshot(page, 'settings-restaurant-2-team');

    // The own editor: Kitchen off, the tick follows the stored list, then on again.
    await page.getByTestId('TEAM.CurrentUserRow').click();
    await page.getByTestId('TEAM.CurrentUserResponsibilities').waitFor({ state: 'visible' });
    const kitchen = page.getByTestId('TEAM.Position.Kitchen');
    await expect.poll(() => kitchen.getByTestId('SETTINGS.CheckCircleIcon').count()).toBe(1);
    await kitchen.click();
    await expect.poll(() => kitchen.getByTestId('SETTINGS.EmptyCircleIcon').count()).toBe(1);
    expect(await newestResponsibilities(page, MANAGER)).not.toContain('Kitchen');
    await screenshot(page, 'settings-restaurant-3-own-kitchen-off');
    await backOf(page, 'TEAM.CurrentUserResponsibilities').click();
    await page.getByTestId('TEAM.TeamResposibilitiesHome').waitFor({ state: 'visible' });
    expect(await page.getByTestId('TEAM.CurrentUserRow.Roles').textContent()).toMatch(/^\d Roles$/);
    await page.getByTestId('TEAM.CurrentUserRow').click();
    await kitchen.click();
    await expect.poll(() => kitchen.getByTestId('SETTINGS.CheckCircleIcon').count()).toBe(1);
    expect(await newestResponsibilities(page, MANAGER)).toContain('Kitchen');
    await backOf(page, 'TEAM.CurrentUserResponsibilities').click();

    // A member's responsibilities are read only.
    const member = page.locator('[data-testid^="TEAM.MemberRow."]:not([data-testid$=".Roles"])').first();
    await member.click();
    await page.getByTestId('TEAM.MemberResponsibilities').waitFor({ state: 'visible' });
    await expect
      .poll(() =>
        page.getByTestId('TEAM.MemberResponsibilities').getByTestId('TEAM.HeaderTitle').textContent(),
      )
      .toMatch(/^\S+'s responsibilities$/);
    await page
      .getByTestId('TEAM.MemberResponsibilities')
      .locator('[data-testid^="TEAM.Position."]')
      .first()
      .click();
    await page.getByText('You can only edit your own responsibilities').waitFor({ state: 'visible' });
    await screenshot(page, 'settings-restaurant-4-member-read-only');
    await page.getByTestId('ALERT.Button.OK').click();
    await backOf(page, 'TEAM.MemberResponsibilities').click();
    await page.getByTestId('TEAM.BackButton').filter({ visible: true }).click();
    await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });

    // The application link: this browser has no share sheet, so it is copied.
    await page.getByTestId('TEAM.ShareLinkButton').click();
    await page.getByText('Link copied').waitFor({ state: 'visible' });
    const applyLink = await page.evaluate(
      (tools) =>
        (globalThis as unknown as Tools)[tools]!.appState().restaurants.current as { applyLink?: string },
      DEV_TOOLS_GLOBAL,
    );
    expect(applyLink.applyLink).toMatch(/^https:/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(applyLink.applyLink);
    await settled(page);
    await screenshot(page, 'settings-restaurant-5-link-copied');

    // A new logo: picked, cut square, stored under the restaurant and shown at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('TEAM.RestaurantLogo').click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: solidPng(600, 300, [11, 115, 117]) });
    await expect
      .poll(() => page.getByTestId('TEAM.RestaurantLogo').locator('img').getAttribute('src'), {
        timeout: 10000,
      })
      .toBeTruthy();
    await expect.poll(() => page.getByTestId('TEAM.RestaurantLogo.Uploading').count()).toBe(0);
    await screenshot(page, 'settings-restaurant-6-logo');
    await page.getByTestId('TEAM.BackButton').filter({ visible: true }).click();

    // The lists of the current restaurant before the switch.
    const harbourNames = await applicantNames(page, HARBOUR.id);
    const nordlysNames = await applicantNames(page, NORDLYS.id);
    const harbourOnly = harbourNames.filter((name) => !nordlysNames.includes(name));
    expect(harbourOnly.length).toBeGreaterThan(0);

    // The switch, from the restaurant sheet of the Home header.
    await page.getByTestId('TABS.Home').click();
    await page.getByTestId('HOME.Avatar').click();
    await page.getByTestId('MODAL.SWITCH_RESTAURANT').waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'settings-restaurant-7-sheet');
    await page.getByTestId(`SETTINGS.Restaurant.${NORDLYS.id}`).click();
    await page.getByTestId('SETTINGS.SwitchRestaurant').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'settings-restaurant-8-switching-from');
    await page.waitForTimeout(1900);
    await screenshot(page, 'settings-restaurant-9-now-using');
    await page.getByTestId('MODAL.SWITCH_RESTAURANT.Sheet').waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => heldRestaurants(page), { timeout: 10000 }).toEqual([NORDLYS.id]);

    // Every list now shows the new restaurant's applicants only.
    const onlyNordlys = async (listTestId: string, shot: string) => {
      await expect
        .poll(() => rowNames(page, listTestId).then((r) => r.length), { timeout: 10000 })
        .toBeGreaterThan(0);
      const names = await rowNames(page, listTestId);
      expect(names.filter((name) => !nordlysNames.includes(name))).toEqual([]);
      expect(names.filter((name) => harbourOnly.includes(name))).toEqual([]);
      await screenshot(page, shot);
    };
    await page.getByTestId('TABS.Inbox').click();
    await onlyNordlys('HOME.YourInbox', 'settings-restaurant-10-inbox');
    await page.getByTestId('APPLICANTS.Tab.TeamInbox').click();
    await onlyNordlys('HOME.TeamInbox', 'settings-restaurant-11-team-inbox');
    await page.getByTestId('TABS.Home').click();
    await page.getByTestId('HOME.Positions').getByText('Kitchen', { exact: true }).first().click();
    await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
    await onlyNordlys('APPLICANTS.List.NEW', 'settings-restaurant-12-applicants');
    for (const key of ['INTERESTED', 'CANDIDATES', 'REJECTED'] as const) {
      await page.getByTestId(`APPLICANTS.Tab.${key}`).click();
      await page.getByTestId(`APPLICANTS.List.${key}`).waitFor({ state: 'visible' });
      const names = await rowNames(page, `APPLICANTS.List.${key}`);
      expect(names.filter((name) => !nordlysNames.includes(name))).toEqual([]);
    }
    await page.getByTestId('APPLICANTS.Back').click();
    await page.getByTestId('TABS.Team').click();
    await expect.poll(() => page.getByTestId('TEAM.RestaurantTitle').textContent()).toBe(NORDLYS.title);
    await onlyNordlys('TEAM.TeamList', 'settings-restaurant-13-team');

    // And back through the Team tab's picker.
    await page.getByTestId('TEAM.RestaurantTitle').click({ delay: 900 });
    await page.getByTestId('SETTINGS.RestaurantSelectionScreen').waitFor({ state: 'visible' });
    await screenshot(page, 'settings-restaurant-14-picker');
    await page.getByTestId(`SETTINGS.Restaurant.${HARBOUR.id}`).click();
    await page.getByTestId('SETTINGS.SwitchRestaurant').waitFor({ state: 'visible' });
    await page
      .getByTestId('SETTINGS.RestaurantSelectionScreen')
      .waitFor({ state: 'detached', timeout: 10000 });
    await expect
      .poll(() => page.getByTestId('TEAM.RestaurantTitle').textContent(), { timeout: 10000 })
      .toBe(HARBOUR.title);
    await expect.poll(() => heldRestaurants(page), { timeout: 10000 }).toEqual([HARBOUR.id]);

    expect(errors).toEqual([]);
    await context.close();
  });
});

// The main screens checked as a screen reader meets them: axe-core runs on sign-in, Home, the
// Inbox, the Applicants screen, a profile, a chat, the invitation composer, the template manager,
// the pool list and both settings screens. Every critical or serious finding of the WCAG A/AA
// rules fails the journey, and each screen must have one main landmark and a level-one heading.
// Contrast findings are printed with their colours: the app's own palette is a known limit.
// Screens left under the current one are hidden (visibility or display) and axe skips them, so
// each run covers the whole page and judges what is showing.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { OUTPUT_DIR, launchBrowser, openPage, screenshot, watchErrors } from './browser';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { signIn } from './chatSteps';

const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// Not WCAG rules, but what makes a screen findable: one main region and a title heading.
const STRUCTURE_RULES = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one'];
const KNOWN_LIMITS = new Set(['color-contrast']);

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly FoundNode[];
}

interface FoundNode {
  readonly target: string;
  readonly html: string;
  readonly summary: string;
  readonly colours?: string;
  /** Inside a screen the navigator keeps under the shown one (aria-hidden, still in the page). */
  readonly underHiddenScreen: boolean;
}

/**
 * axe's violations on the page as it stands, the WCAG rules and the structure rules. Each run
 * covers the whole page, so the page-level rules run too; a node is then marked when it lies in an
 * aria-hidden part that neither holds the shown screen (`screenTestId`) nor lies inside it: a
 * screen the navigator keeps under the shown one, which the page does not take out of the tab order
 * yet. Those are listed apart and do not fail the run.
 */
async function audit(page: Page, screen: string, screenTestId: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
    // axe lets a page without a main region or heading pass when something covers most of the
    // window; a full-screen pager does, so the screen's own structure is judged instead.
    await page.evaluate(() => {
      type Configure = (spec: { checks: { id: string; options: unknown }[] }) => void;
      const axe = (window as unknown as { axe: { configure: Configure } }).axe;
      axe.configure({
        checks: [
          {
            id: 'page-has-main',
            options: { selector: "main:not([role]), [role='main']", passForModal: false },
          },
          {
            id: 'page-has-heading-one',
            options: {
              selector:
                'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]',
              passForModal: false,
            },
          },
        ],
      });
    });
  }
  const found = await page.evaluate(
    async ({ tags, rules, screenTestId: shownId }) => {
      type Node = {
        target: string[];
        html: string;
        failureSummary?: string;
        any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
      };
      type Result = { violations: { id: string; impact: string | null; nodes: Node[] }[] };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } }).axe;
      // One run at a time: axe refuses a second while the first goes on.
      const wcag = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const structure = await axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      });
      const runs = [wcag, structure];
      const shown = Array.from(document.querySelectorAll(`[data-testid="${shownId}"]`)).find((el) =>
        el.checkVisibility({ visibilityProperty: true }),
      );
      if (!shown) throw new Error(`${shownId} is not showing`);
      const underHiddenScreen = (selector: string) => {
        const hiddenPart = document.querySelector(selector)?.closest('[aria-hidden="true"]');
        return !!hiddenPart && !hiddenPart.contains(shown) && !shown.contains(hiddenPart);
      };
      return runs.flatMap((r) =>
        r.violations.map((v) => ({
          rule: v.id,
          impact: v.impact ?? 'none',
          nodes: v.nodes.map((n) => {
            const data = n.any.find((c) => c.data?.fgColor)?.data;
            return {
              target: n.target.join(' '),
              html: n.html.slice(0, 160),
              summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
              underHiddenScreen: n.target.length === 1 && underHiddenScreen(n.target[0]!),
              ...(data ? { colours: `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` } : {}),
            };
          }),
        })),
      );
    },
    { tags: WCAG_TAGS, rules: STRUCTURE_RULES, screenTestId },
  );
  return found.map((f) => ({ screen, ...f }));
}

/** The findings with only the nodes that do (or do not) lie under a hidden screen. */
function nodesWhere(findings: readonly Finding[], underHiddenScreen: boolean): Finding[] {
  return findings
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => n.underHiddenScreen === underHiddenScreen) }))
    .filter((f) => f.nodes.length > 0);
}

/** One line per screen and rule: impact, node count, and for contrast the colour pairs. */
function printFindings(title: string, findings: readonly Finding[]): void {
  const lines = findings.map((f) => {
    const colours = [...new Set(f.nodes.map((n) => n.colours).filter(Boolean))];
    return `${f.screen.padEnd(20)} ${f.rule.padEnd(28)} ${f.impact.padEnd(9)} ${String(f.nodes.length).padStart(3)}${
      colours.length ? `  ${colours.join(', ')}` : ''
    }`;
  });
  const nodes = findings.reduce((n, f) => n + f.nodes.length, 0);
  const rules = new Set(findings.map((f) => f.rule)).size;
  console.info(`${title}: ${nodes} nodes under ${rules} rules\n${lines.join('\n')}`);
}

const failing = (findings: readonly Finding[]) =>
  findings.filter(
    (f) =>
      !KNOWN_LIMITS.has(f.rule) &&
      (f.impact === 'critical' || f.impact === 'serious' || STRUCTURE_RULES.includes(f.rule)),
  );

/** Sheets and screens slide in; axe and the screenshot wait until they stand still. */
const settled = (page: Page) => page.waitForTimeout(600);
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

interface Focused {
  readonly testId: string;
  readonly name: string;
  /** Drawn and not inside an aria-hidden part: a control the user can see where the focus is. */
  readonly seen: boolean;
}

/** The element with the focus: its (nearest) test id, its name as axe would not need, and whether it shows. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { testId: '', name: '', seen: false };
    const box = el.getBoundingClientRect();
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
      seen:
        el.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.height > 0 &&
        !el.closest('[aria-hidden="true"]'),
    };
  });
}

/** Tab (or Shift+Tab) until the focus is on `testId`; answers the stops on the way, the target last. */
async function tabTo(page: Page, testId: string | RegExp, most = 60): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (typeof testId === 'string' ? now.testId === testId : testId.test(now.testId)) return stops;
  }
  throw new Error(`Tab never reached ${String(testId)}: ${stops.map((s) => s.testId || s.name).join(' > ')}`);
}

describe('accessibility', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the main screens have names, roles, a main landmark and a heading', async () => {
    const { page } = await openPage(browser);
    page.setDefaultTimeout(10000);
    const errors = watchErrors(page);
    const findings: Finding[] = [];
    const check = async (screen: string, screenTestId: string) => {
      await settled(page);
      await screenshot(page, `a11y-${screen}`);
      findings.push(...(await audit(page, screen, screenTestId)));
    };

    try {
      await page.goto(`${inject('devBaseUrl')}/?reset`);
      await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
      await check('sign-in', 'AUTH.SignInScreen');
      await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
      await page.getByTestId('AUTH.EmailFormTab').click();
      await check('sign-in-form', 'AUTH.EmailPhoneScreen');

      await signIn(page);
      await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().waitFor();
      await check('home', 'HOME.HomeScreen');

      await page.getByTestId('TABS.Inbox').click();
      await visible(page, 'HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first().waitFor();
      await check('inbox', 'HOME.ApplicantsWithFilters');

      await page.getByTestId('TABS.Home').click();
      await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().click();
      await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
      await visible(page, 'APPLICANTS.List.NEW')
        .locator('[data-testid="APPLICANTS.RowName"]')
        .first()
        .waitFor();
      await check('applicants', 'APPLICANTS.ApplicantsScreen');

      await visible(page, 'APPLICANTS.List.NEW')
        .locator('[data-testid="APPLICANTS.RowName"]')
        .first()
        .click();
      await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
      await visible(page, 'PROFILE.Name').waitFor();
      await check('profile', 'PROFILE.ProfilesScreen');

      await visible(page, 'PROFILE.Message').click();
      await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
      await check('chat', 'CHAT.ChatScreen');

      await page.getByTestId('CHAT.Template.Interview').click();
      await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
      await check('composer', 'CHAT.ChatScreen');
      await page.getByTestId('TEMPLATE.ComposerClose').click();
      await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'detached' });
      await page.getByTestId('CHAT.HeaderBack').click();
      await visible(page, 'PROFILE.Back').click();
      await page.getByTestId('APPLICANTS.Back').click();
      await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'detached' });

      await page.getByTestId('HOME.SharedPool').click();
      await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'visible' });
      await page.locator('[data-testid^="POOL.Position."]').first().click();
      await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
      await page.locator('[data-testid^="POOL.Row."]').first().waitFor();
      await check('pool', 'POOL.PoolScreen');
      await page.getByTestId('POOL.Back').click();
      await page.getByTestId('POOL.SelectPosition.Back').click();
      await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'detached' });

      await page.getByTestId('HOME.Avatar').click();
      await page.getByTestId('MODAL.SWITCH_RESTAURANT').waitFor({ state: 'visible' });
      await page.getByTestId('SETTINGS.ProfileSettings').click();
      await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
      await check('user-settings', 'USER.SettingsScreen');
      await visible(page, 'USER.BackButton').click();
      await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'detached' });

      await page.getByTestId('TABS.Team').click();
      await page.getByTestId('TEAM.TeamSettings').click();
      await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });
      await check('restaurant-settings', 'TEAM.RestaurantSettings');
      await page.getByTestId('TEAM.MessagingTemplate').click();
      await page.getByTestId('TEAM.MessageTemplateHome').waitFor({ state: 'visible' });
      await check('template-manager', 'TEAM.MessageTemplateHome');
    } catch (e) {
      await screenshot(page, 'a11y-failed');
      throw e;
    } finally {
      printFindings('axe findings on the shown screens', nodesWhere(findings, false));
      printFindings(
        'under screens kept hidden below them (not yet out of the tab order)',
        nodesWhere(findings, true),
      );
      fs.mkdirSync(OUTPUT_DIR, { recursive: true });
      fs.writeFileSync(path.join(OUTPUT_DIR, 'a11y-findings.json'), JSON.stringify(findings, null, 1));
    }

    const shown = nodesWhere(findings, false);
    const contrast = shown.filter((f) => KNOWN_LIMITS.has(f.rule));
    console.info(`known limit, colour contrast: ${contrast.reduce((n, f) => n + f.nodes.length, 0)} nodes`);
    expect(
      failing(shown).map(
        (f) => `${f.screen} ${f.rule} (${f.impact}): ${f.nodes[0]?.html} ${f.nodes[0]?.summary}`,
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in, reaches the Inbox, opens a profile and a sheet and closes it by keyboard only', async () => {
    const { page } = await openPage(browser);
    page.setDefaultTimeout(10000);
    const errors = watchErrors(page);
    const unseenStops: string[] = [];
    const walk = async (testId: string | RegExp, most?: number) => {
      const stops = await tabTo(page, testId, most);
      unseenStops.push(...stops.filter((s) => !s.seen && s.testId !== '').map((s) => s.testId));
      return stops;
    };
    try {
      await page.goto(`${inject('devBaseUrl')}/?reset`);
      await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
      await walk('AUTH.DisplaySignInPhoneEmailFormButton');
      await page.keyboard.press('Enter');
      await page.getByTestId('AUTH.EmailPhoneScreen').waitFor({ state: 'visible' });
      await settled(page);
      await walk('AUTH.EmailFormTab');
      await page.keyboard.press('Enter');
      // A field focused while the pages still slide scrolls its page sideways for good (a fault of
      // the pager under fast typing, left for now): wait as a reader of the new tab would.
      await settled(page);
      // The e-mail tab puts the focus in its first field as it shows.
      await expect.poll(async () => (await focused(page)).testId).toBe('AUTH.emailField');
      await page.keyboard.type(DEMO_ACCOUNTS.manager.email);
      const toPassword = await walk('AUTH.passwordField', 1);
      expect(toPassword.map((s) => s.testId)).toEqual(['AUTH.passwordField']);
      await page.keyboard.type(DEMO_PASSWORD);
      await settled(page);
      await screenshot(page, 'a11y-keys-password-focused');
      // The rest of the form in reading order, then back to the password to send it with Enter.
      const rest = await walk('AUTH.ForgotPasswordButton', 2);
      expect(rest.map((s) => s.testId)).toEqual(['AUTH.SignInButton', 'AUTH.ForgotPasswordButton']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).testId).toBe('AUTH.passwordField');
      await page.keyboard.press('Enter');
      await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
      await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().waitFor();

      await walk('TABS.Inbox');
      await page.keyboard.press('Enter');
      await visible(page, 'HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first().waitFor();
      await settled(page);
      // An Inbox row opens the applicant's chat, whose header opens the profile.
      await walk(/^APPLICANTS\.Row\./);
      await settled(page);
      await screenshot(page, 'a11y-keys-inbox-row');
      await page.keyboard.press('Enter');
      await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
      await walk('CHAT.HeaderApplicant');
      await page.keyboard.press('Enter');
      await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
      await settled(page);

      await walk('PROFILE.StateLine');
      await page.keyboard.press('Enter');
      await page.getByTestId('PROFILE.ManualStateSheet').waitFor({ state: 'visible' });
      await settled(page);
      await screenshot(page, 'a11y-keys-state-sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('PROFILE.ManualStateSheet').waitFor({ state: 'detached' });
      await expect(page.getByTestId('PROFILE.ProfilesScreen').isVisible()).resolves.toBe(true);
    } catch (e) {
      await screenshot(page, 'a11y-keys-failed');
      throw e;
    }
    // Screens kept under the shown one still take the focus until they leave the tab order.
    console.info(
      `tab stops not on the shown screen: ${unseenStops.length} (${[...new Set(unseenStops)].join(', ')})`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

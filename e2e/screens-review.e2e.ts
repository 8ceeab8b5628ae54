// The main screens as their users meet them, on a small and a large phone, with the restaurant's
// language English, Danish or German: sign-in, Home, the Inbox and its filter sheet, the
// Applicants screen, a profile and its sheets, the chat and the invitation composer, the calendar,
// the talent pool, the user's and the restaurant's settings and the Team tab. Each step takes a
// screenshot for the eye and checks what matters to a user: the screen's key controls are inside
// the window and nothing was written to the console as an error or a warning.
import type { Browser, ConsoleMessage, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it, type ExpectStatic } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot } from './browser';
import { seededPage, seedStorage, type SeedContext } from './seeding';
import { finishFocusTour, finishProfileTour } from './tourSteps';

/**
 * Drives the app through three journeys, each run for one or more pairs of language and phone
 * size. `beforeAll` prepares one set of stored entries per language; `onPhone` then opens a page
 * with such a set, starts collecting its problems and hands it to `walk`, `walkMessages` or
 * `tours`. Within a journey the order is fixed, since each step starts from the screen the
 * previous one left open. Layout checks and screenshots happen along the way, and the list of
 * problems must be empty at the end.
 */
const PHONES = {
  small: { width: 360, height: 640 },
  large: { width: 430, height: 932 },
} as const;
type Phone = keyof typeof PHONES;

/** How the restaurant's language is set up in the stored demo data before the app starts. */
const LANGUAGES = {
  // Harbour House writes English.
  en: async (_: SeedContext) => undefined,
  // The manager starts in Nordlys København, which writes Danish.
  da: async ({ db }: SeedContext) => {
    // Merging changes this one preference and leaves the other fields of the seeded user document
    // in place.
    await db.setDoc(
      db.doc('users', DEMO_ACCOUNTS.manager.uid),
      { preferences: { defaultRestaurantId: DEMO_RESTAURANTS.nordlys.id } },
      { merge: true },
    );
  },
  // Harbour House switched to German.
  de: async ({ db }: SeedContext) => {
    // The restaurant's document changes here, not the user's, so the manager's starting restaurant
    // stays as seeded.
    await db.setDoc(
      db.doc('restaurants', DEMO_RESTAURANTS.harbour.id),
      { preferences: { language: 'de_DE' } },
      { merge: true },
    );
  },
} as const;
/**
 * A key added to LANGUAGES is seeded by `beforeAll` without further change, but is walked only
 * once a test table below names it.
 */
type Language = keyof typeof LANGUAGES;

/** Console errors and warnings, page errors and requests that leave 127.0.0.1. */
function watchConsole(page: Page): string[] {
  // The caller gets this same array, and the listeners go on adding to it afterwards. It has to be
  // read at the end of the walk, and the function has to be called before the first navigation or
  // start-up messages are lost.
  const found: string[] = [];
  page.on('pageerror', (e) => found.push(`pageerror: ${String(e)}`));
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.type() === 'warning') found.push(`${m.type()}: ${m.text()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Such addresses have no host name, so without this line they would be reported as leaving the
    // machine.
    if (['data:', 'blob:'].includes(url.protocol)) return;
    if (url.hostname !== '127.0.0.1') found.push(`off host: ${url.host}`);
  });
  return found;
}

/** The element is drawn and comes to lie wholly inside the window, so a user can see and reach it. */
async function expectOnScreen(
  expect: ExpectStatic,
  page: Page,
  target: Locator,
  what: string,
): Promise<void> {
  await target.waitFor({ state: 'visible' });
  // Without a viewport the window counts as 0 by 0, so a drawn element is reported as out instead
  // of passing unnoticed.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // The result is a sentence, not a boolean, so a failed poll names the sides. On the small phone,
  // a button at x 300 with width 80 ends at 380, beyond 360.5, and gives `out at right`.
  const placement = async () => {
    const box = await target.boundingBox();
    if (!box) return `${what}: not drawn`;
    // Each test yields its side's name or `false`, and the filter drops the `false` entries. Half
    // a pixel of tolerance absorbs fractional layout positions.
    const out = [
      box.x < -0.5 && 'left',
      box.x + box.width > width + 0.5 && 'right',
      box.y < -0.5 && 'top',
      box.y + box.height > height + 0.5 && 'bottom',
    ].filter(Boolean);
    return out.length ? `${what}: out at ${out.join(', ')}` : `${what}: inside`;
  };
  // Polling gives an element that is still sliding in up to three seconds to arrive; a single
  // reading could catch it halfway.
  await expect.poll(placement, { timeout: 3000 }).toBe(`${what}: inside`);
}

/** No text inside the element is wider than its own box: a label cut short, even by an ellipsis. */
async function expectUncut(expect: ExpectStatic, target: Locator, what: string): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const cut = await target.evaluate((root) => {
    // Only elements whose children are all text are measured, the root included. The length test
    // is needed because `every` is true for an element with no children. Text that sits beside
    // child elements is not checked.
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (el) =>
        el.childNodes.length > 0 && Array.from(el.childNodes).every((n) => n.nodeType === Node.TEXT_NODE),
    );
    return texts
      .filter((el) => {
        // A range around the contents measures the text as laid out, even where the box hides its
        // overflow. A label 120 pixels wide in a box of 96 is therefore found, while the 0.01 only
        // forgives rounding.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
      })
      .map((el) => el.textContent ?? '');
  });
  // Comparing the list of texts with an empty one makes a failure print the labels that were cut.
  expect(cut, what).toEqual([]);
}

/** `upper` ends before `lower` begins: the one cannot run under the other. */
async function expectAbove(
  expect: ExpectStatic,
  upper: Locator,
  lower: Locator,
  what: string,
): Promise<void> {
  // An element that isn't drawn has a null box, which makes the whole expression null and fails
  // the check. With an upper box at y 500 and height 80, a lower box at 579.6 still passes and one
  // at 570 fails. The positions are read once, without polling, so callers let the sheet settle
  // first.
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(a && b && a.y + a.height <= b.y + 0.5, what).toBe(true);
}

/** Sheets and screens slide in; a screenshot waits until they stand still. */
const settled = (page: Page) => page.waitForTimeout(600);

/**
 * Several elements can carry the same test id, for instance in a screen lying behind the current
 * one, and Playwright refuses to act on a locator with more than one match. This takes the first
 * visible one.
 */
const id = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * A walk passes only the step's name; `onPhone` adds the language and the phone.
 */
type Shot = (name: string) => Promise<void>;

/** The demo manager's walk through the main screens. */
async function walk(page: Page, shot: Shot, expect: ExpectStatic): Promise<void> {
  // Sign-in.
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
  // This helper waits for the element itself, so no separate wait for the button is needed.
  await expectOnScreen(
    expect,
    page,
    page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton'),
    'sign-in button',
  );
  await shot('01-sign-in');
  await page.getByTestId('AUTH.DisplaySignInPhoneEmailFormButton').click();
  await page.getByTestId('AUTH.EmailFormTab').click();
  // The form gets time to come to rest before it is filled in.
  await settled(page);
  await page.getByTestId('AUTH.emailField').fill(DEMO_ACCOUNTS.manager.email);
  await page.getByTestId('AUTH.passwordField').fill(DEMO_PASSWORD);
  await expectOnScreen(expect, page, page.getByTestId('AUTH.SignInButton'), 'sign-in send button');
  await shot('02-sign-in-email');
  await page.getByTestId('AUTH.SignInButton').click();

  // Home.
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
  await page.getByTestId('HOME.Positions').waitFor({ state: 'visible' });
  // The middle part of the test id differs from folder to folder, so the selector fixes only its
  // beginning and end.
  await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().waitFor();
  for (const tab of ['TABS.Home', 'TABS.Inbox', 'TABS.Team'])
    await expectOnScreen(expect, page, page.getByTestId(tab), tab);
  await expectOnScreen(expect, page, page.getByTestId('HOME.Avatar'), 'restaurant avatar');
  await shot('03-home');

  // Inbox, its tabs and its filter sheet.
  await page.getByTestId('TABS.Inbox').click();
  await page.getByTestId('HOME.ApplicantsWithFilters').waitFor({ state: 'visible' });
  // Rows in the Inbox, the Applicants screen and the Team tab share one test id, so the search is
  // always limited to the list that is meant.
  await id(page, 'HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first().waitFor();
  await expectOnScreen(expect, page, id(page, 'APPLICANTS.FilterFunnel'), 'inbox filter button');
  await shot('04-inbox');
  await page.getByTestId('APPLICANTS.Tab.TeamInbox').click();
  await id(page, 'HOME.TeamInbox').waitFor();
  await settled(page);
  await shot('05-inbox-team');
  await id(page, 'APPLICANTS.FilterFunnel').click();
  await page.getByTestId('MODAL.FILTER_CANDIDATES').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('FILTERS.SeeApplicants'), 'filter sheet button');
  await shot('06-inbox-filters');
  await page.getByTestId('FILTERS.SeeApplicants').click();
  // The sheet must be gone from the document before the next tap, which could otherwise land on it
  // while it closes.
  await page.getByTestId('MODAL.FILTER_CANDIDATES').waitFor({ state: 'detached' });

  // The Applicants screen of the first position, its tabs and its filter sheet.
  await page.getByTestId('TABS.Home').click();
  await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().click();
  await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
  await id(page, 'APPLICANTS.List.NEW').locator('[data-testid="APPLICANTS.RowName"]').first().waitFor();
  await settled(page);
  await shot('07-applicants-new');
  await page.getByTestId('APPLICANTS.Tab.CANDIDATES').click();
  await id(page, 'APPLICANTS.List.CANDIDATES').waitFor();
  await settled(page);
  await shot('08-applicants-contacted');
  const applicants = page.getByTestId('APPLICANTS.ApplicantsScreen');
  // The Inbox has a filter button with the same test id, so this one is looked up inside the
  // Applicants screen only.
  await applicants.getByTestId('APPLICANTS.FilterFunnel').filter({ visible: true }).click();
  await page.getByTestId('MODAL.FILTER_APPLICANTS').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('FILTERS.SeeApplicants'), 'filter sheet button');
  await shot('09-applicants-filters');
  await page.getByTestId('FILTERS.SeeApplicants').click();
  await page.getByTestId('MODAL.FILTER_APPLICANTS').waitFor({ state: 'detached' });
  // The next step looks for a visible NEW list, so the walk has to leave the CANDIDATES tab first.
  await page.getByTestId('APPLICANTS.Tab.NEW').click();

  // A profile and its sheets.
  await id(page, 'APPLICANTS.List.NEW').locator('[data-testid="APPLICANTS.RowName"]').first().click();
  await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
  await id(page, 'PROFILE.Name').waitFor();
  await expectOnScreen(expect, page, id(page, 'PROFILE.RejectButton'), 'reject button');
  await expectOnScreen(expect, page, id(page, 'PROFILE.Message'), 'message button');
  await settled(page);
  await shot('10-profile');
  await id(page, 'PROFILE.ArrowButton').click();
  await settled(page);
  await shot('11-profile-more');
  // The second tap on the arrow undoes the first, so the state line is used with the profile as it
  // was at the start.
  await id(page, 'PROFILE.ArrowButton').click();
  await id(page, 'PROFILE.StateLine').click();
  await page.getByTestId('PROFILE.ManualStateSheet').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('PROFILE.Save'), 'state sheet save');
  await shot('12-profile-state-sheet');
  // Escape leaves the sheet without tapping Save: the walk only looks at the choice of state and
  // doesn't submit one.
  await page.keyboard.press('Escape');
  await page.getByTestId('PROFILE.ManualStateSheet').waitFor({ state: 'detached' });
  await id(page, 'PROFILE.RejectButton').click();
  await page.getByTestId('PROFILE.RejectText').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('PROFILE.RejectWithMessage'), 'reject with message');
  // The settling above matters here, because this check reads both positions just once.
  await expectAbove(
    expect,
    page.getByTestId('PROFILE.RejectText'),
    page.getByTestId('PROFILE.RejectEdit'),
    'the rejection text clear of the pen',
  );
  await shot('13-profile-reject-sheet');
  // The rejection is closed in the same way, unsent, so the applicant can still be messaged in the
  // next step.
  await page.keyboard.press('Escape');
  await page.getByTestId('PROFILE.CustomRejectSheet').waitFor({ state: 'detached' });

  // The chat and the invitation composer.
  await id(page, 'PROFILE.Message').click();
  await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('CHAT.Template.Interview'), 'interview template');
  await shot('14-chat');
  await page.getByTestId('CHAT.Template.Interview').click();
  await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('TEMPLATE.ComposerSend'), 'composer send');
  // These labels change length with the language, so a text that fits in English may be cut in
  // Danish or German.
  await expectUncut(expect, page.getByTestId('SCHEDULING.TimeSlotsCta'), 'time slots button');
  await expectUncut(expect, page.getByTestId('SCHEDULING.LocationCta'), 'location button');
  await shot('15-invitation-composer');
  await page.getByTestId('SCHEDULING.TimeSlotsCta').click();
  await page.getByTestId('SCHEDULING.Instructions').waitFor({ state: 'visible' });
  await settled(page);
  await shot('16-invitation-time-slots');
  // The composer is closed without sending, so the chat gets no invitation from this walk.
  await page.getByTestId('TEMPLATE.ComposerClose').click();
  await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'detached' });
  // The way back retraces the way in: from the chat to the profile, to the Applicants screen, to
  // Home. The wait for that screen to be detached makes sure the header button used next is no
  // longer covered.
  await page.getByTestId('CHAT.HeaderBack').click();
  await id(page, 'PROFILE.Back').click();
  await page.getByTestId('APPLICANTS.Back').click();
  await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'detached' });

  // The calendar, from the header's button.
  await page.getByTestId('HOME.Bookingtoday').click();
  await page.getByTestId('CALENDAR.CalendarScreen').waitFor({ state: 'visible' });
  await settled(page);
  await shot('17-calendar');
  await page.getByTestId('CALENDAR.Back').click();

  // The talent pool: its positions, then one position's pool.
  await page.getByTestId('HOME.SharedPool').click();
  await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'visible' });
  await settled(page);
  await shot('18-pool-positions');
  // The chooser offers the pool's positions by their English names only.
  const offered = page.locator('[data-testid^="POOL.Position."]');
  // `count()` reads the page as it is and doesn't wait, so it relies on the settling above. With
  // no position offered, the pool and its screenshot are skipped and the walk goes on from the
  // chooser.
  if ((await offered.count()) > 0) {
    await offered.first().click();
    await page.getByTestId('POOL.PoolScreen').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="POOL.Row."]').first().waitFor();
    await settled(page);
    await shot('19-pool');
    // This returns from the pool to the chooser; the next back, outside the condition, leaves the
    // chooser in both cases.
    await page.getByTestId('POOL.Back').click();
  }
  await page.getByTestId('POOL.SelectPosition.Back').click();
  await page.getByTestId('POOL.SelectPosition').waitFor({ state: 'detached' });

  // The restaurant sheet of the Home header and the user's settings.
  await page.getByTestId('HOME.Avatar').click();
  await page.getByTestId('MODAL.SWITCH_RESTAURANT').waitFor({ state: 'visible' });
  await settled(page);
  await shot('20-restaurant-sheet');
  await page.getByTestId('SETTINGS.ProfileSettings').click();
  await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
  await expectOnScreen(expect, page, page.getByTestId('USER.SignOutButton'), 'sign-out button');
  await settled(page);
  await shot('21-user-settings');
  // Only the visible back button is taken, since other screens of the settings may hold one with
  // the same test id.
  await page.getByTestId('USER.BackButton').filter({ visible: true }).click();
  await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'detached' });

  // The Team tab and the restaurant's settings.
  await page.getByTestId('TABS.Team').click();
  await id(page, 'TEAM.TeamList').locator('[data-testid="APPLICANTS.RowName"]').first().waitFor();
  await settled(page);
  await shot('22-team');
  await page.getByTestId('TEAM.TeamSettings').click();
  await page.getByTestId('TEAM.RestaurantSettings').waitFor({ state: 'visible' });
  await settled(page);
  await shot('23-restaurant-settings');
  await page.getByTestId('TEAM.MessagingTemplate').click();
  await page.getByTestId('TEAM.MessageTemplateHome').waitFor({ state: 'visible' });
  await settled(page);
  await shot('24-message-templates');
  // The settings screens share the test id of their back button, so it is searched for inside the
  // templates screen.
  await page.getByTestId('TEAM.MessageTemplateHome').getByTestId('TEAM.BackButton').click();
  await page.getByTestId('TEAM.AutoReply').click();
  await page.getByTestId('TEAM.SelectTimer').waitFor({ state: 'visible' });
  await settled(page);
  await shot('25-auto-reply');
}

/**
 * Of the back buttons that share a test id, this taps the first visible one. It doesn't wait for
 * the screen to go; callers that need that wait for it themselves.
 */
const back = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().click();

/** The manager's walk through the texts the restaurant sends and the settings behind them. */
async function walkMessages(page: Page, shot: Shot, expect: ExpectStatic): Promise<void> {
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().waitFor();

  // A hiring folder switched off: the colleagues still hiring, then the reply applicants get.
  await page
    .locator('[data-testid^="HOME.Folder."][data-testid$=".Switch"]')
    .first()
    .locator('input')
    .click();
  const stillHiring = page.getByTestId('HOME.StillHiring');
  const review = page.getByTestId('HOME.ReviewAutoReply');
  // Either sheet may come up first. `or` matches both and `first()` keeps the locator to a single
  // element, so the wait ends with whichever appears.
  await stillHiring.or(review).first().waitFor({ state: 'visible' });
  // `isVisible()` answers at once without waiting, which is only reliable because the line above
  // has already waited for one of the two sheets.
  if (await stillHiring.isVisible()) {
    await settled(page);
    await expectOnScreen(
      expect,
      page,
      page.getByTestId('HOME.StillHiring.Continue'),
      'still hiring continue',
    );
    await shot('m01-still-hiring');
    await page.getByTestId('HOME.StillHiring.Continue').click();
  }
  // Both paths meet here: the review either was the first sheet or follows the tap on Continue.
  await review.waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('HOME.ReviewAutoReply.Confirm'), 'auto reply confirm');
  await shot('m02-review-auto-reply');
  await page.getByTestId('HOME.ReviewAutoReply.Confirm').click();
  await review.waitFor({ state: 'detached' });

  // The activity center.
  await page.getByTestId('HOME.Activity').click();
  await page.getByTestId('ACTIVITY.ActivityCenterScreen').waitFor({ state: 'visible' });
  // Waiting for `detached` also succeeds at once when the element isn't there, so a loading sign
  // that has already gone does no harm.
  await page.getByTestId('ACTIVITY.Loading').waitFor({ state: 'detached' });
  await settled(page);
  await shot('m03-activity');
  await page.getByTestId('ACTIVITY.Back').click();

  // The clean-up of applicants that are not a fit, up to the message.
  if ((await page.getByTestId('HOME.CleanUp').count()) > 0) {
    // This part runs only if Home offers the clean-up at this moment; otherwise its three
    // screenshots are missing and the walk continues.
    await page.getByTestId('HOME.CleanUp').click();
    await page.getByTestId('BULK.PickPositionScreen').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="BULK.Position."]').first().click();
    await settled(page);
    await shot('m04-cleanup-position');
    await page.getByTestId('BULK.ContinueToApplicants').click();
    await page.getByTestId('BULK.BulkRejectListScreen').waitFor({ state: 'visible' });
    await settled(page);
    await shot('m05-cleanup-list');
    await page.getByTestId('BULK.ContinueToMessage').click();
    await page.getByTestId('BULK.BulkRejectMessageScreen').waitFor({ state: 'visible' });
    await settled(page);
    // The button is only checked for its place and not tapped, so no applicant is rejected.
    await expectOnScreen(expect, page, page.getByTestId('BULK.RejectAndSend'), 'bulk reject send');
    await shot('m06-cleanup-message');
    // Three screens were opened on top of each other, so three taps lead out: message, list,
    // choice of position.
    for (let i = 0; i < 3; i++) await back(page, 'BULK.Back');
    await page.getByTestId('BULK.PickPositionScreen').waitFor({ state: 'detached' });
  }

  // The chat's intro and trial composers and the call sheet.
  await page.getByTestId('TABS.Inbox').click();
  await id(page, 'HOME.YourInbox').locator('[data-testid="APPLICANTS.RowName"]').first().click();
  await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
  // Each composer is closed and gone before the next kind is opened, because both start from the
  // template buttons of the same chat. The kind also names the screenshot, so `Intro` gives
  // `m07-composer-intro`.
  for (const kind of ['Intro', 'Trial']) {
    await page.getByTestId(`CHAT.Template.${kind}`).click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'visible' });
    await settled(page);
    await expectOnScreen(expect, page, page.getByTestId('TEMPLATE.ComposerSend'), `${kind} composer send`);
    await shot(`m07-composer-${kind.toLowerCase()}`);
    await page.getByTestId('TEMPLATE.ComposerClose').click();
    await page.getByTestId('TEMPLATE.Composer').waitFor({ state: 'detached' });
  }
  await page.getByTestId('CHAT.CallButton').click();
  await page.getByTestId('PROFILE.CallSheet').waitFor({ state: 'visible' });
  await settled(page);
  await shot('m08-call-sheet');
  // The sheet is dismissed without choosing anything in it, and must be gone before the chat's
  // back button is used.
  await page.keyboard.press('Escape');
  await page.getByTestId('PROFILE.CallSheet').waitFor({ state: 'detached' });
  await page.getByTestId('CHAT.HeaderBack').click();

  // The restaurant's templates, auto replies, timer and team responsibilities.
  await page.getByTestId('TABS.Team').click();
  await page.getByTestId('TEAM.TeamSettings').click();
  await page.getByTestId('TEAM.MessagingTemplate').click();
  await page.getByTestId('TEAM.MessageTemplateHome').waitFor({ state: 'visible' });
  // Every pass opens one template, checks its Save button and closes the sheet without saving, so
  // the stored texts stay as they are for the later steps.
  for (const kind of ['INTRO', 'REJECTION', 'HIRED']) {
    await page.getByTestId(`TEMPLATE.Row.${kind}`).click();
    await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'visible' });
    // The sheet appears before its content is ready; a picture or a measurement taken now could
    // show the loading state.
    await page.getByTestId('TEMPLATE.EditLoading').waitFor({ state: 'detached' });
    await settled(page);
    await expectOnScreen(expect, page, page.getByTestId('TEMPLATE.Save'), `${kind} template save`);
    // The notice stands on one line in the darkened strip; a second would be white on white.
    expect(
      (await page.getByTestId('TEMPLATE.Info').boundingBox())?.height,
      'notice height',
    ).toBeLessThanOrEqual(24);
    await shot(`m09-template-${kind.toLowerCase()}`);
    // The close button's test id belongs to the shared modal header, so it is looked up inside
    // this sheet.
    await page.getByTestId('TEMPLATE.EditSheet').getByTestId('UI.ModalHeader.Close').click();
    await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
  }
  await page.getByTestId('TEAM.MessageTemplateHome').getByTestId('TEAM.BackButton').click();
  await page.getByTestId('TEAM.AutoReply').click();
  // The rows differ in the end of their test id, so the first one with the common beginning is
  // opened.
  await page.locator('[data-testid^="TEAM.AutoReplyTemplate."]').first().click();
  await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'visible' });
  await page.getByTestId('TEMPLATE.EditLoading').waitFor({ state: 'detached' });
  await settled(page);
  await shot('m10-template-auto-reply');
  await page.getByTestId('TEMPLATE.EditSheet').getByTestId('UI.ModalHeader.Close').click();
  await page.getByTestId('TEMPLATE.EditSheet').waitFor({ state: 'detached' });
  await page.getByTestId('TEAM.SelectTimer').click();
  await page.getByTestId('HOME.TimerOptions').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('HOME.TimerUpdate'), 'timer update');
  await shot('m11-timer');
  // The new timer isn't confirmed; Escape only closes the options.
  await page.keyboard.press('Escape');
  await page.getByTestId('HOME.TimerOptions').waitFor({ state: 'detached' });
  await back(page, 'TEAM.BackButton');
  await page.getByTestId('TEAM.TeamResponsibilities').click();
  await page.getByTestId('TEAM.TeamResposibilitiesHome').waitFor({ state: 'visible' });
  await settled(page);
  await shot('m12-team-responsibilities');
  await back(page, 'TEAM.BackButton');

  // The locations: trial locations, interview locations and the form of a new one.
  await page.getByTestId('TEAM.TrialLocations').click();
  await page.getByTestId('TEAM.TrialLocationsList').waitFor({ state: 'visible' });
  await settled(page);
  await shot('m13-trial-locations');
  // The list element doesn't contain the button that leads back, so the locator steps up to its
  // parent and takes the first button there. The settings entry tapped next shows that this leaves
  // the list.
  await page.getByTestId('TEAM.TrialLocationsList').locator('xpath=..').getByRole('button').first().click();
  await page.getByTestId('TEAM.InterviewLocations').click();
  await page.getByTestId('TEAM.AddLocationHome').waitFor({ state: 'visible' });
  await settled(page);
  await shot('m14-interview-locations');
  await page.getByTestId('TEAM.AddLocation').click();
  await page.getByTestId('TEAM.LocationTitle').waitFor({ state: 'visible' });
  await settled(page);
  await expectOnScreen(expect, page, page.getByTestId('TEAM.SaveLocation'), 'save location');
  await shot('m15-new-location');
  // The form for a new location is left empty and unsaved.
  await page.keyboard.press('Escape');
  await page.getByTestId('TEAM.LocationTitle').waitFor({ state: 'detached' });
  // The first tap leaves the interview locations and the second leaves the restaurant settings, so
  // that the tab bar can be reached again.
  await back(page, 'TEAM.BackButton');
  await back(page, 'TEAM.BackButton');

  // The user's notifications, feedback and about pages.
  await page.getByTestId('TABS.Home').click();
  await page.getByTestId('HOME.Avatar').click();
  await page.getByTestId('SETTINGS.ProfileSettings').click();
  await page.getByTestId('USER.SettingsScreen').waitFor({ state: 'visible' });
  // Each row holds the entry to tap, an element that proves its page is open, and the screenshot's
  // name. The second is not always the page itself: for notifications and feedback it is a control
  // on it.
  for (const [entry, screen, name] of [
    ['USER.Notifications', 'USER.NotificationsToggle', 'm16-notifications'],
    ['USER.GiveUsFeedback', 'USER.FeedbackInput', 'm17-feedback'],
    ['USER.About', 'USER.AboutSettingsScreen', 'm18-about'],
  ] as const) {
    await page.getByTestId(entry).click();
    await page.getByTestId(screen).waitFor({ state: 'visible' });
    await settled(page);
    await shot(name);
    await back(page, 'USER.BackButton');
    // The settings list must be in front again before the next entry is tapped.
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
}

/** The team member's first sign-in: the focus tour over Home, then the profile tour. */
async function tours(page: Page, shot: Shot, expect: ExpectStatic): Promise<void> {
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
  await signInWithEmail(page, DEMO_ACCOUNTS.teamMember.email, DEMO_PASSWORD);
  // The counter numbers the pictures in the order of the steps. It is raised before use, so the
  // first is `tour-focus-1`.
  let focusStep = 0;
  // The helper drives the tour and hands each step's button and title to this callback, which only
  // checks and photographs.
  await finishFocusTour(page, async (button, title) => {
    await settled(page);
    await expectOnScreen(expect, page, button, `focus tour button ${title}`);
    await shot(`tour-focus-${++focusStep}`);
  });

  await page.locator('[data-testid^="HOME.Folder."][data-testid$=".State"]').first().click();
  await page.getByTestId('APPLICANTS.ApplicantsScreen').waitFor({ state: 'visible' });
  await id(page, 'APPLICANTS.List.NEW').locator('[data-testid="APPLICANTS.RowName"]').first().click();
  // The profile tour is expected right after the first profile opens, so nothing may be tapped
  // between opening the row and this call.
  await finishProfileTour(page, async (bubble, scene) => {
    await settled(page);
    await expectOnScreen(expect, page, bubble, `profile tour bubble ${scene}`);
    await shot(`tour-profile-${scene}`);
  });
  // With the tour finished, the profile itself has to be there and visible.
  await id(page, 'PROFILE.Name').waitFor();
  await settled(page);
  await shot('tour-profile-after');
}

describe('screens review', () => {
  let browser: Browser;
  // The entries are made once per language and then only read, so tests running at the same time
  // can share them.
  const seeded = new Map<Language, Record<string, string>>();
  beforeAll(async () => {
    browser = await launchBrowser();
    for (const language of Object.keys(LANGUAGES) as Language[]) {
      seeded.set(language, (await seedStorage(LANGUAGES[language])).entries);
    }
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A page on the phone, with the language's stored data and its problems watched; `run` walks it. */
  async function onPhone(
    language: Language,
    phone: Phone,
    expect: ExpectStatic,
    run: (page: Page, shot: Shot) => Promise<void>,
  ): Promise<void> {
    // The `!` holds because `beforeAll` fills the map for every key of LANGUAGES, and a Language
    // can only be one of those keys. A scale factor of 1 makes one screenshot pixel equal one CSS
    // pixel.
    const { page } = await seededPage(browser, seeded.get(language)!, {
      viewport: PHONES[phone],
      deviceScaleFactor: 1,
    });
    // A missing element fails its step after ten seconds; the longer waits of single calls would
    // still take precedence.
    page.setDefaultTimeout(10000);
    // The listeners have to be in place before the page is opened, or errors from the start of the
    // app would go unseen.
    const problems = watchConsole(page);
    await page.goto(inject('devBaseUrl'));
    // Language and phone are part of the name, for example `screens-da-small-03-home`, so runs at
    // the same time don't overwrite each other's pictures. The final `then` drops the screenshot's
    // result to fit the Shot type.
    const shot: Shot = (name) =>
      screenshot(page, `screens-${language}-${phone}-${name}`).then(() => undefined);
    // A failed step leaves a picture of where the walk stopped.
    await run(page, shot).catch(async (e: unknown) => {
      await shot('failed');
      // The error is thrown again so that the test still fails after the picture is taken.
      throw e;
    });
    // This is read only after the whole walk, so it covers what the page reported from its start
    // to the last step.
    expect(problems).toEqual([]);
    // Closing the context frees the page while other tests go on in the same browser. A walk that
    // failed earlier doesn't get here; its context goes when `afterAll` closes the browser.
    await page.context().close();
  }

  // Tests that run at the same time need the `expect` from their own context so that a failure is
  // counted for the right test. That is why it is handed down to every helper and only its type is
  // imported. `for` passes each pair as one argument, followed by the context.
  it.concurrent.for<[Language, Phone]>([
    ['en', 'small'],
    ['en', 'large'],
    ['da', 'small'],
    ['da', 'large'],
    ['de', 'small'],
    ['de', 'large'],
  ])('the manager in %s on the %s phone', async ([language, phone], { expect }) => {
    await onPhone(language, phone, expect, (page, shot) => walk(page, shot, expect));
  });

  // These runs start from the same stored sets as the walks above, each in its own page, so what
  // one journey changes doesn't show up in another.
  it.concurrent.for<[Language, Phone]>([
    ['en', 'small'],
    ['da', 'small'],
    ['de', 'small'],
    ['de', 'large'],
  ])('the messages and their settings in %s on the %s phone', async ([language, phone], { expect }) => {
    await onPhone(language, phone, expect, (page, shot) => walkMessages(page, shot, expect));
  });

  it.concurrent(
    "the team member's first use, with both tours, in Danish on the small phone",
    async ({ expect }) => {
      // This journey signs in as the team member and needs tours that haven't been finished, which
      // the freshly filled page provides.
      await onPhone('da', 'small', expect, (page, shot) => tours(page, shot, expect));
    },
  );
});

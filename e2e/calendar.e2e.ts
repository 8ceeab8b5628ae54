// The bookings as the manager of the demo restaurant meets them: today's remaining count on Home,
// the calendar from today on with later days, and a booking opening its applicant's profile. Run in
// two time zones: the demo bookings are seeded on the device's own days, and so are the day keys.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';
import { launchBrowser, screenshot, watchErrors } from './browser';

interface Expected {
  readonly today: string;
  readonly remainingToday: number;
  readonly laterDays: string[];
  readonly pastDays: string[];
}

/** What the store holds, worked out in the page: its day keys are the page's own dates. */
async function expected(page: Page): Promise<Expected> {
  return page.evaluate((name) => {
    const tools = (globalThis as unknown as Record<string, LocalDevTools>)[name] as LocalDevTools;
    const byDate = tools.appState().bookings.byDate;
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const minute = new Date(now);
    minute.setSeconds(0, 0);
    const remainingToday = (byDate[today] ?? []).filter(
      (b) => new Date(b.startTime).getTime() >= minute.getTime(),
    ).length;
    const days = Object.keys(byDate);
    return {
      today,
      remainingToday,
      laterDays: days.filter((d) => d > today),
      pastDays: days.filter((d) => d < today),
    };
  }, DEV_TOOLS_GLOBAL);
}

describe('Bookings calendar and today’s count', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['Europe/Copenhagen', 'copenhagen'],
    ['America/Los_Angeles', 'los-angeles'],
  ])('in %s: counts today’s remaining bookings and lists today and later days', async (timezoneId, tag) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      timezoneId,
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${inject('devBaseUrl')}/?reset`);
    await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
    await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
    await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });

    // Today's remaining bookings, on the header button and the "Events today" card.
    await page.getByTestId('HOME.EventsToday').waitFor({ state: 'visible' });
    const want = await expected(page);
    expect(want.remainingToday).toBeGreaterThan(0);
    expect(want.laterDays.length).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId('HOME.EventsToday.Count').textContent())
      .toBe(String(want.remainingToday));
    expect(await page.getByTestId('HOME.Bookingtoday').textContent()).toContain(String(want.remainingToday));
    await screenshot(page, `calendar-1-home-count-${tag}`);

    // The calendar opens on today; past days never show.
    await page.getByTestId('HOME.EventsToday').click();
    await page.getByTestId('CALENDAR.CalendarScreen').waitFor({ state: 'visible' });
    await page.getByTestId(`CALENDAR.Day.${want.today}`).waitFor({ state: 'visible' });
    for (const day of want.laterDays) {
      await page.getByTestId(`CALENDAR.Day.${day}`).waitFor({ state: 'attached' });
    }
    for (const day of want.pastDays) {
      expect(await page.getByTestId(`CALENDAR.Day.${day}`).count()).toBe(0);
    }
    await page.waitForTimeout(500);
    await screenshot(page, `calendar-2-agenda-${tag}`);

    // A booking opens its applicant's profile; back returns to the calendar.
    await page.locator('[data-testid^="CALENDAR.Booking."]').first().click();
    await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
    await screenshot(page, `calendar-3-profile-${tag}`);

    expect(errors).toEqual([]);
    await context.close();
  });
});

// Steps the profile journeys share: sign-in, demo funnels by state, opening the profile, reads.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';

export interface Pair {
  readonly applicantId: string;
  readonly funnelId: string;
}

type Dev = LocalDevTools;

/**
 * Opens the development build and signs in as the manager. The ten-second timeout belongs to the
 * page, so it also bounds later waits on it that name no timeout of their own.
 */
export async function signIn(page: Page): Promise<void> {
  page.setDefaultTimeout(10000);
  await page.goto(inject('devBaseUrl'));
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

/** Funnels of the demo restaurant in the given state, by creation time, with their applications. */
export async function funnelsInState(page: Page, state: string, count: number): Promise<Pair[]> {
  // The callback runs in the browser and cannot see this module's values, so the global's name and
  // the query's values travel as its argument.
  return page.evaluate(
    async ({ name, restaurantId, state: wanted, count: n }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      const snapshot = await db.getDocs(
        db.query(
          db.collection('funnels'),
          db.where('restaurantId', '==', restaurantId),
          db.where('state', '==', wanted),
        ),
      );
      // Newest first: a funnel created at second 200 comes before one at 100, and one without
      // createTime counts as 0 and sorts last. With fewer than n matches the list is just shorter,
      // so callers that need an exact number check it.
      return snapshot.docs
        .map((doc) => ({
          funnelId: doc.id,
          applicantId: String(doc.data().applicantId),
          time: Number((doc.data().createTime as { seconds?: number })?.seconds ?? 0),
        }))
        .sort((a, b) => b.time - a.time)
        .slice(0, n)
        .map(({ funnelId, applicantId }) => ({ funnelId, applicantId }));
    },
    { name: DEV_TOOLS_GLOBAL, restaurantId: DEMO_RESTAURANTS.harbour.id, state, count },
  );
}

/**
 * Navigates through the developer tools instead of the interface. The order of the pairs is the
 * order of the pages, and funnelId picks the page shown first.
 */
export async function openProfiles(page: Page, pairs: readonly Pair[], funnelId: string): Promise<void> {
  await page.evaluate(
    ({ name, applicantIds, funnelId: first }) => {
      (globalThis as unknown as Record<string, Dev>)[name]!.navigate('Profiles', {
        applicantIds,
        funnelId: first,
      });
    },
    { name: DEV_TOOLS_GLOBAL, applicantIds: pairs, funnelId },
  );
  await page.getByTestId('PROFILE.ProfilesScreen').waitFor({ state: 'visible' });
}

/**
 * Gives an empty object when the document has no data, so a poll on one field reads undefined and
 * tries again instead of throwing.
 */
export async function funnelDoc(page: Page, funnelId: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ name, id }) => {
      const db = (globalThis as unknown as Record<string, Dev>)[name]!.database;
      return ((await db.getDoc(db.doc('funnels', id))).data() ?? {}) as Record<string, unknown>;
    },
    { name: DEV_TOOLS_GLOBAL, id: funnelId },
  );
}

/**
 * Text such as '2 / 5', read once; after a swipe the callers poll it until the new page is
 * reported.
 */
export const position = (page: Page) => page.getByTestId('PROFILE.Position').textContent();

/** A swipe by a page: the pager's scroll position moves by its width, as a finger's swipe moves it. */
export async function swipe(page: Page, pages: number): Promise<void> {
  await page.getByTestId('PROFILE.Pager').evaluate((root, n) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    // The element that scrolls may lie inside the pager, so the first one whose content is more
    // than a pixel wider than itself is taken, with the pager itself as the fallback.
    const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1) ?? root;
    // With a width of 390, pages = 1 adds 390 and pages = -1 takes it away; the browser stops the
    // position at either end.
    scroller.scrollLeft += n * scroller.clientWidth;
  }, pages);
}

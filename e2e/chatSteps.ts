// Steps the chat journeys share: sign-in on fresh demo data, a demo funnel by state or of the
// manager's quiet inbox, opening its chat.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_RESTAURANTS } from '../local/demoData';
import { DEV_TOOLS_GLOBAL, type LocalDevTools } from '../src/app/localServices';
import { signInWithEmail } from './authSteps';

type Tools = Record<string, LocalDevTools>;

export interface Target {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly firstName: string;
}

export async function signIn(page: Page): Promise<void> {
  await page.goto(`${inject('devBaseUrl')}/?reset`);
  await page.getByTestId('AUTH.SignInScreen').waitFor({ state: 'visible' });
  await signInWithEmail(page, DEMO_ACCOUNTS.manager.email, DEMO_PASSWORD);
  await page.getByTestId('HOME.HomeScreen').waitFor({ state: 'visible' });
}

/** A Harbour House funnel in the given state whose applicant has a first name. */
export async function pickFunnel(page: Page, state: string): Promise<Target> {
  return page.evaluate(
    async ({ tools, restaurantId, state }) => {
      const { database: d } = (globalThis as unknown as Tools)[tools] as LocalDevTools;
      const snapshot = await d.getDocs(
        d.query(d.collection('funnels'), d.where('restaurantId', '==', restaurantId)),
      );
      for (const doc of snapshot.docs) {
        const data = doc.data() as {
          state?: string;
          applicantId?: string;
          userMeta?: { firstName?: string };
        };
        if (data.state === state && data.applicantId && data.userMeta?.firstName) {
          return { funnelId: doc.id, applicantId: data.applicantId, firstName: data.userMeta.firstName };
        }
      }
      throw new Error(`no ${state} funnel with a first name`);
    },
    { tools: DEV_TOOLS_GLOBAL, restaurantId: DEMO_RESTAURANTS.harbour.id, state },
  );
}

export async function openChat(page: Page, target: Target): Promise<void> {
  await page.evaluate(
    ({ tools, target }) =>
      (globalThis as unknown as Tools)[tools]?.navigate('Chat', {
        funnelId: target.funnelId,
        applicantIds: [{ funnelId: target.funnelId, applicantId: target.applicantId }],
        isInbox: true,
      }),
    { tools: DEV_TOOLS_GLOBAL, target },
  );
  await page.getByTestId('CHAT.Home').waitFor({ state: 'visible' });
}

/** A funnel of the user's own inbox in the current restaurant without an unseen notification. */
export async function quietInboxFunnel(page: Page): Promise<string> {
  return page.evaluate(
    ({ tools, uid }) => {
      const state = ((globalThis as unknown as Tools)[tools] as LocalDevTools).appState();
      const noisy = new Set(
        Object.values(state.notifications.notifications)
          .flat()
          .filter((n) => n.seen !== true)
          .map((n) => n.metaData?.funnelId),
      );
      return (
        state.funnel.allIds.find((id) => {
          const subscribers =
            (state.funnel.funnelMap.get(id) as { subscribers?: string[] }).subscribers ?? [];
          return subscribers.includes(uid) && !noisy.has(id);
        }) ?? ''
      );
    },
    { tools: DEV_TOOLS_GLOBAL, uid: DEMO_ACCOUNTS.manager.uid },
  );
}

/**
 * The stored fields of message `i` of a long seeded chat, without its time: texts of four lengths
 * in turn, every third from the applicant and the rest from the user.
 */
export function longChatMessage(
  i: number,
  funnelId: string,
  applicantName: string,
  user: { readonly uid: string; readonly displayName: string },
) {
  return {
    type: 'USER_MESSAGE',
    funnelId,
    USER_MESSAGE: `Message ${i}: ${'about the shift and the menu '.repeat((i % 4) + 1)}`,
    authorMetadata:
      i % 3 === 0
        ? { source: 'EXTERNAL', uid: 'applicant', displayName: applicantName }
        : { source: 'INTERNAL', uid: user.uid, displayName: user.displayName },
  };
}

/*
 * Runs the notification router on a fresh Redux store with recording fakes for its other
 * dependencies, then checks what was opened, asked or reported. `setup` builds the user, the
 * restaurants and the router; `data` supplies a complete message that a test alters in one or two
 * fields. The cases follow the router's own order: read the block, find a target, check the
 * restaurant, check the funnel, then open at once or ask first. The last group skips the router
 * and calls the alert text functions directly.
 */
import { legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../../platform/alert/types';
import { rootReducer } from '../store/rootReducer';
import { fetchUserRestaurants } from '../store/slices/restaurantsActions';
import { updateAuthUserData } from '../store/slices/userActions';
import { createNotificationRouter, type FunnelFields } from './handleNotification';
import { notificationAlertTexts } from './notificationAlertTexts';

const RESTAURANTS = [
  { id: 'r1', title: 'Harbour' },
  { id: 'r2', title: 'Nordlys' },
];

/** The stored funnels: f1 of Nordlys holds a1, fh of Harbour holds ah. */
const FUNNELS: Readonly<Record<string, FunnelFields>> = {
  f1: { restaurantId: 'r2', applicantId: 'a1', state: 'APPLIED' },
  fh: { restaurantId: 'r1', applicantId: 'ah', state: 'APPLIED' },
};

/**
 * An id not in the table, such as f404, resolves to undefined, which the router takes as a funnel
 * that does not exist. A read that fails is a different case and needs a rejecting `readFunnel`.
 */
const storedFunnel = (funnelId: string) => Promise.resolve(FUNNELS[funnelId]);

/**
 * Each call builds its own store, fakes and router, so an open modal or a recorded call cannot
 * carry over from one case to the next.
 */
function setup({
  restaurantsKnown = true,
  readFunnel = storedFunnel,
}: { restaurantsKnown?: boolean; readFunnel?: (funnelId: string) => Promise<FunnelFields> } = {}) {
  const store = legacy_createStore(rootReducer);
  store.dispatch(updateAuthUserData({ uid: 'me' } as never));
  // Without this dispatch the restaurant list stays empty, and the router waits for a store change
  // instead of checking membership right away.
  if (restaurantsKnown) store.dispatch(fetchUserRestaurants(RESTAURANTS));
  const alerts: { title: string; message?: string; buttons: readonly AlertButton[] }[] = [];
  // `setCurrentUserRestaurant` has to return a promise because the router attaches a `catch` to
  // it. The 30 ms wait replaces the default of 10 seconds, so the case where no restaurants arrive
  // ends quickly.
  const deps = {
    store,
    showAlert: vi.fn((title: string, message?: string, buttons: readonly AlertButton[] = []) => {
      alerts.push({ title, message, buttons });
    }),
    notify: vi.fn<(m: string) => void>(),
    setCurrentUserRestaurant: vi.fn(() => Promise.resolve()),
    track: vi.fn(),
    fallbackNavigation: { navigate: vi.fn() },
    readFunnel: vi.fn(readFunnel),
    restaurantsWaitMs: 30,
  };
  const navigation = { navigate: vi.fn() };
  const router = createNotificationRouter(deps);
  // Presses a button of the latest alert, as a user would. "Cancel" has no `onPress`, so the
  // optional call does nothing for it.
  const press = async (text: string) => {
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.();
    // The "Yes" handler starts an async open and does not return its promise. A zero timer lets
    // the pending promise steps finish, so a test can check the navigation straight after `press`.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, deps, navigation, alerts, press, ...router };
}

/**
 * Consistent with the stored funnel f1: applicant a1, restaurant r2. There is no `type` here; a
 * test passes it in `over`, which is spread last and therefore wins over the defaults.
 */
const data = (over: Record<string, string>) => ({
  id: 'a1',
  funnelId: 'f1',
  restaurantId: 'r2',
  applicantName: 'Robin Hart',
  position: 'Chef',
  userName: 'Sofie Berg',
  ...over,
});

const applicantIds = [{ funnelId: 'f1', applicantId: 'a1' }];

describe('the routing table', () => {
  it.each([
    ['NEW_MESSAGE', 'Chat', { applicantIds, funnelId: 'f1', isInbox: true, openChatOnEnter: true }],
    ['NEW_APPLICATION', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['NEW_HIRE_DETAILS', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['NEW_INTERVIEW_CANCELED', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['NEW_INTERVIEW_SCHEDULED', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['NEW_TRIAL_CANCELED', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['NEW_TRIAL_SCHEDULED', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['SHARED_POOL_CONTACT_ACCEPTED', 'Profiles', { applicantIds, funnelId: 'f1' }],
    ['MANUAL_RECRUITMENT_ON', 'Home', undefined],
    ['MANUAL_RECRUITMENT_OFF', 'Home', undefined],
  ])(
    '%s opened from the tray goes to %s at once and switches the restaurant',
    async (type, route, params) => {
      // Each of these kinds also has an alert text, so the empty alert list shows that
      // `fromBackground` is what skips the question.
      const { handleNotification, navigation, deps, alerts } = setup();
      await handleNotification({ navigation, remoteMessage: { data: data({ type }) }, fromBackground: true });
      expect(alerts).toEqual([]);
      // Chat gets two more parameters than Profiles, and the Home kinds pass undefined as their
      // parameters.
      expect(navigation.navigate).toHaveBeenCalledWith(route, params);
      expect(deps.setCurrentUserRestaurant).toHaveBeenCalledWith('me', 'r2');
      expect(deps.notify).not.toHaveBeenCalled();
    },
  );

  // This kind targets a modal instead of a route: the router dispatches to the store, so the
  // result is read from the modal state and the navigator stays untouched.
  it('POSITION_ABOUT_TO_EXPIRE opens the Hiring sheet of the position', async () => {
    const { handleNotification, navigation, store } = setup();
    await handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'POSITION_ABOUT_TO_EXPIRE' }) },
      fromBackground: true,
    });
    expect(store.getState().modal).toEqual({ DND_ON: { position: 'Chef' } });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each row spoils an otherwise complete block. Most rows fail while the target is being worked
  // out; the two restaurant rows get a valid target and fail at the membership check. An empty
  // restaurant id matches neither r1 nor r2, so it is refused just like r9.
  it.each([
    [
      'an unknown type',
      { type: 'NEW_APPLICATION_DAILY_DIGEST' },
      /^PushNotifications: Push notification of type NEW_APPLICATION_DAILY_DIGEST was not handled\. payload=\{/,
    ],
    ['a declined contact', { type: 'SHARED_POOL_CONTACT_DECLINED' }, /was not handled/],
    [
      'no funnel id',
      { type: 'NEW_INTERVIEW_SCHEDULED', funnelId: '' },
      /^PushNotifications: Failed to navigate to applicant\. Data is missing in the notification message\.$/,
    ],
    ['no applicant id', { type: 'NEW_MESSAGE', id: '' }, /Data is missing/],
    [
      'a restaurant of someone else',
      { type: 'NEW_APPLICATION', restaurantId: 'r9' },
      /names a restaurant the user does not belong to/,
    ],
    [
      'no restaurant',
      { type: 'MANUAL_RECRUITMENT_ON', restaurantId: '' },
      /names a restaurant the user does not belong to/,
    ],
    // The sheet would otherwise switch the auto reply of a position named "".
    [
      'an expiring position without its position',
      { type: 'POSITION_ABOUT_TO_EXPIRE', position: '' },
      /^PushNotifications: Push notification of type POSITION_ABOUT_TO_EXPIRE names no position\. payload=\{/,
    ],
    [
      'a switched auto reply without its position',
      { type: 'MANUAL_RECRUITMENT_OFF', position: '' },
      /names no position/,
    ],
  ])('%s is reported without names and routes nowhere', async (_name, over, report) => {
    const { handleNotification, navigation, deps, alerts, store } = setup();
    // Sent as a foreground message, so a push that wrongly got through would show up as an alert,
    // which the checks below would catch.
    await handleNotification({ navigation, remoteMessage: { data: data(over) }, fromBackground: false });
    expect(deps.notify).toHaveBeenCalledWith(expect.stringMatching(report));
    const text = deps.notify.mock.calls[0]?.[0] ?? '';
    // The default block holds both names, so they would appear here if the report printed the
    // whole block instead of its chosen id and kind fields.
    expect(text).not.toContain('Robin');
    expect(text).not.toContain('Sofie');
    expect(alerts).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(deps.setCurrentUserRestaurant).not.toHaveBeenCalled();
    expect(store.getState().modal).toEqual({});
  });

  // None of these yields a usable type. A list counts as no data block, and the number 7 is
  // dropped because only text values are kept, so the router reports the type as 'none'.
  it.each([
    ['no data block', {}],
    ['a data block that is a list', { data: ['NEW_MESSAGE'] }],
    ['a type that is not text', { data: { type: 7, id: 'a1', funnelId: 'f1' } }],
    ['a message that is null', null],
  ])('a malformed message (%s) is reported, never thrown', async (_name, remoteMessage) => {
    const { handleNotification, navigation, deps } = setup();
    // The promise must resolve even for a null message: the problem goes to `notify`, and the
    // caller has nothing to catch.
    await expect(
      handleNotification({ navigation, remoteMessage: remoteMessage as never, fromBackground: false }),
    ).resolves.toBeUndefined();
    expect(deps.notify).toHaveBeenCalledWith(expect.stringMatching(/^PushNotifications: /));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the funnel a push names must be of its restaurant', () => {
  // Returns a function, so the rejected promise is created when the router reads the funnel. One
  // created while the table is built could count as an unhandled rejection before its test runs.
  const refusedWith = (error: unknown) => () => Promise.reject(error);
  // The restaurant is compared before the applicant. With fh and ah the applicant matches but r1
  // is not r2, so the restaurant is named as the reason; with f1 and ah the restaurant matches and
  // the applicant is the reason. The error code is added only when the error has one, so the plain
  // text 'offline' gives a report without brackets.
  it.each([
    ['a funnel of the named restaurant', { funnelId: 'f1' }, storedFunnel, null],
    // Nordlys named, a Harbour funnel routed: Harbour's applicant would open under Nordlys.
    [
      'a funnel of another restaurant',
      { funnelId: 'fh', id: 'ah' },
      storedFunnel,
      /^PushNotifications: Push notification of type NEW_APPLICATION names a funnel of another restaurant\. payload=\{"type":"NEW_APPLICATION","id":"ah","funnelId":"fh","restaurantId":"r2","position":"Chef"\}$/,
    ],
    [
      'an applicant the funnel does not hold',
      { id: 'ah' },
      storedFunnel,
      /names an applicant the funnel does not hold/,
    ],
    [
      'a funnel that does not exist',
      { funnelId: 'f404' },
      storedFunnel,
      /names a funnel that does not exist/,
    ],
    [
      'a funnel the rules refuse',
      {},
      refusedWith(
        Object.assign(new Error('Missing permissions for robin@hart.test'), { code: 'permission-denied' }),
      ),
      /names a funnel that could not be read \(permission-denied\)\. payload=/,
    ],
    ['a read that fails without a code', {}, refusedWith('offline'), /could not be read\. payload=/],
  ] as const)('%s', async (_name, over, readFunnel, report) => {
    // The funnel check comes before the choice between opening and asking, so a refusal must look
    // the same from the tray and in the foreground.
    for (const fromBackground of [true, false]) {
      const { handleNotification, navigation, deps, alerts } = setup({ readFunnel });
      await handleNotification({
        navigation,
        remoteMessage: { data: data({ type: 'NEW_APPLICATION', ...over }) },
        fromBackground,
      });
      expect(deps.readFunnel).toHaveBeenCalledTimes(1);
      if (report === null) {
        expect(deps.notify).not.toHaveBeenCalled();
        // An accepted push shows its success differently: in the foreground one alert waits for an
        // answer, from the tray the profile opens directly.
        if (!fromBackground) expect(alerts).toHaveLength(1);
        else expect(navigation.navigate).toHaveBeenCalledWith('Profiles', { applicantIds, funnelId: 'f1' });
        continue;
      }
      expect(deps.notify).toHaveBeenCalledTimes(1);
      const text = deps.notify.mock.calls[0]?.[0] ?? '';
      expect(text).toMatch(report);
      // 'Missing' and the lower-case 'robin' come from the text of the rejected error. Only its
      // code may reach the report, since the message can hold personal details.
      expect(text).not.toMatch(/Robin|robin|Sofie|Missing/);
      expect(alerts).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(deps.setCurrentUserRestaurant).not.toHaveBeenCalled();
      // Tracking comes after the refusal check, so a refused push is not counted as opened.
      expect(deps.track).not.toHaveBeenCalled();
    }
  });

  // fh belongs to r1 while the message names r2, which would be refused for an applicant kind.
  // Here the funnel id is ignored and the push still goes to Home.
  it('kinds without an applicant read no funnel', async () => {
    const { handleNotification, navigation, deps } = setup();
    await handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'MANUAL_RECRUITMENT_ON', funnelId: 'fh' }) },
      fromBackground: true,
    });
    expect(deps.readFunnel).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined);
  });
});

describe("a push that comes before the user's restaurants", () => {
  it('waits for them, then routes', async () => {
    const { handleNotification, navigation, store, deps } = setup({ restaurantsKnown: false });
    // Not awaited yet: the promise stays pending until restaurants arrive, and the test has to
    // dispatch them in the meantime.
    const handled = handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'NEW_MESSAGE' }) },
      fromBackground: true,
    });
    // Five milliseconds is well inside the 30 ms limit, so nothing having opened means the router
    // is still waiting, not that it gave up.
    await new Promise((r) => setTimeout(r, 5));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The router's store subscription sees the list fill, ends the wait and runs the membership
    // check, where r2 is now found.
    store.dispatch(fetchUserRestaurants(RESTAURANTS));
    await handled;
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', expect.objectContaining({ funnelId: 'f1' }));
    expect(deps.setCurrentUserRestaurant).toHaveBeenCalledWith('me', 'r2');
  });

  // After 30 ms the wait ends with a list that is still empty. No restaurant can match, so the
  // push is refused with the ordinary membership report.
  it('is reported when they never come', async () => {
    const { handleNotification, navigation, deps } = setup({ restaurantsKnown: false });
    await handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'NEW_MESSAGE' }) },
      fromBackground: true,
    });
    expect(deps.notify).toHaveBeenCalledWith(
      expect.stringMatching(/names a restaurant the user does not belong to/),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the foreground alert', () => {
  it('"Yes" switches the restaurant, then opens the target; "Cancel" opens nothing', async () => {
    const { handleNotification, navigation, deps, alerts, press } = setup();
    await handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'NEW_MESSAGE' }) },
      fromBackground: false,
    });
    expect(alerts[0]?.title).toBe('New message from applicant');
    expect(alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    // Recorded before the answer, so a cancelled alert counts too.
    expect(deps.track).toHaveBeenCalledWith({ type: 'NEW_MESSAGE' });
    // The alert alone must not navigate; opening is left to the "Yes" handler.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('Yes');
    expect(deps.setCurrentUserRestaurant).toHaveBeenCalledWith('me', 'r2');
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', expect.objectContaining({ isInbox: true }));

    // Uses the same router again, so a second alert joins the list and `press` acts on that one.
    await handleNotification({
      navigation,
      remoteMessage: { data: data({ type: 'NEW_APPLICATION' }) },
      fromBackground: false,
    });
    await press('Cancel');
    // The single call is the one from "Yes" above; "Cancel" added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('without a navigation handle the container reference opens the route', async () => {
    const { handleNotification, deps } = setup();
    await handleNotification({
      remoteMessage: { data: data({ type: 'NEW_APPLICATION' }) },
      fromBackground: true,
    });
    expect(deps.fallbackNavigation.navigate).toHaveBeenCalledWith('Profiles', {
      applicantIds,
      funnelId: 'f1',
    });
  });
});

describe('alert texts', () => {
  // No `type` is needed, because these tests pick the text function by its key and pass it the
  // fields only.
  const fields = data({});
  it.each([
    ['NEW_APPLICATION', 'New applicant', 'Robin Hart just applied. Would you like to see the application?'],
    [
      'NEW_MESSAGE',
      'New message from applicant',
      'Robin Hart just sent you a message. Would you like to see the it?',
    ],
    [
      'NEW_HIRE_DETAILS',
      'Hiring information provided',
      'Robin Hart provided all the contract information. Would you like to see it?',
    ],
    [
      'NEW_INTERVIEW_CANCELED',
      'Interview canceled',
      'Robin Hart canceled the interview. Would you like to see it?',
    ],
    [
      'NEW_INTERVIEW_SCHEDULED',
      'Interview scheduled',
      'Robin Hart accepted your interview invitation. Would you like to see it?',
    ],
    ['NEW_TRIAL_CANCELED', 'Trial canceled', 'Robin Hart canceled the trial. Would you like to see it?'],
    [
      'NEW_TRIAL_SCHEDULED',
      'Trial scheduled',
      'Robin Hart accepted your trial invitation. Would you like to see it?',
    ],
    [
      'SHARED_POOL_CONTACT_ACCEPTED',
      'Robin Hart accepted your contact request!',
      'Invite them for an interview',
    ],
    [
      'POSITION_ABOUT_TO_EXPIRE',
      'Turning off Chef notifications tomorrow',
      'The time you set for Chef is about to run out.\nWant to add more time?',
    ],
    [
      'MANUAL_RECRUITMENT_ON',
      'Chef auto reply changed to "Hiring"',
      'Sofie Berg just changed the auto reply to "hiring" for all new Chef applicants',
    ],
    [
      'MANUAL_RECRUITMENT_OFF',
      'Chef auto reply changed to "Not hiring"',
      'Sofie Berg just changed the auto reply to "not hiring" for all new Chef applicants',
    ],
  ] as const)('%s', (type, title, message) => {
    // A kind without a row gives undefined through the optional call, so the comparison fails
    // instead of throwing.
    expect(notificationAlertTexts[type]?.(fields)).toEqual({ title, message });
  });

  it.each([
    [
      'NEW_APPLICATION',
      { applicantName: '' },
      'message',
      'An applicant just applied. Would you like to see the application?',
    ],
    ['SHARED_POOL_CONTACT_ACCEPTED', {}, 'title', 'An applicant accepted your contact request!'],
    [
      'MANUAL_RECRUITMENT_ON',
      { userName: ' ' },
      'message',
      'A colleague just changed the auto reply to "hiring" for all new Chef applicants',
    ],
  ] as const)('%s without the name it shows reads as a plain noun', (type, over, part, text) => {
    // Both names are cleared first and `over` is applied last, so the rows cover an empty name, an
    // absent one and one made of a single space. All three must read as a noun, not leave a gap in
    // the sentence.
    const block = { ...fields, applicantName: undefined, userName: undefined, ...over };
    expect(notificationAlertTexts[type]?.(block)[part]).toBe(text);
  });

  // Eight applicant kinds, two auto reply kinds and the expiring position make eleven. A routed
  // kind that lost its row would open in the foreground without asking, because the router shows
  // an alert only when it has a text.
  it('has exactly the eleven rows', () => {
    expect(Object.keys(notificationAlertTexts)).toHaveLength(11);
  });
});

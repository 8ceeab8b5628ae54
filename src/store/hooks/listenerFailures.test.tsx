/*
 * Makes one listener at a time fail under the full set of home listeners and checks where that
 * failure ends up. A target is turned into the label the recording database uses, and a listener
 * opened on that label gets a permission error instead of data. Signing in u1 and mounting the
 * home hook then opens the listeners, and settle lets snapshots, the error and their follow-up
 * actions run. The outcome is read from the reporter spy, the two log spies and the store.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { BookingsAPI } from '../../backend/documents/BookingsAPI';
import { FunnelsAPI } from '../../backend/documents/FunnelsAPI';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { UserRecruitmentAPI } from '../../backend/documents/UserRecruitmentAPI';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { at, DENIED, settle, setUpListeners, signIn, targetLabel } from './listenerTestKit';
import { useHomeListeners } from '../../home/useHomeListeners';

/**
 * The text a denied listener's error takes once it is made into a message: error name, code, then
 * the message the test kit uses.
 */
const ERROR = `DocumentDatabaseError (permission-denied): ${DENIED}`;

/**
 * A failure goes to exactly one of these places; 'log' stands for a warning on the device log, and
 * 'nothing' for silence in all three spies.
 */
type Channel = 'report' | 'log' | 'log as error' | 'nothing';

/**
 * Each row gives a name, the listener's target, the expected channel and, for reported failures,
 * the expected text. Targets are functions so that they are built inside the test, after
 * setUpListeners has installed its database. They come from the same API classes the hooks use,
 * which keeps the label in step with a changed query condition.
 */
const rows: ReadonlyArray<[string, () => string, Channel, (string | RegExp)?]> = [
  [
    'trial bookings',
    () => targetLabel(BookingsAPI.getTrialBookingsByRestaurantId('r1')),
    'report',
    `Bookings: Failed to fetch trial bookings for restaurant r1. ${ERROR}`,
  ],
  [
    'interview bookings',
    () => targetLabel(BookingsAPI.getInterviewBookingsByRestaurantAndUserId('r1', 'u1')),
    'report',
    `Bookings: Failed to fetch interview bookings for restaurant r1, user u1. ${ERROR}`,
  ],
  [
    'recruitment',
    () => targetLabel(UserRecruitmentAPI.getAllRestaurantRecruitmentPositions('r1')),
    'report',
    /^Failed to load userRecruitment: \{.*\}$/,
  ],
  ['user document', () => targetLabel(UsersAPI.getUser('u1')), 'log'],
  ['restaurants', () => targetLabel(RestaurantsAPI.getRestaurantsByUserIdListener('u1')), 'log'],
  ['restaurant document', () => targetLabel(RestaurantsAPI.getRestaurant('r1')), 'log'],
  ['own templates', () => targetLabel(RestaurantsAPI.getRestaurantTemplates('r1', 'u1')), 'log'],
  [
    'auto-reply templates',
    () => targetLabel(RestaurantsAPI.getRestaurantTemplates('r1', 'AUTO_REPLY')),
    'log',
  ],
  ['positions', () => targetLabel(RestaurantsAPI.getRestaurantPositions('r1')), 'log'],
  ['early funnels', () => targetLabel(FunnelsAPI.getEarlyStateFunnelsByRestaurantId('r1')), 'log as error'],
  ['later funnels', () => targetLabel(FunnelsAPI.getLaterStateFunnelsByRestaurantId('r1')), 'log as error'],
  [
    'auto-rejected funnels',
    () => targetLabel(FunnelsAPI.getAutoRejectedFunnelsByRestaurantId('r1')),
    'nothing',
  ],
  ['preferences', () => targetLabel(UsersAPI.getUserPreferences('u1')), 'nothing'],
  ['interview locations', () => targetLabel(UsersAPI.getUserInterviewLocations('u1')), 'nothing'],
  ['viewed pool applications', () => targetLabel(UsersAPI.getUserViewedPoolApplicationsIds('u1')), 'nothing'],
  ['trial locations', () => targetLabel(RestaurantsAPI.getRestaurantTrialLocations('r1')), 'nothing'],
  ['Planday integration', () => targetLabel(RestaurantsAPI.getPlandayIntegration('r1')), 'nothing'],
];

describe('a failed listener', () => {
  it.each(rows)('%s: handled as the failure table says', async (_name, target, channel, message) => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    const failing = target();
    // Has to be set before the hook mounts, because the recording database consults the predicate
    // at the moment a listener opens.
    kit.failWhere((label) => label === failing);
    // These writes go straight to the engine, so they are in place before any listener opens. The
    // restaurant lists u1 as a member, which is what lets the signed-in user reach r1.
    await Promise.all([
      kit.put('users/u1', { name: 'Ada Lind' }),
      kit.put('restaurants/r1', { title: 'Kroen', members: { u1: { uid: 'u1' } } }),
      kit.put('funnels/f1', { restaurantId: 'r1', state: 'APPLIED', createTime: at(1), updateTime: at(1) }),
    ]);
    signIn(kit.store, 'u1');
    renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
    await settle();

    // Without this check a 'nothing' row would also pass if its listener had never been opened at
    // all.
    expect(kit.opened()).toContain(failing);
    const seen = {
      report: kit.notify.mock.calls,
      log: kit.log.warn.mock.calls,
      error: kit.log.error.mock.calls,
    };
    // Only the 'report' rows use this value, and each of them brings a message; the empty pattern
    // merely gives the other rows something valid to build.
    const reported = typeof message === 'string' ? message : expect.stringMatching(message ?? /^$/);
    // Whole call lists are compared, so a second message or one on another channel fails the row.
    // For 'positions', for example, one warning is expected and both other lists must be empty.
    expect({
      report: channel === 'report' ? [[reported]] : [],
      log: channel === 'log' ? [[expect.stringContaining(ERROR)]] : [],
      error: channel === 'log as error' ? [[expect.stringContaining(ERROR)]] : [],
    }).toEqual(seen);
    // the device log line names the listener's ids, never more than the error itself
    for (const [line] of [...seen.log, ...seen.error]) expect(line).toMatch(/ (user u1|restaurant r1)\. /);
  });

  it('writes a recruitment failure as JSON text, keeping the name and message of the error', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    const recruitment = targetLabel(UserRecruitmentAPI.getAllRestaurantRecruitmentPositions('r1'));
    kit.failWhere((label) => label === recruitment);
    await Promise.all([
      kit.put('users/u1', { name: 'Ada Lind' }),
      kit.put('restaurants/r1', { title: 'Kroen', members: { u1: { uid: 'u1' } } }),
    ]);
    signIn(kit.store, 'u1');
    renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
    await settle();

    const prefix = 'Failed to load userRecruitment: ';
    // If nothing was reported, this becomes the text 'undefined' and the prefix check below fails
    // plainly, before any JSON is parsed.
    const report = String(kit.notify.mock.calls[0]?.[0]);
    expect(report.startsWith(prefix)).toBe(true);
    // An Error's message is not enumerable, so plain JSON.stringify would lose it. Comparing the
    // whole object proves that name and message were added beside the code.
    expect(JSON.parse(report.slice(prefix.length))).toEqual({
      name: 'DocumentDatabaseError',
      code: 'permission-denied',
      message: DENIED,
    });
  });

  it('keeps what the store holds and leaves the other listeners running', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    const early = targetLabel(FunnelsAPI.getEarlyStateFunnelsByRestaurantId('r1'));
    kit.failWhere((label) => label === early);
    await Promise.all([
      kit.put('users/u1', { name: 'Ada Lind' }),
      kit.put('restaurants/r1', { title: 'Kroen', members: { u1: { uid: 'u1' } } }),
    ]);
    signIn(kit.store, 'u1');
    renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
    await settle();

    // Written after the early funnels listener has failed, so f1 can appear under HIRED only if
    // another listener is still delivering.
    await kit.put('funnels/f1', { restaurantId: 'r1', state: 'HIRED', createTime: at(1), updateTime: at(1) });
    await settle();
    expect(kit.store.getState().funnel.byStateIds.HIRED).toEqual(['f1']);
    // no second attempt
    expect(kit.opened().filter((label) => label === early)).toHaveLength(1);
  });
});

/*
 * Checks which notification records the two inbox lists pick, and that the badge count agrees with
 * the list for the user's own inbox. Small hand-made states are passed straight to the selectors,
 * without going through the reducer. The cases centre on one rule: a funnel counts once, through
 * its first unseen record, and only if it belongs to the inbox asked for. The last test covers the
 * lookups by funnel id.
 */
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../store/initialState';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import {
  getInboxBadgeCount,
  getNotificationsByFunnelId,
  getOtherInboxNotifications,
  getUnseenNotificationsByFunnelId,
  getYourInboxNotifications,
} from './selectors';
import { FunnelMap } from '../store/slices/funnelMap';

const ME = 'u-me';

/**
 * Without the second argument the subscribers key is left out altogether, which differs from the
 * empty list used for the Other inbox below.
 */
function funnel(id: string, subscribers?: readonly string[]) {
  return { id, state: 'APPLIED', ...(subscribers ? { subscribers } : {}) };
}

function note(id: string, funnelId: string, seen = false): NotificationRecord {
  return { id, seen, metaData: { funnelId } } as NotificationRecord;
}

/**
 * Notifications are keyed by type, each type with its own list, as the selectors read them.
 */
function stateWith(
  funnels: ReturnType<typeof funnel>[],
  notifications: Record<string, NotificationRecord[]>,
): RootState {
  // allIds and funnelMap come from the same array so that they hold the same ids; the lists and
  // the incremental badge count then work from the same funnels.
  return {
    ...initialState,
    user: { ...initialState.user, uid: ME },
    funnel: {
      ...initialState.funnel,
      allIds: funnels.map((f) => f.id),
      funnelMap: FunnelMap.of(Object.fromEntries(funnels.map((f) => [f.id, f]))),
    },
    notifications: { notifications },
  };
}

/**
 * With ME signed in, f1 and f2 are in the user's inbox, f2 although it is shared; f3 belongs to
 * someone else and f4 has no subscribers.
 */
const funnels = [funnel('f1', [ME]), funnel('f2', [ME, 'u-other']), funnel('f3', ['u-other']), funnel('f4')];

describe('getYourInboxNotifications', () => {
  it.each([
    ['no notifications', {}, []],
    ['one unseen per inbox funnel', { NEW_MESSAGE: [note('n1', 'f1'), note('n2', 'f2')] }, ['n1', 'n2']],
    [
      'two unseen of one funnel count once',
      { NEW_MESSAGE: [note('n1', 'f1')], NEW_APPLICATION: [note('n2', 'f1')] },
      ['n1'],
    ],
    [
      'a seen first record does not hide a later unseen one of the same funnel',
      { NEW_MESSAGE: [note('n1', 'f1', true)], NEW_SCHEDULED: [note('n2', 'f1')] },
      ['n2'],
    ],
    ['seen records are not counted', { NEW_MESSAGE: [note('n1', 'f1', true)] }, []],
    [
      'funnels of the team inbox, of no inbox and unknown funnels are not counted',
      { NEW_MESSAGE: [note('n1', 'f3'), note('n2', 'f4'), note('n3', 'gone')] },
      [],
    ],
    [
      'a record without a funnel id is skipped',
      { NEW_MESSAGE: [{ id: 'n0', seen: false } as NotificationRecord, note('n1', 'f1')] },
      ['n1'],
    ],
  ])('%s', (_label, notifications, expected) => {
    const state = stateWith(funnels, notifications as Record<string, NotificationRecord[]>);
    // Comparing ids also pins which record stands for a funnel: with n1 and n2 both unseen on f1,
    // n1 is expected.
    expect(getYourInboxNotifications(state).map((n) => n.id)).toEqual(expected);
    // The badge gets its number by a separate route, so it is held to the same expected length.
    expect(getInboxBadgeCount(state)).toBe(expected.length);
  });

  it('gives the same list while the slices are unchanged', () => {
    const state = stateWith(funnels, { NEW_MESSAGE: [note('n1', 'f1')] });
    // The spread makes a new root object around the same slices; toBe then demands the identical
    // array, so a changed root alone must not cause a new list.
    expect(getYourInboxNotifications({ ...state })).toBe(getYourInboxNotifications(state));
  });
});

describe('the other notification selectors', () => {
  // These hide the outer funnels: no subscribers and a contact from the applicant place both in
  // the Other inbox.
  const funnels = [
    { id: 'o1', state: 'APPLIED', subscribers: [], hasApplicantContacted: true },
    { id: 'o2', state: 'APPLIED', subscribers: [], hasApplicantContacted: true },
  ];
  // The funnel slice is replaced as a whole because the funnel helper above cannot set
  // hasApplicantContacted; the user and notifications still come from stateWith.
  const other = (notifications: Record<string, NotificationRecord[]>) =>
    ({
      ...stateWith([], notifications),
      funnel: {
        ...initialState.funnel,
        allIds: funnels.map((f) => f.id),
        funnelMap: FunnelMap.of(Object.fromEntries(funnels.map((f) => [f.id, f]))),
      },
    }) as RootState;

  it.each([
    [
      'a seen first record does not hide a later unseen one',
      { NEW_MESSAGE: [note('a', 'o1', true), note('b', 'o1'), note('c', 'o2')] },
      ['b', 'c'],
    ],
    [
      'a seen record of another type first, across the types',
      { NEW_MESSAGE: [note('a', 'o1', true)], NEW_SCHEDULED: [note('b', 'o1')] },
      ['b'],
    ],
    ['two unseen of one funnel count once', { NEW_MESSAGE: [note('a', 'o1'), note('b', 'o1')] }, ['a']],
    ['seen records only: none', { NEW_MESSAGE: [note('a', 'o1', true), note('b', 'o2', true)] }, []],
    [
      'funnels outside the Other inbox are not counted',
      { NEW_MESSAGE: [note('a', 'f1'), note('b', 'o2')] },
      ['b'],
    ],
  ])('Other, by the badge’s rule: %s', (_label, notifications, expected) => {
    const state = other(notifications as Record<string, NotificationRecord[]>);
    expect(getOtherInboxNotifications(state).map((r) => r.id)).toEqual(expected);
  });

  it('the unseen records of one funnel; none for a funnel without notifications', () => {
    const state = other({ NEW_MESSAGE: [note('a', 'o1', true), note('b', 'o1')] });
    expect(getUnseenNotificationsByFunnelId(state, 'o1').map((r) => r.id)).toEqual(['b']);
    expect(getUnseenNotificationsByFunnelId(state, 'none')).toEqual([]);
    // The grouping keeps seen records too, so o1 holds both a and b, while the unseen lookup above
    // gives only b.
    expect(getNotificationsByFunnelId(state).o1?.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

/*
 * Runs `notificationsReducer` over one frozen state, `held`, and checks what the list of the
 * payload's type holds afterwards and which objects come back as the same reference. Content is
 * compared with `toEqual`, identity with `toBe`. A reducer that wrote into the frozen records or
 * lists would throw, so the cases can share them in any order.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { notificationsInitialState, notificationsReducer, type NotificationsState } from './notifications';
import {
  fetchNotifications,
  modifyNotifications,
  removeNotifications,
  removeSeenNotifications,
  type NotificationRecord,
} from './notificationsActions';

/**
 * `Object.freeze` is shallow, so `metaData` is frozen on its own; `fields` comes last and can
 * override any default.
 */
const note = (id: string, fields: Record<string, unknown> = {}): NotificationRecord =>
  Object.freeze({
    id,
    type: 'NEW_MESSAGE',
    seen: false,
    metaData: Object.freeze({ funnelId: `f-${id}` }),
    ...fields,
  });

const a = note('a');
/**
 * The one seen entry sits in the middle, so dropping it has to close the gap to [a, c] without
 * reordering the rest.
 */
const b = note('b', { seen: true });
const c = note('c');
const applied = note('x', { type: 'NEW_APPLICATION' });

// NEW_APPLICATION first: the map's type order is arrival order, not the table's.
const held: NotificationsState = Object.freeze({
  notifications: Object.freeze({
    NEW_APPLICATION: Object.freeze([applied]),
    NEW_MESSAGE: Object.freeze([a, b, c]),
  }),
});

/**
 * The reducer picks the list by this `type` and ignores the `type` inside each record, so the two
 * may differ.
 */
const batch = (notifications: NotificationRecord[], type = 'NEW_MESSAGE') => ({ type, notifications });
const messages = (state: NotificationsState) => state.notifications.NEW_MESSAGE;

describe('notification action creators', () => {
  it.each([
    [fetchNotifications(batch([a])), 'FETCH_NOTIFICATIONS', batch([a])],
    [modifyNotifications(batch([a])), 'MODIFY_NOTIFICATIONS', batch([a])],
    [removeNotifications(batch([a])), 'REMOVE_NOTIFICATIONS', batch([a])],
    [removeSeenNotifications('NEW_MESSAGE'), 'REMOVE_SEEN_NOTIFICATIONS', { type: 'NEW_MESSAGE' }],
  ])('%j', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });
});

describe('notificationsReducer: the list of the payload type', () => {
  // Differs from `a` just by `createTime`: five defined fields against four, enough for the
  // reducer to treat it as changed.
  const aAgain = note('a', { seen: false, createTime: new Date(1) });
  const bUnseen = note('b', { seen: false });
  const d = note('d');

  // Each row gives the whole expected NEW_MESSAGE list, order included. When d, e, d is fetched,
  // the second d is skipped, and d then e join after c. Two versions of `a` in one modify resolve
  // to the later one, u2.
  it.each<[string, UnknownAction, NotificationRecord[]]>([
    ['fetch appends new records', fetchNotifications(batch([d])), [a, b, c, d]],
    [
      'fetch keeps a repeated new id once, at its first place',
      fetchNotifications(batch([d, note('e'), d])),
      [a, b, c, d, note('e')],
    ],
    // a notification that returns to the unseen query replaces the held (seen) copy in its place
    ['fetch of a held id replaces it in place', fetchNotifications(batch([bUnseen, d])), [a, bUnseen, c, d]],
    ['modify replaces held entries in place', modifyNotifications(batch([aAgain])), [aAgain, b, c]],
    [
      'modify takes the last record of a repeated id',
      modifyNotifications(batch([note('a', { recipientId: 'u1' }), note('a', { recipientId: 'u2' })])),
      [note('a', { recipientId: 'u2' }), b, c],
    ],
    ['modify drops ids the list does not hold', modifyNotifications(batch([d, aAgain])), [aAgain, b, c]],
    [
      'remove marks held entries seen and keeps them',
      removeNotifications(batch([a, c])),
      [note('a', { seen: true }), b, note('c', { seen: true })],
    ],
    ['remove-seen drops the seen entries only', removeSeenNotifications('NEW_MESSAGE'), [a, c]],
  ])('%s', (_name, action, expected) => {
    const next = notificationsReducer(held, action);
    expect(messages(next)).toEqual(expected);
    expect(next.notifications.NEW_APPLICATION).toBe(held.notifications.NEW_APPLICATION);
  });

  it('entries the action does not change keep their identity', () => {
    const next = notificationsReducer(held, removeNotifications(batch([a])));
    // `toEqual` would also pass for copies; `toBe` shows that b and c were handed through.
    expect(messages(next)?.[1]).toBe(b);
    expect(messages(next)?.[2]).toBe(c);
  });

  it('a type seen for the first time joins the map at the end', () => {
    const next = notificationsReducer(held, fetchNotifications(batch([note('s')], 'NEW_SCHEDULED')));
    // Comparing key arrays checks their order, which `toEqual` on the map itself would ignore.
    expect(Object.keys(next.notifications)).toEqual(['NEW_APPLICATION', 'NEW_MESSAGE', 'NEW_SCHEDULED']);
    expect(messages(next)).toBe(messages(held));
  });

  it.each<[string, UnknownAction]>([
    ['remove-seen', removeSeenNotifications('NEW_HIRE_DETAILS')],
    ['modify', modifyNotifications(batch([a], 'NEW_HIRE_DETAILS'))],
    ['remove', removeNotifications(batch([a], 'NEW_HIRE_DETAILS'))],
  ])('%s for a type without a list stores an empty list', (_name, action) => {
    // The old and new lists are both empty here, yet the reducer returns the same state only when
    // the type already had a key, so a new state comes back.
    const next = notificationsReducer(held, action);
    expect(next.notifications.NEW_HIRE_DETAILS).toEqual([]);
  });

  it('a stored type named like an object field stays a plain key', () => {
    const next = notificationsReducer(notificationsInitialState, fetchNotifications(batch([a], '__proto__')));
    expect(Object.keys(next.notifications)).toEqual(['__proto__']);
    // Plain assignment to `__proto__` would replace the map's prototype and add no key; the
    // reducer's computed key in an object literal defines an own property instead.
    expect(Object.getPrototypeOf(next.notifications)).toBe(Object.prototype);
  });
});

describe('notificationsReducer: actions that change nothing return the same state', () => {
  // The rows get there by different routes: the last three leave before a list is computed, while
  // the others build a new array that turns out equal entry by entry and is dropped.
  it.each<[string, UnknownAction]>([
    ['modify of an id the list lacks', modifyNotifications(batch([note('zz')]))],
    ['remove of an id the list lacks', removeNotifications(batch([note('zz')]))],
    ['remove of an entry already seen', removeNotifications(batch([b]))],
    ['fetch of the very same record', fetchNotifications(batch([a]))],
    ['remove-seen when nothing is seen', removeSeenNotifications('NEW_APPLICATION')],
    ['a payload without a type', { type: 'FETCH_NOTIFICATIONS', payload: { notifications: [a] } }],
    ['a payload without a list', { type: 'MODIFY_NOTIFICATIONS', payload: { type: 'NEW_MESSAGE' } }],
    ['an action of another slice', { type: 'FETCH_ACTIVITY', payload: [] }],
  ])('%s', (_name, action) => {
    expect(notificationsReducer(held, action)).toBe(held);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a seen mark that is no flag', { seen: 'yes' }, { seen: undefined }],
    ['meta data that is no map', { metaData: ['f1'] }, { metaData: undefined }],
    ['a creation time that is no time', { createTime: 'now' }, { createTime: undefined }],
  ])('a notification with %s keeps only its known kinds', (_case, stored, expected) => {
    const next = notificationsReducer(
      held,
      fetchNotifications(batch([{ id: 'n9', type: 'NEW_MESSAGE', ...stored } as never])),
    );
    const record = messages(next)?.find((entry) => entry.id === 'n9');
    expect(record).toMatchObject({ id: 'n9', type: 'NEW_MESSAGE' });
    // Just the keys of `expected` are read. The check passes whether the field is left out or set
    // to undefined.
    for (const key of Object.keys(expected)) expect(record?.[key]).toBeUndefined();
  });

  it('a snapshot that delivers the held notification again, equal by value, changes nothing', () => {
    // A function, not a constant: each call makes a new date and new nested maps, so equality can
    // only be found by value. `body` is not among the mapper's known fields, so fields kept as
    // stored are covered too.
    const stored = () => ({
      id: 'n1',
      type: 'NEW_MESSAGE',
      seen: false,
      createTime: new Date(5),
      metaData: { funnelId: 'f1' },
      body: { text: 'Hi', links: ['a'] },
    });
    const first = notificationsReducer(notificationsInitialState, fetchNotifications(batch([stored()])));
    expect(notificationsReducer(first, fetchNotifications(batch([stored()])))).toBe(first);
    expect(notificationsReducer(first, modifyNotifications(batch([stored()])))).toBe(first);
  });

  it('starts from the initial value', () => {
    // An undefined state selects the default parameter, and the unknown action type returns it as
    // is.
    expect(notificationsReducer(undefined, { type: '@@INIT' })).toBe(notificationsInitialState);
  });
});

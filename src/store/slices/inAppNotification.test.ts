/*
 * Tests the notification slice as plain functions: action creators build records, the reducer
 * folds them into a state, and a lookup asks whether a kind has a key there. The state keeps one
 * current kind beside a context per kind, so most cases check which of the two an action touches.
 * Actions that change nothing must return the same state object.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  InAppNotificationType,
  inAppNotificationInitialState,
  inAppNotificationReducer,
  isInAppNotificationOpen,
  openInAppNotification,
  resetInAppNotification,
  type InAppNotificationState,
} from './inAppNotification';

const intro = Object.freeze({ name: 'Ana' });
/**
 * Frozen and shared by several tests, so a reducer that wrote to its input would throw here
 * instead of leaking into the next case.
 */
const shown: InAppNotificationState = Object.freeze({ currentType: 'SEND_INTRO', SEND_INTRO: intro });

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: InAppNotificationState, ...actions: UnknownAction[]) =>
  actions.reduce(inAppNotificationReducer, state);

describe('in-app notification actions', () => {
  it('has the five kinds, each value equal to its name', () => {
    // The names must match because the reducer uses a kind's value as its field name in the state.
    expect(Object.entries(InAppNotificationType).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(InAppNotificationType)).toHaveLength(5);
  });

  it('builds the two action records', () => {
    expect(openInAppNotification({ type: 'SEND_REJECTION' })).toEqual({
      type: 'OPEN_IN_APP_NOTIFICATION',
      payload: { type: 'SEND_REJECTION' },
    });
    expect(resetInAppNotification()).toEqual({ type: 'RESET_IN_APP_NOTIFICATION' });
  });
});

describe('inAppNotificationReducer', () => {
  it.each<[string, InAppNotificationState, UnknownAction[], InAppNotificationState]>([
    [
      'an opening without a context sets the kind and no value under it',
      inAppNotificationInitialState,
      [openInAppNotification({ type: 'SEND_REJECTION' })],
      { currentType: 'SEND_REJECTION' },
    ],
    [
      'another kind becomes current; the earlier context stays',
      shown,
      [openInAppNotification({ type: 'TEMPLATE_SAVED', context: { id: 't' } })],
      { currentType: 'TEMPLATE_SAVED', SEND_INTRO: intro, TEMPLATE_SAVED: { id: 't' } },
    ],
    [
      're-opening a kind without a context clears its value',
      shown,
      [openInAppNotification({ type: 'SEND_INTRO' })],
      { currentType: 'SEND_INTRO' },
    ],
    [
      'a reset clears the kind and keeps the contexts',
      shown,
      [resetInAppNotification()],
      { currentType: null, SEND_INTRO: intro },
    ],
  ])('%s', (_name, state, actions, expected) => {
    const next = run(state, ...actions);
    // Strict equality tells a missing key from one holding undefined. Re-opening SEND_INTRO
    // without a context must delete the key, as `isInAppNotificationOpen` looks only at whether it
    // exists.
    expect(next).toStrictEqual(expected);
  });

  it('keeps the other kinds’ contexts by identity', () => {
    expect(run(shown, openInAppNotification({ type: 'SEND_REJECTION' })).SEND_INTRO).toBe(intro);
  });

  it.each<[string, UnknownAction]>([
    [
      'a kind outside the table, which could overwrite currentType',
      { type: 'OPEN_IN_APP_NOTIFICATION', payload: { type: 'currentType' } },
    ],
    ['an opening without a payload', { type: 'OPEN_IN_APP_NOTIFICATION' }],
    ['an action of another slice', { type: 'OPEN_MODAL', payload: { type: 'CV' } }],
  ])('%s returns the same state', (_name, action) => {
    expect(inAppNotificationReducer(shown, action)).toBe(shown);
  });

  it('a reset with nothing showing returns the same state', () => {
    // The kind is already null, so a fresh copy would only signal a change that did not happen.
    expect(inAppNotificationReducer(inAppNotificationInitialState, resetInAppNotification())).toBe(
      inAppNotificationInitialState,
    );
  });

  it('has no current kind at start', () => {
    expect(inAppNotificationReducer(undefined, { type: '@@INIT' })).toEqual({ currentType: null });
  });
});

describe('isInAppNotificationOpen', () => {
  it.each<[string, object, boolean]>([
    ['SEND_INTRO', shown, true],
    ['SEND_REJECTION', shown, false],
    ['toString', {}, false],
  ])('%s in %j: %s', (kind, record, expected) => {
    // `toString` is inherited by `{}`, so this passes only with an own-property check; the `in`
    // operator would answer true.
    expect(isInAppNotificationOpen(kind, record)).toBe(expected);
  });
});

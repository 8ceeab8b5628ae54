/*
 * Checks the bulk-rejection state: the group toggle on its own, then the reducer action by action.
 * Every reducer case but the last starts from one frozen, filled-in flow, so writing into the old
 * state would throw. Cases that change something also require the remaining fields to keep their
 * identity. Cases that change nothing require the very same state object back.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { cleanupInitialState, cleanupReducer, updateFunnelIds, type CleanupState } from './cleanup';
import {
  BulkSelectOption,
  filterFunnelIdsFromJob,
  resetCleanUpState,
  setBulkSelectOption,
  setCustomToRejectMessage,
  setFunnelIdOptions,
  setFunnelIdsToReject,
  setPositionSelection,
  toggleShouldSendToAutoRejected,
  toggleShouldSendToOlderApplicants,
  updateAutoRejectedFunnelIds,
  updateFunnelIdOptions,
  updateFunnelIdsToReject,
  updatePositionSelection,
} from './cleanupActions';

const flow: CleanupState = Object.freeze({
  positions: Object.freeze(['Kitchen', 'Bar']),
  funnelIdsToReject: Object.freeze(['f1', 'f2']),
  funnelIdOptions: Object.freeze(['f1', 'f2', 'f3']),
  autoRejectedFunnelIds: Object.freeze(['f9']),
  bulkSelectOption: BulkSelectOption.OLDER_THAN_TWO_WEEKS,
  message: 'Thanks for applying',
  shouldSendToOlderApplicants: true,
  shouldSendToAutoRejected: false,
});

type Field = keyof CleanupState;
/**
 * Taken from the initial state, so a field added there joins the identity check below without an
 * edit here.
 */
const FIELDS = Object.keys(cleanupInitialState) as Field[];

describe('BulkSelectOption', () => {
  it('maps both ways', () => {
    // `toEqual` looks at enumerable keys, so the number-to-name entries read below must exist
    // without being enumerable. A plain numeric enum would list them and fail here.
    expect(BulkSelectOption).toEqual({ ALL: 1, OLDER_THAN_TWO_WEEKS: 2 });
    expect(BulkSelectOption[1]).toBe('ALL');
    expect(BulkSelectOption[2]).toBe('OLDER_THAN_TWO_WEEKS');
  });
});

describe('updateFunnelIds (group toggle)', () => {
  // In the first row `b` is held, so it leaves and `c` is not added. In the second nothing is
  // held, so the whole group is appended. The third and fourth show duplicates: a group's repeats
  // are appended as given, and every copy of a held id is removed.
  it.each<[string[], string[], string[]]>([
    [['a', 'b'], ['b', 'c'], ['a']],
    [['a'], ['b', 'c'], ['a', 'b', 'c']],
    [[], ['b', 'b'], ['b', 'b']],
    [['a', 'b', 'a'], ['a'], ['b']],
    [['a', 'b'], ['a', 'b'], []],
    [['a'], [], ['a']],
  ])('C = %j, G = %j gives %j', (current, group, expected) => {
    expect(updateFunnelIds(current, group)).toEqual(expected);
  });

  it('an empty group leaves the very same list', () => {
    const current = ['a'];
    // The reducer detects "no change" by comparing references, so an equal copy would not do.
    expect(updateFunnelIds(current, [])).toBe(current);
  });
});

describe('cleanupReducer', () => {
  // The last column lists just the fields that change, each with its full new value. With options
  // `f1, f2, f3`, the group `f3, f7` removes `f3` and does not add `f7`.
  it.each<[string, UnknownAction, Partial<CleanupState>]>([
    [
      'a new position is appended',
      updatePositionSelection('Host'),
      { positions: ['Kitchen', 'Bar', 'Host'] },
    ],
    ['a held position is removed', updatePositionSelection('Kitchen'), { positions: ['Bar'] }],
    [
      'options: a group with held ids loses them',
      updateFunnelIdOptions(['f3', 'f7']),
      { funnelIdOptions: ['f1', 'f2'] },
    ],
    [
      'options: a group of new ids is appended',
      updateFunnelIdOptions(['f7', 'f8']),
      { funnelIdOptions: ['f1', 'f2', 'f3', 'f7', 'f8'] },
    ],
    ['to reject: a single id toggles it', updateFunnelIdsToReject(['f2']), { funnelIdsToReject: ['f1'] }],
    [
      'auto-rejected: the group toggle applies',
      updateAutoRejectedFunnelIds(['f8']),
      { autoRejectedFunnelIds: ['f9', 'f8'] },
    ],
    ['the chosen funnels are replaced', setFunnelIdsToReject(['f3']), { funnelIdsToReject: ['f3'] }],
    ['the shortcut is set', setBulkSelectOption(BulkSelectOption.ALL), { bulkSelectOption: 1 }],
    ['the message is set', setCustomToRejectMessage('Hi'), { message: 'Hi' }],
    [
      'the older-applicants switch takes the payload',
      toggleShouldSendToOlderApplicants(false),
      { shouldSendToOlderApplicants: false },
    ],
    [
      'the auto-rejected switch takes the payload',
      toggleShouldSendToAutoRejected(true),
      { shouldSendToAutoRejected: true },
    ],
    [
      'job ids leave the options only',
      filterFunnelIdsFromJob(['f1', 'f3', 'f5']),
      { funnelIdOptions: ['f2'] },
    ],
  ])('%s; every other field keeps its identity', (_name, action, changed) => {
    const next = cleanupReducer(flow, action);
    for (const field of FIELDS) {
      // Lists are rebuilt when they change, so changed fields are compared by content and the
      // others by reference.
      if (field in changed) expect(next[field]).toEqual(changed[field]);
      else expect(next[field]).toBe(flow[field]);
    }
  });

  it('the same position toggled twice leaves the positions as before', () => {
    // `reduce` hands each returned state to the next action: "Host" is appended, then removed. The
    // result is a new array, hence `toEqual`.
    const next = [updatePositionSelection('Host'), updatePositionSelection('Host')].reduce(
      cleanupReducer,
      flow,
    );
    expect(next.positions).toEqual(flow.positions);
  });

  it('reset brings back the initial flow, ALL and an empty message', () => {
    const next = cleanupReducer(flow, resetCleanUpState());
    expect(next).toBe(cleanupInitialState);
    expect(next).toMatchObject({ bulkSelectOption: BulkSelectOption.ALL, message: '' });
  });

  // These rows reach the same result in three ways: a value equal to the held one, a payload of
  // the wrong kind, and a type the reducer has no case for.
  it.each<[string, UnknownAction]>([
    ['the auto-rejected switch set to the value it has', toggleShouldSendToAutoRejected(false)],
    ['the message it already holds', setCustomToRejectMessage('Thanks for applying')],
    ['an empty group toggle', updateFunnelIdsToReject([])],
    ['job ids none of which is offered', filterFunnelIdsFromJob(['f7'])],
    ['a shortcut outside the table', { type: 'SET_BULK_SELECT_OPTION', payload: 3 }],
    [
      'a switch payload that is not a flag',
      { type: 'TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS', payload: 'false' },
    ],
    ['a group payload that is not a list', { type: 'UPDATE_FUNNEL_ID_OPTIONS', payload: 'f1' }],
    ['SET_POSITION_SELECTION, which the slice leaves alone', setPositionSelection(['Host'])],
    ['SET_FUNNEL_ID_OPTIONS, which the slice leaves alone', setFunnelIdOptions(['f7'])],
  ])('%s returns the same state', (_name, action) => {
    expect(cleanupReducer(flow, action)).toBe(flow);
  });

  it('starts from the initial flow', () => {
    expect(cleanupReducer(undefined, { type: '@@INIT' })).toBe(cleanupInitialState);
  });
});

/*
 * Checks the talent-pool reducer by value and by object identity, because unchanged fields must
 * keep their references for callers that compare with `===`. The cases start from one frozen,
 * filled state, apply actions made by the creators or written by hand, and compare each field with
 * what was there before. Malformed payloads and repeated deliveries must return the very same
 * state object.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  sharedTalentPoolInitialState,
  sharedTalentPoolReducer,
  type SharedTalentPoolState,
} from './sharedTalentPool';
import {
  fetchFavoritedApplicants,
  fetchPendingRequests,
  removeFromPool,
  setApplicants,
  type PoolApplicantRecord,
} from './sharedTalentPoolActions';

/**
 * Frozen along with its nested object, so a reducer that writes into a record throws instead of
 * passing unnoticed. `version` tells apart two records with the same id.
 */
const applicant = (id: string, version = 1): PoolApplicantRecord =>
  Object.freeze({ id, version, userMeta: Object.freeze({ firstName: `N${id}` }) });

const p1 = applicant('p1');
const p2 = applicant('p2');
const s1 = applicant('s1');
const q1 = applicant('q1');

/**
 * Keeps the slice's own rule that saved and pending applicants are also in `applicantsById`. `p1`
 * and `p2` are in that map alone, so a case can move one into another field.
 */
const held: SharedTalentPoolState = Object.freeze({
  applicantsById: Object.freeze({ p1, p2, s1, q1 }),
  favoritedApplicants: Object.freeze([s1]),
  favoritedApplicantsById: Object.freeze({ s1 }),
  pendingRequests: Object.freeze([q1]),
  pendingRequestsById: Object.freeze({ q1 }),
  removedFromPoolById: Object.freeze({}),
});

type Field = keyof SharedTalentPoolState;
/**
 * Taken from the initial state so that a field added there is covered by the identity checks below
 * without editing them.
 */
const FIELDS = Object.keys(sharedTalentPoolInitialState) as Field[];

describe('talent-pool action creators', () => {
  it.each([
    [setApplicants([p1]), 'SET_APPLICANTS', [p1]],
    [fetchFavoritedApplicants([p1]), 'FETCH_FAVORITED_APPLICANTS', [p1]],
    [fetchPendingRequests([p1]), 'FETCH_PENDING_REQUESTS', [p1]],
    [removeFromPool(p1), 'REMOVE_FROM_POOL', p1],
  ])('%j', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });
});

describe('sharedTalentPoolReducer', () => {
  const p3 = applicant('p3');
  const p1v2 = applicant('p1', 2);
  const s2 = applicant('s2');

  // The third column names only the fields that may change. For pending `[p2, p3]`, `p2` is
  // already held, so `applicantsById` gains just `p3`, while the list and its own map drop `q1`.
  it.each<[string, UnknownAction, Partial<SharedTalentPoolState>]>([
    ['a page adds its applicants', setApplicants([p3]), { applicantsById: { p1, p2, s1, q1, p3 } }],
    [
      'a page replaces an applicant of the same id',
      setApplicants([p1v2]),
      { applicantsById: { p1: p1v2, p2, s1, q1 } },
    ],
    [
      'a later record of a repeated id wins',
      setApplicants([p3, applicant('p3', 9)]),
      { applicantsById: { p1, p2, s1, q1, p3: applicant('p3', 9) } },
    ],
    [
      'saved applicants replace list and map and join applicantsById',
      fetchFavoritedApplicants([s2]),
      { favoritedApplicants: [s2], favoritedApplicantsById: { s2 }, applicantsById: { p1, p2, s1, q1, s2 } },
    ],
    [
      'an empty delivery of saved applicants empties list and map only',
      fetchFavoritedApplicants([]),
      { favoritedApplicants: [], favoritedApplicantsById: {} },
    ],
    [
      'pending requests replace list and map and join applicantsById',
      fetchPendingRequests([p2, p3]),
      { pendingRequests: [p2, p3], pendingRequestsById: { p2, p3 }, applicantsById: { p1, p2, s1, q1, p3 } },
    ],
    ['a removal is recorded and the applicant stays', removeFromPool(p2), { removedFromPoolById: { p2 } }],
  ])('%s; every other field keeps its identity', (_name, action, changed) => {
    const next = sharedTalentPoolReducer(held, action);
    for (const field of FIELDS) {
      // A listed field is compared by content because the reducer builds new maps; an unlisted one
      // must be the same object, so even an equal copy fails.
      if (field in changed) expect(next[field]).toEqual(changed[field]);
      else expect(next[field]).toBe(held[field]);
    }
  });

  // The reducer hands back the incoming array when no record in it had to be altered, which this
  // pins by reference.
  it('keeps the delivered list itself as the list', () => {
    const saved = [s2];
    expect(sharedTalentPoolReducer(held, fetchFavoritedApplicants(saved)).favoritedApplicants).toBe(saved);
  });

  it('a removal is kept across later deliveries', () => {
    const removed = sharedTalentPoolReducer(held, removeFromPool(p2));
    // `reduce` feeds each resulting state to the next action, starting from the state with the
    // removal in it.
    const next = [setApplicants([p3]), fetchPendingRequests([])].reduce(sharedTalentPoolReducer, removed);
    expect(next.removedFromPoolById).toEqual({ p2 });
    expect(next.applicantsById.p2).toBe(p2);
  });

  // Assigning `map['__proto__'] = record` would set the map's prototype and add no key. The first
  // check proves the own key exists, the second that the prototype was left alone.
  it('an id named like an object field stays a plain key', () => {
    const odd = applicant('__proto__');
    const next = sharedTalentPoolReducer(sharedTalentPoolInitialState, fetchPendingRequests([odd]));
    expect(Object.keys(next.pendingRequestsById)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(next.applicantsById)).toBe(Object.prototype);
  });

  // Each case ends in an early return or in a merge that finds nothing new. A removal without an
  // id yields no entries, and `p1` and `p2` are the same objects as those held, so no map is
  // rebuilt.
  it.each<[string, UnknownAction]>([
    ['a page of applicants already held', setApplicants([p1, p2])],
    ['an empty page', setApplicants([])],
    ['a page that is not a list', { type: 'SET_APPLICANTS', payload: p1 }],
    ['a removal without an id', { type: 'REMOVE_FROM_POOL', payload: { name: 'x' } }],
    ['a delivery that is not a list', { type: 'FETCH_PENDING_REQUESTS', payload: null }],
    ['an action of another slice', { type: 'SET_FOCUS_POSITION', payload: 'Bar' }],
  ])('%s returns the same state', (_name, action) => {
    expect(sharedTalentPoolReducer(held, action)).toBe(held);
  });

  // An undefined state selects the default parameter, so the exported initial object itself comes
  // back.
  it('starts with every field empty', () => {
    expect(sharedTalentPoolReducer(undefined, { type: '@@INIT' })).toBe(sharedTalentPoolInitialState);
  });
});

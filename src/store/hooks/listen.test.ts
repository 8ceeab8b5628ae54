/*
 * Checks which keys the listeners run under, the record built from a snapshot, and the life of a
 * run opened by startRun. The startRun tests install a fresh embedded database and use a bare
 * object with getState as the store, so keys can change without React or Redux. A write then
 * passes through the database's onSnapshot and the run's liveness check before it reaches the
 * recorded titles. Each test flushes once so that the first snapshot lands, then moves the keys,
 * stops the run or writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentSnapshot } from '../../../platform/documents/types';
import { setDatabase } from '../../backend/database';
import type { RootState } from '../initialState';
import { initialState } from '../initialState';
import { documentRecord, selectUserId, startRun } from './listen';
import { selectCurrentRestaurantId } from '../selectors/restaurants';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued finish before the awaiting
 * test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a restaurant id, `current` is an empty object, the shape the store has before a
 * restaurant is chosen. An empty string still produces an `id` field, which lets the table tell
 * the two cases apart.
 */
function stateWith(uid: string, restaurantId?: string): RootState {
  return {
    ...initialState,
    user: { ...initialState.user, uid },
    restaurants: {
      ...initialState.restaurants,
      current: restaurantId === undefined ? {} : { id: restaurantId },
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the listener keys', () => {
  it.each<[string, RootState, string | undefined, string | undefined]>([
    ['before sign-in', initialState, undefined, undefined],
    ['signed in, no restaurant yet', stateWith('u1'), 'u1', undefined],
    ['signed in with a restaurant', stateWith('u1', 'r1'), 'u1', 'r1'],
    ['an empty restaurant id', stateWith('u1', ''), 'u1', undefined],
  ])('%s', (_case, state, uid, rid) => {
    expect([selectUserId(state), selectCurrentRestaurantId(state)]).toEqual([uid, rid]);
  });
});

describe('documentRecord', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['a document: its id, then its fields', { title: 'Kroen' }, { id: 'r1', title: 'Kroen' }],
    ['a missing document: the id alone', undefined, { id: 'r1' }],
    [
      'a stored field named id never replaces the document id',
      { id: 'forged', title: 'Kroen' },
      { id: 'r1', title: 'Kroen' },
    ],
  ])('%s', (_case, data, expected) => {
    // Only `id` and `data` are supplied because documentRecord reads nothing else, hence the cast.
    const snapshot = { id: 'r1', data: () => data } as unknown as DocumentSnapshot;
    expect(documentRecord(snapshot)).toEqual(expected);
  });
});

describe('startRun', () => {
  function setUp() {
    const db = createLocalDocumentDatabase();
    setDatabase(db);
    // getState closes over this variable, so moveTo changes what the run sees at its next check
    // without notifying anyone.
    let state = stateWith('u1', 'r1');
    const store = { getState: () => state };
    const moveTo = (rid: string) => {
      state = stateWith('u1', rid);
    };
    const seen: string[] = [];
    const failed = vi.fn();
    const run = startRun(store, (s) => selectCurrentRestaurantId(s) === 'r1');
    run.onDocument(
      () => db.doc('restaurants', 'r1'),
      (snapshot) => seen.push(String(snapshot.data()?.title)),
      failed,
    );
    return { db, run, seen, failed, moveTo };
  }

  it('delivers while its keys are the store’s', async () => {
    const { db, seen } = setUp();
    await flush();
    await db.setDoc(db.doc('restaurants', 'r1'), { title: 'Kroen' });
    await flush();
    // The listener first reports the document as missing: data() is undefined, so String turns the
    // absent title into 'undefined'. The write then brings 'Kroen'.
    expect(seen).toEqual(['undefined', 'Kroen']);
  });

  it('drops what arrives once the store has moved to other keys, before the run is stopped', async () => {
    const { db, seen, moveTo } = setUp();
    await flush();
    // The run is still active here; only the predicate, which now compares 'r2' with 'r1', holds
    // the next snapshot back.
    moveTo('r2');
    await db.setDoc(db.doc('restaurants', 'r1'), { title: 'Kroen' });
    await flush();
    expect(seen).toEqual(['undefined']);
  });

  it('delivers nothing after stop', async () => {
    const { db, seen, run } = setUp();
    await flush();
    run.stop();
    await db.setDoc(db.doc('restaurants', 'r1'), { title: 'Kroen' });
    await flush();
    expect(seen).toEqual(['undefined']);
  });

  it('a listener that cannot start counts as failed, and the others still start', async () => {
    const db = createLocalDocumentDatabase();
    setDatabase(db);
    const store = { getState: () => stateWith('u1', 'r1') };
    const failed = vi.fn();
    const seen = vi.fn();
    const run = startRun(store, () => true);
    run.onQuery(
      () => {
        // The throw happens while the query is being built, before any subscription exists, so
        // startRun's own catch has to pass it to `failed`.
        throw new Error('no query');
      },
      seen,
      failed,
    );
    run.onDocument(() => db.doc('restaurants', 'r1'), seen, failed);
    await flush();
    expect(failed.mock.calls).toEqual([[new Error('no query')]]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs document and query streams through real stores and sagas, over a local document database
 * wrapped to count the listeners opened and still open on each path. The tests dispatch subscribe
 * and unsubscribe actions, wait with `tick` for snapshots to arrive, then compare the store, the
 * log lines and the listener counts. Database, counts and log mocks are replaced before each test,
 * and each test then creates its own store on top of them.
 */
import type { UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase, DocumentSnapshot, QuerySnapshot } from '../../../platform/documents/types';
import { ApplicationsAPI } from '../../backend/documents/ApplicationsAPI';
import { setDatabase } from '../../backend/database';
import { clearState } from '../rootReducer';
import { createRootSaga } from '../rootSaga';
import { createApplicationsSaga } from '../sagas/applicationsSaga';
import { createAppStore } from '../store';
import { createStreamAction } from './createStreamAction';
import { getApplicationById } from './getApplicationById';
import { isCollection, stream, streamDeps, syncDocument, type StreamDeps } from './stream';
import { watchListeners, type WatchedDatabase } from './watchedDatabase';

/** Lets every due snapshot arrive. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let watched: WatchedDatabase;
let db: DocumentDatabase;
let deps: StreamDeps & { log: Mock<StreamDeps['log']>; logError: Mock<StreamDeps['logError']> };

beforeEach(() => {
  watched = watchListeners(createLocalDocumentDatabase());
  db = watched.db;
  // The same watched database goes to `setDatabase` and into `deps`, so code that reaches it
  // either way sees the same documents and has its listeners counted.
  setDatabase(db);
  deps = { db: () => db, log: vi.fn<StreamDeps['log']>(), logError: vi.fn<StreamDeps['logError']>() };
});

/** A store running the given tasks and recording every action that reaches them. */
function startStore(...tasks: Saga[]) {
  const actions: UnknownAction[] = [];
  // Takes each action by the `*` pattern and runs as a task of its own beside the tested ones, so
  // it sees what they dispatch as well as what the test does.
  function* record(): Generator {
    while (true) actions.push((yield take('*')) as UnknownAction);
  }
  const store = createAppStore(createRootSaga([tasks, [record]]));
  // Filters at the time of the call, so it includes all actions recorded so far, and returns their
  // payloads without the type.
  const ofType = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return { store, ofType };
}

const applicationStore = () =>
  startStore(...createApplicationsSaga({ ...deps, applications: ApplicationsAPI }));

const sub = (id: string) => getApplicationById.base(id);
const unsub = (id: string) => getApplicationById.base(id, true);
const logLines = () => deps.log.mock.calls.map(([line]) => line as string);

describe('the application stream', () => {
  // `opened` counts the listeners ever started on a path, `open` those still running. In the first
  // case the subscription count goes 1, 2, 1, 0: the first step starts the listener, the two in
  // the middle find it running, and the last cancels it. One opened and none open proves it was
  // shared and then closed.
  it.each([
    {
      name: 'profile and chat of one application share one listener',
      actions: [sub('a1'), sub('a1'), unsub('a1'), unsub('a1')],
      logs: [
        'Starting listening to GET_APPLICATION:a1',
        'Already listening to GET_APPLICATION:a1',
        'Already listening to GET_APPLICATION:a1',
        'Canceling GET_APPLICATION:a1 listener',
      ],
      opened: { a1: 1 },
      open: { a1: 0 },
      counts: { 'GET_APPLICATION:a1': 0 },
    },
    {
      name: 'an unsubscribe of a key never subscribed starts or stops nothing',
      actions: [unsub('b2')],
      logs: ['Already listening to GET_APPLICATION:b2'],
      opened: { b2: 0 },
      open: { b2: 0 },
      counts: { 'GET_APPLICATION:b2': 0 },
    },
    {
      name: 'two applications have a listener each',
      actions: [sub('a1'), sub('b2'), unsub('a1')],
      logs: [
        'Starting listening to GET_APPLICATION:a1',
        'Starting listening to GET_APPLICATION:b2',
        'Canceling GET_APPLICATION:a1 listener',
      ],
      opened: { a1: 1, b2: 1 },
      open: { a1: 0, b2: 1 },
      counts: { 'GET_APPLICATION:a1': 0, 'GET_APPLICATION:b2': 1 },
    },
  ])('$name', async ({ actions, logs, opened, open, counts }) => {
    const { store } = applicationStore();
    // Dispatched back to back with no wait, so sharing has to work before the first snapshot has
    // arrived.
    for (const action of actions) store.dispatch(action);
    await tick();
    expect(logLines()).toEqual(logs);
    for (const [id, n] of Object.entries(opened)) expect(watched.opened(`applications/${id}`)).toBe(n);
    for (const [id, n] of Object.entries(open)) expect(watched.open(`applications/${id}`)).toBe(n);
    const stored = store.getState().streamActions;
    // A key joins the action type and the id with a colon. Its entry stays at 0 after the last
    // unsubscribe, and a missing entry would read as undefined and fail.
    for (const [key, n] of Object.entries(counts)) expect(stored[key]?.subscriptionsCount).toBe(n);
  });

  it('delivers the document record, then every change while subscribed', async () => {
    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Ada', position: 'Chef' });
    const { store } = applicationStore();
    store.dispatch(sub('a1'));
    await tick();
    expect(store.getState().applications.current).toEqual({ id: 'a1', firstName: 'Ada', position: 'Chef' });

    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Ada', position: 'Waiter' }, { merge: true });
    await tick();
    expect(store.getState().applications.current).toMatchObject({ position: 'Waiter' });
  });

  it('keys the record by the document id, also when the document stores a field named id', async () => {
    // The stored `id` has to lose to the document's own, or the map would file the record under a
    // key that a lookup by `a1` misses.
    await db.setDoc(db.doc('applications', 'a1'), { id: 'typeform-response-9', firstName: 'Ada' });
    const { store } = applicationStore();
    store.dispatch(sub('a1'));
    await tick();
    expect(store.getState().applications.current).toEqual({ id: 'a1', firstName: 'Ada' });
    expect(Object.keys(store.getState().applications.applicationMap)).toEqual(['a1']);
  });

  it('delivers a record holding the id alone for a document that does not exist', async () => {
    const { store } = applicationStore();
    store.dispatch(sub('missing'));
    await tick();
    // `toEqual` rules out further fields with a value, so a missing document reads as a bare id
    // and not as an error or as silence.
    expect(store.getState().applications.current).toEqual({ id: 'missing' });
  });

  it('stops delivering when the last subscriber leaves, and delivers again on coming back', async () => {
    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Ada' });
    const { store } = applicationStore();
    store.dispatch(sub('a1'));
    await tick();
    store.dispatch(unsub('a1'));
    // Written while nobody is subscribed, so the store has to keep Ada. Coming back must start a
    // second listener to fetch Grace, hence two opened and one open at the end.
    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Grace' });
    await tick();
    expect(store.getState().applications.current).toEqual({ id: 'a1', firstName: 'Ada' });

    store.dispatch(sub('a1'));
    await tick();
    expect(store.getState().applications.current).toEqual({ id: 'a1', firstName: 'Grace' });
    expect(watched.opened('applications/a1')).toBe(2);
    expect(watched.open('applications/a1')).toBe(1);
  });
});

describe('"CLEAR_STATE" and the stream listeners', () => {
  it('closes every running listener, so no late snapshot refills the store', async () => {
    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Ada' });
    const { store } = applicationStore();
    store.dispatch(sub('a1'));
    // Brings the count for `a1` to 2. Clearing has to close its listener at once, without waiting
    // for two matching unsubscribes.
    store.dispatch(sub('a1'));
    store.dispatch(sub('b2'));
    await tick();
    deps.log.mockClear();

    store.dispatch(clearState());
    // There is no `tick` after the clear: the listeners must be closed by the time `dispatch`
    // returns.
    expect(watched.open('applications/a1')).toBe(0);
    expect(watched.open('applications/b2')).toBe(0);
    expect(logLines()).toEqual([
      'Canceling GET_APPLICATION:a1 listener',
      'Canceling GET_APPLICATION:b2 listener',
    ]);

    // A listener left open would carry this write into the cleared store.
    await db.setDoc(db.doc('applications', 'a1'), { firstName: 'Grace' });
    await tick();
    expect(store.getState().applications).toEqual({ current: {}, applicationIds: [], applicationMap: {} });
    expect(store.getState().streamActions).toEqual({});
  });

  it("starts afresh for the next user and ignores the previous screens' late unsubscribes", async () => {
    const { store } = applicationStore();
    store.dispatch(sub('a1'));
    store.dispatch(clearState());
    deps.log.mockClear();

    // Comes from a screen of the cleared session. If it took the count to -1, the subscribe after
    // it would only reach 0 and no listener would start for the new user.
    store.dispatch(unsub('a1'));
    store.dispatch(sub('a1'));
    await tick();
    expect(logLines()).toEqual([
      'Already listening to GET_APPLICATION:a1',
      'Starting listening to GET_APPLICATION:a1',
    ]);
    expect(watched.open('applications/a1')).toBe(1);
    expect(store.getState().applications.current).toEqual({ id: 'a1' });
  });
});

describe('stream failures', () => {
  const thing = createStreamAction<string, unknown>('GET_THING', 'GET_THING_SUCCESS')();
  const thingRef = (id: string) => {
    if (id === 'unbuildable') throw new Error('no reference');
    return db.doc('things', id);
  };
  // Throws for `broken: true` only. For a missing document `data()` is read through `?.` and
  // spreading undefined adds nothing, so the result is the id alone.
  const failOnBroken = (snapshot: DocumentSnapshot) => {
    if (snapshot.data()?.broken === true) throw new Error('cannot read');
    return { id: snapshot.id, ...snapshot.data() };
  };

  const thingStore = () =>
    startStore(function* things(): Generator {
      yield* stream(thing, thingRef, failOnBroken, deps);
    });

  it('ends forwarding for a key whose snapshot cannot be transformed and closes its listener', async () => {
    await db.setDoc(db.doc('things', 't1'), { broken: true });
    const { store } = thingStore();
    store.dispatch(thing.base('t1'));
    await tick();
    expect(watched.open('things/t1')).toBe(0);
    // No failure action was given, and a transform error then ends the key without a call to
    // `logError`, unlike the reference that cannot be built in the next test.
    expect(deps.logError).not.toHaveBeenCalled();

    // The task itself goes on: the key's count and other keys still work.
    store.dispatch(thing.base('t1', true));
    store.dispatch(thing.base('t2'));
    await tick();
    expect(watched.open('things/t2')).toBe(1);
    expect(store.getState().streamActions['GET_THING:t1']?.subscriptionsCount).toBe(0);
  });

  it('survives a reference that cannot be built and serves the next key', async () => {
    const { store } = thingStore();
    // If this throw ended the watching task, nothing would be left to serve `t2`.
    store.dispatch(thing.base('unbuildable'));
    store.dispatch(thing.base('t2'));
    await tick();
    expect(deps.logError).toHaveBeenCalledWith(
      'The GET_THING:unbuildable listener could not start',
      expect.any(Error),
    );
    expect(watched.open('things/t2')).toBe(1);
  });

  it('writes only the scrubbed copy of a failure to the device log, nested fields included', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Covers each way the copy differs: the address inside the message becomes `[email]`, the
    // number inside the `caller` text becomes `[phone]`, and the `phoneNumber` and `token` fields
    // vanish whole, which leaves `auth` as an empty object.
    const failing = Object.assign(new Error('no access for anna@example.dk'), {
      code: 'permission-denied',
      customData: { phoneNumber: '+45 12 34 56 78', caller: 'call +45 12 34 56 78', auth: { token: 'abc' } },
    });
    const { store } = startStore(function* things(): Generator {
      // Only `db` and `log` are replaced, so `logError` is the one from `streamDeps`. With the
      // mock from `deps` nothing would reach `console.error`.
      yield* stream(
        thing,
        () => {
          throw failing;
        },
        failOnBroken,
        { ...streamDeps, db: () => db, log: () => {} },
      );
    });
    store.dispatch(thing.base('t1'));
    await tick();
    expect(log).toHaveBeenCalledWith('The GET_THING:t1 listener could not start', {
      error: 'Error: no access for [email]',
      code: 'permission-denied',
      customData: { caller: 'call [phone]', auth: {} },
    });
    log.mockRestore();
  });

  it('dispatches the failure action when one is given', async () => {
    await db.setDoc(db.doc('things', 't1'), { broken: true });
    const { ofType } = startStore(function* sync(): Generator {
      // Calls `syncDocument` directly with one reference, so no subscribe action is needed: it
      // starts with the store.
      yield call(
        syncDocument,
        db.doc('things', 't1'),
        {
          onSuccess: (payload: unknown) => ({ type: 'OK', payload }),
          transform: failOnBroken,
          onFailure: (error: unknown) => ({ type: 'FAILED', payload: error }),
        },
        deps,
      );
    });
    await tick();
    // The payload is the error the transform threw. The success action must not appear, and the
    // listener is closed as it is without `onFailure`.
    expect(ofType('FAILED')).toEqual([new Error('cannot read')]);
    expect(ofType('OK')).toEqual([]);
    expect(watched.open('things/t1')).toBe(0);
  });
});

describe('query streams', () => {
  it('treats a collection reference as a query and forwards its query snapshots', async () => {
    const listed = createStreamAction<string, string[]>('LIST_THINGS', 'LIST_THINGS_SUCCESS')();
    await db.setDoc(db.doc('shelves', 's1', 'things', 't1'), { n: 1 });
    const collection = db.collection('shelves', 's1', 'things');
    // The two kinds of reference deliver different snapshots: a collection gives one with `docs`,
    // which the transform below relies on.
    expect(isCollection(collection)).toBe(true);
    expect(isCollection(db.doc('shelves', 's1'))).toBe(false);

    const { store, ofType } = startStore(function* lists(): Generator {
      yield* stream(
        listed,
        () => collection,
        (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id),
        deps,
      );
    });
    store.dispatch(listed.base('s1'));
    await tick();
    await db.setDoc(db.doc('shelves', 's1', 'things', 't2'), { n: 2 });
    await tick();
    // Each delivery carries the whole list and not just the change, so the second holds `t1` again
    // beside the new `t2`.
    expect(ofType('LIST_THINGS_SUCCESS')).toEqual([['t1'], ['t1', 't2']]);
    expect(watched.open('shelves/s1/things')).toBe(1);
  });
});

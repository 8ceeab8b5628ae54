/*
 * Drives the sign-in gate with sign-in events and checks what it dispatches, shows, reports and
 * schedules. The first group replaces every dependency with a recorder: reads answer or fail as
 * the test decides, and timers run only by hand, so the order of effects and late results can be
 * checked exactly. The second group connects the gate to the real store and the device copy saga,
 * to see which events end a session and remove what it kept on the device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/auth/types';
import type { DocumentSnapshot } from '../../platform/documents/types';
import { Timestamp } from '../domain/Timestamp';
import { StoreKey } from '../app/AsyncStore';
import { createRootSaga } from '../store/rootSaga';
import { createDeviceCopySaga } from '../store/sagas/deviceCopySaga';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { createAppStore, type AppDispatch } from '../store/store';
import { DocumentDatabaseError } from '../../platform/documents/errors';
import { createSignInGate, READ_RETRY_DELAY_MS, type GateView } from './signInGate';

const USER: AuthUser = {
  uid: 'u1',
  email: 'anna@example.com',
  phoneNumber: null,
  displayName: 'Anna Lund',
  photoURL: null,
  emailVerified: true,
  metadata: {},
};

/**
 * Undefined data stands for a missing document: `exists()` is false and `data()` gives undefined.
 * Otherwise each `data()` call gives a fresh shallow copy.
 */
function snapshot(data: Record<string, unknown> | undefined, id = 'u1'): DocumentSnapshot {
  return {
    id,
    ref: {} as DocumentSnapshot['ref'],
    exists: () => data !== undefined,
    data: () => (data === undefined ? undefined : { ...data }),
  };
}

/** A document that exists and holds exactly `data`, whatever it is. */
function storedAs(data: unknown): DocumentSnapshot {
  // The cast lets a text, a number or a list through as document data, which the record type of
  // `snapshot` would not accept.
  return { id: 'u1', ref: {} as DocumentSnapshot['ref'], exists: () => true, data: () => data as never };
}

/**
 * A promise settled from outside, so a test can start several events and choose which read comes
 * back first. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A gate whose every effect is written, in order, to one log; its timers run when told. */
function setup(read: (uid: string) => Promise<DocumentSnapshot>, { accountSetUp = false } = {}) {
  const timers: { work: () => void; ms: number; cancelled: boolean }[] = [];
  const log: string[] = [];
  const actions: unknown[] = [];
  const views: GateView[] = [];
  // Plays the part of the store for both kinds of action. A function is logged as deferred and run
  // with this same dispatch, so the plain actions it sends are logged after it; its state is an
  // empty object.
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') {
      log.push('dispatch deferred');
      return (action as (d: AppDispatch, g: () => unknown) => unknown)(dispatch, () => ({}));
    }
    actions.push(action);
    log.push(`dispatch ${(action as { type: string }).type}`);
    return action;
  }) as AppDispatch;
  const reporter = { notify: vi.fn() };
  const gate = createSignInGate({
    dispatch,
    identify: (uid, traits) => log.push(`identify ${uid} ${String(traits.displayName)}`),
    getUserOnce: (uid) => {
      log.push(`read ${uid}`);
      return read(uid);
    },
    reporter,
    show: (view) => {
      views.push(view);
      log.push(`show loading=${view.loading} signedIn=${view.signedIn}`);
    },
    isAccountSetup: () => accountSetUp,
    // Keeps the work instead of starting a clock, and cancelling only marks the entry, so a test
    // can look at the delay and run the work itself.
    schedule: (work, ms) => {
      const timer = { work, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  // A timer that a test has run still counts until the gate cancels it, which `settle` does once
  // its read has answered.
  const pendingTimers = () => timers.filter((t) => !t.cancelled);
  return { gate, log, actions, views, reporter, pendingTimers };
}

/**
 * The code is what the gate sorts failures by; the cast admits any text as one.
 */
const dbError = (code: string) => new DocumentDatabaseError(code as never, `Failed on users/u1 (${code}).`);

describe('sign-in gate', () => {
  it('identifies, stores the account, reads the document once, then opens the signed-in tree', async () => {
    const { gate, log, actions } = setup(() =>
      Promise.resolve(snapshot({ isAccountSetup: true, name: 'Anna' })),
    );
    await gate.handle(USER);
    // Comparing the whole log pins the order: the account is stored before the read starts, and
    // the document is in the store before the signed-in view shows. The first loading view says
    // `signedIn=false` because the gate starts signed out.
    expect(log).toEqual([
      'show loading=true signedIn=false',
      'identify u1 Anna Lund',
      'dispatch deferred',
      'dispatch UPDATE_AUTH_USER_DATA',
      'read u1',
      'dispatch UPDATE_USER_DATA',
      'show loading=false signedIn=true',
    ]);
    // The stored data has no id of its own; the one in the payload comes from the snapshot.
    expect(actions.at(-1)).toEqual({
      type: 'UPDATE_USER_DATA',
      payload: { id: 'u1', isAccountSetup: true, name: 'Anna' },
    });
  });

  it('hands the user document on with its last visit of the activity centre as a date', async () => {
    const seen = Timestamp.fromDate(new Date('2024-05-01T10:00:00Z'));
    const { gate, actions } = setup(() => Promise.resolve(snapshot({ lastSeenActivityCenter: seen })));
    await gate.handle(USER);
    expect(
      (actions.at(-1) as { payload: { lastSeenActivityCenter: unknown } }).payload.lastSeenActivityCenter,
    ).toEqual(new Date('2024-05-01T10:00:00Z'));
  });

  it('a user without a document is signed in with no data, so the tree opens at Setup', async () => {
    const { gate, actions, views } = setup(() => Promise.resolve(snapshot(undefined)));
    await gate.handle(USER);
    // A missing document skips the check for unreadable fields, and the store is told undefined
    // rather than an empty record.
    expect(actions.at(-1)).toEqual({ type: 'UPDATE_USER_DATA', payload: undefined });
    expect(views.at(-1)).toEqual({ loading: false, signedIn: true });
  });

  // The third column is a piece of the report. Field names are joined with a comma before "hold",
  // so two bad fields give `isAccountSetup, onboarding hold`; a document that is no map is named
  // as a whole.
  it.each<[string, unknown, string]>([
    ['preferences a text', { isAccountSetup: true, preferences: 'off' }, 'preferences hold'],
    ['the set-up flag a text', { isAccountSetup: 'true' }, 'isAccountSetup hold'],
    ['several fields', { isAccountSetup: 1, onboarding: [] }, 'isAccountSetup, onboarding hold'],
    ['a text', 'users/u1', 'the document is no map'],
    ['a number', 42, 'the document is no map'],
    ['a list', [1], 'the document is no map'],
  ])(
    'a stored document with %s is told unreadable, reported by field names, and nothing is stored',
    async (_name, data, named) => {
      const { gate, log, views, reporter } = setup(() => Promise.resolve(storedAs(data)));
      await gate.handle(USER);
      expect(log).not.toContain('dispatch UPDATE_USER_DATA');
      expect(views.at(-1)).toEqual({ loading: false, signedIn: true, accountUnreadable: true });
      expect(reporter.notify).toHaveBeenCalledTimes(1);
      const report = reporter.notify.mock.calls[0]?.[0] as string;
      expect(report).toMatch(/^Navigation: The user document of user u1 cannot be read: /);
      expect(report).toContain(named);
    },
  );

  // The counterpart of the table above: a text for `isAccountSetup` or for the whole of
  // `preferences` closes the account, while `name: 7` or one odd flag inside `preferences` does
  // not.
  it.each<[string, Record<string, unknown>]>([
    ['fields the record does not know', { restaurants: 3, extra: 'x' }],
    ['nulls for known fields', { name: null, preferences: null, isAccountSetup: null }],
    ['unknown preferences', { preferences: { theme: 5 } }],
    // A field the app only reads falls back to its initial value rather than shutting the user out.
    ['a backend field of another kind', { timeZone: 60, name: 7 }],
    ['a preference of another kind', { preferences: { isAllNotificationsOff: 1 } }],
  ])('a document with %s reads as usual', async (_name, data) => {
    const { gate, log, views, reporter } = setup(() => Promise.resolve(storedAs(data)));
    await gate.handle(USER);
    expect(log).toContain('dispatch UPDATE_USER_DATA');
    expect(views.at(-1)).toEqual({ loading: false, signedIn: true });
    expect(reporter.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['no user', null],
    ['a user without an id', { ...USER, uid: '' }],
  ])('%s: clears the store and shows the signed-out stack', async (_label, user) => {
    // An empty uid takes the same branch as null, which returns before the account is identified
    // or read. The log would show either step.
    const { gate, log } = setup(() => Promise.reject(new Error('not read')));
    await gate.handle(user);
    expect(log).toEqual([
      'show loading=true signedIn=false',
      'dispatch CLEAR_STATE',
      'show loading=false signedIn=false',
    ]);
  });

  it('a failed read of an account the store knows as set up is reported and keeps the signed-in tree', async () => {
    // The message carries an email address on purpose: the report has to name the user by uid and
    // leave the address out.
    const { gate, log, reporter, views, pendingTimers } = setup(
      () => Promise.reject(new Error('permission-denied for anna@example.com')),
      { accountSetUp: true },
    );
    await gate.handle(USER);
    expect(log).not.toContain('dispatch UPDATE_USER_DATA');
    expect(views.at(-1)).toEqual({ loading: false, signedIn: true });
    expect(reporter.notify).toHaveBeenCalledTimes(1);
    const report = reporter.notify.mock.calls[0]?.[0] as string;
    expect(report).toMatch(/^Navigation: Failed to read the user document of user u1\. /);
    expect(report).not.toContain('anna@example.com');
    // With the account known as set up, the gate returns before it schedules a retry.
    expect(pendingTimers()).toEqual([]);
  });

  it.each([
    ['unavailable', 'unreachable'],
    ['deadline-exceeded', 'unreachable'],
    ['permission-denied', 'refused'],
    ['unauthenticated', 'refused'],
    ['internal', 'failed'],
  ])(
    'a read failing with %s otherwise says so (%s), never "not yet set up", and tries again later',
    async (code, failure) => {
      const { gate, log, reporter, views, pendingTimers } = setup(() => Promise.reject(dbError(code)));
      await gate.handle(USER);
      expect(log).not.toContain('dispatch UPDATE_USER_DATA');
      // The view names the failure, so the container can tell it from an account without a
      // document, whose view has only the two flags.
      expect(views.at(-1)).toEqual({ loading: false, signedIn: true, readFailure: failure });
      expect(reporter.notify).toHaveBeenCalledTimes(1);
      expect(reporter.notify.mock.calls[0]?.[0]).toContain(`(${code})`);
      expect(pendingTimers().map((t) => t.ms)).toEqual([READ_RETRY_DELAY_MS]);
    },
  );

  it('tries again by itself without a loading screen or a new report, and opens the tree once the read succeeds', async () => {
    // One entry per read: the first fails on sign-in, the second on the first timer, and the third
    // succeeds on the next.
    const results = [dbError('unavailable'), dbError('unavailable'), snapshot({ isAccountSetup: true })];
    const { gate, views, actions, reporter, pendingTimers } = setup(async () => {
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next as DocumentSnapshot;
    });
    await gate.handle(USER);
    // Two views so far: loading, then the failure. The quiet retries are measured against this
    // count.
    const shown = views.length;

    pendingTimers()[0]?.work();
    await vi.waitFor(() => expect(pendingTimers()).toHaveLength(1));
    expect(views).toHaveLength(shown); // the same failure again: the screen stays as it is
    expect(reporter.notify).toHaveBeenCalledTimes(1);

    pendingTimers()[0]?.work();
    // The timer's work returns nothing to await, so the test polls until the view changes.
    await vi.waitFor(() => expect(views.at(-1)).toEqual({ loading: false, signedIn: true }));
    expect(views.slice(shown).some((v) => v.loading)).toBe(false);
    expect(actions.at(-1)).toEqual({ type: 'UPDATE_USER_DATA', payload: { id: 'u1', isAccountSetup: true } });
    expect(pendingTimers()).toEqual([]);
  });

  it('"Try again" reads through loading; a read that then answers no document opens Setup', async () => {
    const results: unknown[] = [dbError('permission-denied'), snapshot(undefined)];
    const { gate, views, pendingTimers } = setup(async () => {
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next as DocumentSnapshot;
    });
    await gate.handle(USER);
    const shown = views.length;
    await gate.retry();
    // Loading keeps `signedIn: true` from the failure view before it; only an event without a user
    // turns it off.
    expect(views.slice(shown)).toEqual([
      { loading: true, signedIn: true },
      { loading: false, signedIn: true },
    ]);
    expect(pendingTimers()).toEqual([]);
  });

  it('a sign-out or cancel ends the retries; retry without a failed read does nothing', async () => {
    const { gate, views, pendingTimers } = setup(() => Promise.reject(dbError('unavailable')));
    // No read has failed yet, so there is no user to read again and no view is shown.
    await gate.retry();
    expect(views).toEqual([]);
    await gate.handle(USER);
    await gate.handle(null);
    expect(pendingTimers()).toEqual([]);
    // The sign-out also forgot the failed user, so this retry leaves the signed-out view as the
    // last one.
    await gate.retry();
    expect(views.at(-1)).toEqual({ loading: false, signedIn: false });
    await gate.handle(USER);
    gate.cancel();
    expect(pendingTimers()).toEqual([]);
  });

  it('a sign-out while the document is read drops the late result', async () => {
    const read = deferred<DocumentSnapshot>();
    const { gate, views, actions } = setup(() => read.promise);
    // Not awaited, so the sign-out arrives while this event is still open. The sign-out takes run
    // number 2, and the result of run 1 no longer matches when it returns.
    const first = gate.handle(USER);
    await gate.handle(null);
    read.resolve(snapshot({ isAccountSetup: true }));
    await first;
    // No `UPDATE_USER_DATA` follows the clearing, so the store stays empty of the late document.
    expect(actions.map((a) => (a as { type: string }).type)).toEqual([
      'UPDATE_AUTH_USER_DATA',
      'CLEAR_STATE',
    ]);
    expect(views.at(-1)).toEqual({ loading: false, signedIn: false });
  });

  it('a newer sign-in wins over an older one whose read comes back later', async () => {
    const reads = { u1: deferred<DocumentSnapshot>(), u2: deferred<DocumentSnapshot>() };
    const { gate, actions, views, reporter } = setup((uid) => reads[uid as 'u1' | 'u2'].promise);
    const first = gate.handle(USER);
    const second = gate.handle({ ...USER, uid: 'u2' });
    reads.u2.resolve(snapshot({ isAccountSetup: false, name: 'second' }, 'u2'));
    await second;
    // The older read fails after the newer one has finished. Its run is outdated, so the failure
    // is not reported and does not replace the view of `u2`.
    reads.u1.reject(new Error('late failure'));
    await first;
    const userData = actions.filter((a) => (a as { type: string }).type === 'UPDATE_USER_DATA');
    expect(userData).toEqual([
      { type: 'UPDATE_USER_DATA', payload: { id: 'u2', isAccountSetup: false, name: 'second' } },
    ]);
    expect(reporter.notify).not.toHaveBeenCalled();
    expect(views.at(-1)).toEqual({ loading: false, signedIn: true });
  });

  it('after cancel nothing pending is shown or stored', async () => {
    const read = deferred<DocumentSnapshot>();
    const { gate, views, actions } = setup(() => read.promise);
    const pending = gate.handle(USER);
    gate.cancel();
    read.resolve(snapshot({ isAccountSetup: true }));
    await pending;
    // Cancelling shows nothing itself, so the loading view from the start of the event remains the
    // only one.
    expect(views).toEqual([{ loading: true, signedIn: false }]);
    expect(actions.map((a) => (a as { type: string }).type)).toEqual(['UPDATE_AUTH_USER_DATA']);
  });
});

describe('the ways a session ends', () => {
  /** A store whose session u1 works in r1, with the device copy's removal recorded. */
  async function signedInStore() {
    const removeItem = vi.fn(() => Promise.resolve());
    const store = createAppStore(createRootSaga([createDeviceCopySaga({ removeItem })]));
    // No `schedule` is given, so the gate would use real timers; the reads here succeed and none
    // is started.
    const gate = createSignInGate({
      dispatch: store.dispatch,
      identify: () => undefined,
      getUserOnce: (uid) => Promise.resolve(snapshot({ isAccountSetup: true }, uid)),
      reporter: { notify: vi.fn() },
      show: () => undefined,
      // Read from the store at the time of the call, not fixed as in `setup`.
      isAccountSetup: () => store.getState().user.isAccountSetup,
    });
    await gate.handle(USER);
    // The restaurant and the open modal are set after the sign-in, as the traces whose fate tells
    // whether the session ended.
    store.dispatch(setCurrentRestaurant({ id: 'r1', title: 'Harbour House' }));
    store.dispatch(openModal({ type: ModalType.CUSTOM_REJECT, context: { funnelId: 'f1' } }));
    return { store, gate, removeItem };
  }

  // The gate dispatches `clearState` itself only for the two rows without a usable uid. For `u2`
  // the old session has to end through the store's handling of the sign-in actions, and the same
  // uid must leave everything in place.
  it.each<{ change: string; next: AuthUser | null; ends: boolean }>([
    // A revoked or expired session reaches the app the same way: nobody is signed in.
    { change: 'a sign-out, a revoked or an expired session', next: null, ends: true },
    { change: 'a sign-in state without a uid', next: { ...USER, uid: '' }, ends: true },
    { change: 'another user signing in over the session', next: { ...USER, uid: 'u2' }, ends: true },
    { change: 'the same user delivered again', next: USER, ends: false },
  ])('$change: the session and its device copy end: $ends', async ({ next, ends }) => {
    const { store, gate, removeItem } = await signedInStore();
    await gate.handle(next);

    // Comparing all the calls proves a single removal, of the current restaurant's key, when the
    // session ends, and no removal when it goes on.
    expect(removeItem.mock.calls).toEqual(ends ? [[StoreKey.CURRENT_RESTAURANT]] : []);
    expect(store.getState().restaurants.current).toEqual(ends ? {} : { id: 'r1', title: 'Harbour House' });
    // Open modals are keyed by their type, so an ended session leaves no keys.
    expect(Object.keys(store.getState().modal)).toEqual(ends ? [] : [ModalType.CUSTOM_REJECT]);
  });
});

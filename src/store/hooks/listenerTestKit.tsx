// Shared by the listener hook tests: a real store, the embedded document engine with a record of
// every listener opened and closed, and a reporter and device log that the tests read.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { fork, take } from 'redux-saga/effects';
import { vi } from 'vitest';
import { DocumentDatabaseError } from '../../../platform/documents/errors';
import type {
  DocumentData,
  DocumentDatabase,
  DocumentReference,
  LocalDocumentDatabase,
  Query,
  SnapshotObserver,
  Unsubscribe,
} from '../../../platform/documents/types';
import { setDatabase } from '../../backend/database';
import { Timestamp } from '../../domain/Timestamp';
import { rootSaga } from '../rootSaga';
import { updateAuthUserData } from '../slices/userActions';
import { createAppStore, type AppStore } from '../store';
import { ListenerServicesProvider, type DeviceLog } from './listen';

/** What a listener listens to: a document path, or a collection path with its conditions. */
export function targetLabel(target: DocumentReference | Query): string {
  if (target.type === 'document') return target.path;
  const conditions = target.constraints.flatMap((c) =>
    c.type === 'where' ? [`${c.field}${c.op}${JSON.stringify(c.value)}`] : [],
  );
  return conditions.length === 0 ? target.collectionPath : `${target.collectionPath}?${conditions.join('&')}`;
}

export interface ListenerEvent {
  readonly kind: 'open' | 'close';
  readonly target: string;
}

type Target = DocumentReference | Query;

export const DENIED = 'Missing or insufficient permissions.';
type Observer = SnapshotObserver<unknown>;

/**
 * The embedded engine, recording each listener's opening and closing; `failWhere` makes the
 * listeners whose target matches fail once, as a denied or broken listener would.
 */
export function recordingDatabase(engine: LocalDocumentDatabase) {
  const events: ListenerEvent[] = [];
  let failing: ((label: string) => boolean) | undefined;

  function onSnapshot(target: Target, nextOrObserver: unknown, onError?: unknown): Unsubscribe {
    const observer: Observer =
      typeof nextOrObserver === 'function'
        ? { next: nextOrObserver as Observer['next'], error: onError as Observer['error'] }
        : (nextOrObserver as Observer);
    const label = targetLabel(target);
    events.push({ kind: 'open', target: label });
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      events.push({ kind: 'close', target: label });
    };
    if (failing?.(label)) {
      queueMicrotask(() => {
        if (!closed) observer.error?.(new DocumentDatabaseError('permission-denied', DENIED));
      });
      return close;
    }
    const unsubscribe = (engine.onSnapshot as (t: Target, o: Observer) => Unsubscribe)(target, observer);
    return () => {
      close();
      unsubscribe();
    };
  }

  const db = new Proxy(engine, {
    get(target, property, receiver) {
      if (property === 'onSnapshot') return onSnapshot;
      const value: unknown = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as DocumentDatabase;

  return {
    db,
    events,
    opened: () => events.filter((e) => e.kind === 'open').map((e) => e.target),
    closed: () => events.filter((e) => e.kind === 'close').map((e) => e.target),
    /** Targets with a listener open now. */
    open: () => {
      const counts = new Map<string, number>();
      for (const e of events)
        counts.set(e.target, (counts.get(e.target) ?? 0) + (e.kind === 'open' ? 1 : -1));
      return [...counts].filter(([, n]) => n > 0).map(([target]) => target);
    },
    failWhere(predicate: (label: string) => boolean) {
      failing = predicate;
    },
  };
}

export const at = (millis: number): Timestamp => Timestamp.fromMillis(millis);

/**
 * A store with the app's background tasks and a record of every action, the given embedded engine
 * (each test file creates its own) installed as the app's database, a reporter spy and a device
 * log spy.
 */
export function setUpListeners(engine: LocalDocumentDatabase) {
  const recorded = recordingDatabase(engine);
  setDatabase(recorded.db);
  const actions: UnknownAction[] = [];
  const store: AppStore = createAppStore(function* recordingRoot(): Generator {
    yield fork(rootSaga);
    for (;;) actions.push((yield take('*')) as UnknownAction);
  });
  const actionsOf = (type: string) => actions.filter((action) => action.type === type);
  const notify = vi.fn<(message: string) => void>();
  const log = {
    warn: vi.fn<(message: string) => void>(),
    error: vi.fn<(message: string) => void>(),
  } satisfies DeviceLog;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ListenerServicesProvider value={{ reporter: { notify }, log }}>{children}</ListenerServicesProvider>
    </Provider>
  );
  const put = (path: string, data: DocumentData) => engine.setDoc(engine.doc(path), data);
  const change = (path: string, data: DocumentData) => engine.setDoc(engine.doc(path), data, { merge: true });
  const remove = (path: string) => engine.deleteDoc(engine.doc(path));
  return { engine, store, actions, actionsOf, notify, log, wrapper, put, change, remove, ...recorded };
}

export function signIn(store: AppStore, uid: string): void {
  act(() => {
    store.dispatch(updateAuthUserData({ uid }));
  });
}

/** Lets every queued snapshot, deferred action and resulting draw run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

import type { UnknownAction } from 'redux';
import { buffers, eventChannel, type EventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import type {
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from '../../../platform/documents/types';
import { logFailure } from '../../app/ErrorReporter';
import { database } from '../../backend/database';
import type { RootState } from '../initialState';
import { CLEAR_STATE } from '../rootReducer';
import {
  addStreamAction,
  getStreamAction,
  getStreamActionType,
  type StreamBaseAction,
  type StreamSubscription,
} from '../slices/streamActions';
import type { StreamAction } from './createStreamAction';

export type StreamReference = DocumentReference | Query;

/** A document reference yields document snapshots, a query yields query snapshots. */
export type SnapshotOf<T extends StreamReference> = T extends DocumentReference
  ? DocumentSnapshot
  : QuerySnapshot;

export interface SyncOptions<S, R> {
  readonly onSuccess: (payload: R) => UnknownAction;
  readonly transform: (snapshot: S) => R;
  readonly onFailure?: (error: unknown) => UnknownAction;
}

export interface StreamDeps {
  /** The database that the references belong to. */
  readonly db: () => DocumentDatabase;
  /** The device log. */
  readonly log: (message: string) => void;
  readonly logError: (message: string, error: unknown) => void;
}

export const streamDeps: StreamDeps = {
  db: database,
  log: (message) => console.info(message),
  // The device log gets the scrubbed copy: a listener's failure may carry the user's details.
  logError: logFailure,
};

/** True for a query, false for a document reference. */
export function isCollection(reference: StreamReference): reference is Query {
  // A collection reference has an id too, so the kind decides, not the id.
  return reference.type !== 'document';
}

function snapshotChannel<S extends object>(
  db: DocumentDatabase,
  reference: StreamReference,
): EventChannel<S> {
  return eventChannel<S>(
    (emit) =>
      // Opened without a failure callback: a failed listener simply delivers nothing more.
      isCollection(reference)
        ? db.onSnapshot(reference, (snapshot) => emit(snapshot as S))
        : db.onSnapshot(reference, (snapshot) => emit(snapshot as S)),
    // Snapshots that arrive while a success action is being stored wait instead of being dropped.
    buffers.expanding<S>(),
  );
}

/** Forwards the channel's snapshots until a failure or until cancelled; closing stops the listener. */
export function* syncChannel<S extends object, R>(
  channel: EventChannel<S>,
  options: SyncOptions<S, R>,
): Generator {
  try {
    while (true) {
      const snapshot = (yield take(channel)) as S;
      try {
        yield put(options.onSuccess(options.transform(snapshot)));
      } catch (error) {
        if (options.onFailure) yield put(options.onFailure(error));
        return;
      }
    }
  } finally {
    channel.close();
  }
}

export function* syncDocument<R>(
  reference: DocumentReference,
  options: SyncOptions<DocumentSnapshot, R>,
  deps: StreamDeps = streamDeps,
): Generator {
  const channel = snapshotChannel<DocumentSnapshot>(deps.db(), reference);
  yield call(syncChannel<DocumentSnapshot, R>, channel, options);
}

export function* syncCollection<R>(
  reference: Query,
  options: SyncOptions<QuerySnapshot, R>,
  deps: StreamDeps = streamDeps,
): Generator {
  const channel = snapshotChannel<QuerySnapshot>(deps.db(), reference);
  yield call(syncChannel<QuerySnapshot, R>, channel, options);
}

/** One listener; its failure must not end the stream task that forked it. */
function* listen(
  key: string,
  reference: StreamReference,
  options: SyncOptions<never, unknown>,
  deps: StreamDeps,
): Generator {
  try {
    if (isCollection(reference)) {
      yield call(syncCollection, reference, options as SyncOptions<QuerySnapshot, unknown>, deps);
    } else {
      yield call(syncDocument, reference, options as SyncOptions<DocumentSnapshot, unknown>, deps);
    }
  } catch (error) {
    deps.logError(`The ${key} listener failed`, error);
  }
}

/**
 * The background task of one stream: counts subscribers per key and keeps one listener for each
 * key whose count is above 0. "CLEAR_STATE" empties the counts, so it also stops every listener:
 * none may refill the store of the next user.
 */
export function* stream<P, T extends StreamReference, R>(
  streamAction: StreamAction<P, R>,
  reference: (payload: P) => T,
  transform: (snapshot: SnapshotOf<T>) => R,
  deps: StreamDeps = streamDeps,
): Generator {
  const listeners = new Map<string, Task>();
  const options: SyncOptions<never, unknown> = {
    onSuccess: (payload) => streamAction.success(payload as R),
    transform: (snapshot) => transform(snapshot),
  };

  while (true) {
    const action = (yield take([streamAction.type.BASE, CLEAR_STATE])) as UnknownAction;

    if (action.type === CLEAR_STATE) {
      for (const [key, task] of listeners) {
        if (!task.isRunning()) continue;
        deps.log(`Canceling ${key} listener`);
        yield cancel(task);
      }
      listeners.clear();
      continue;
    }

    const base = action as unknown as StreamBaseAction<P>;
    const key = getStreamActionType(base);
    yield put(addStreamAction(base));
    const entry = (yield select((state: RootState) => getStreamAction(state.streamActions, base))) as
      StreamSubscription | undefined;

    if (entry?.shouldStart) {
      deps.log(`Starting listening to ${key}`);
      let target: T;
      try {
        target = reference(base.payload);
      } catch (error) {
        deps.logError(`The ${key} listener could not start`, error);
        continue;
      }
      listeners.set(key, (yield fork(listen, key, target, options, deps)) as Task);
    } else if (entry?.shouldCancel && listeners.has(key)) {
      deps.log(`Canceling ${key} listener`);
      yield cancel(listeners.get(key) as Task);
    } else {
      deps.log(`Already listening to ${key}`);
    }
  }
}

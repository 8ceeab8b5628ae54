import { createContext, useContext, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';
import type {
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/documents/types';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import { database } from '../../backend/database';
import { errorText } from '../../backend/documents/access';
import type { RootState } from '../initialState';
import type { AppStore } from '../store';
import type { DocumentRecord } from '../types';
import { nonEmptyTextOrNone } from '../../domain/values';

/** Where a failed listener is written when its failure is not reported. */
export interface DeviceLog {
  warn(message: string): void;
  error(message: string): void;
}

export interface ListenerServices {
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly log: DeviceLog;
}

const consoleLog: DeviceLog = {
  warn: (message) => console.warn(message),
  error: (message) => console.error(message),
};

const ListenerServicesContext = createContext<ListenerServices>({ reporter: ErrorReporter, log: consoleLog });

/** Tests hand in their own reporter and log; the app uses the defaults. */
export const ListenerServicesProvider = ListenerServicesContext.Provider;

export function useListenerServices(): ListenerServices {
  return useContext(ListenerServicesContext);
}

export function useAppStore(): AppStore {
  return useStore() as unknown as AppStore;
}

export const selectUserId = (state: RootState): string | undefined => nonEmptyTextOrNone(state.user.uid);

/** The text of a listener failure for a log line or a report (ids and codes, nothing personal). */
export function failureText(error: unknown): string {
  return errorText(error);
}

/** `id` (the document id) followed by the stored fields; a missing document gives `id` alone. */
export function documentRecord(snapshot: DocumentSnapshot): DocumentRecord {
  const record: Record<string, unknown> = { id: snapshot.id, ...snapshot.data() };
  // A stored field named `id` must not take the place of the document id.
  record.id = snapshot.id;
  return record as DocumentRecord;
}

export function documentRecords(snapshot: QuerySnapshot): DocumentRecord[] {
  return snapshot.docs.map(documentRecord);
}

/** The listeners one hook holds for one set of keys. */
export interface ListenerRun {
  onDocument(
    ref: () => DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    failed: (error: unknown) => void,
  ): void;
  onQuery(
    query: () => Query,
    next: (snapshot: QuerySnapshot) => void,
    failed: (error: unknown) => void,
  ): void;
  /** False once stopped, or once the store holds other keys: work left for later drops there. */
  isLive(): boolean;
  stop(): void;
}

/**
 * Starts a run of listeners for the keys a hook read. Between the store taking new keys and the
 * hook stopping the old listeners, a snapshot for the old keys may still arrive (say the previous
 * restaurant's funnels right after the switch emptied them); `isCurrent` drops those, and so is
 * everything after `stop`. A listener that cannot even start counts as a failed one.
 */
export function startRun(
  store: Pick<AppStore, 'getState'>,
  isCurrent: (state: RootState) => boolean,
): ListenerRun {
  let active = true;
  const stops: Unsubscribe[] = [];
  const isLive = () => active && isCurrent(store.getState());
  const live =
    <T>(handle: (value: T) => void) =>
    (value: T): void => {
      if (isLive()) handle(value);
    };

  function listen(subscribe: () => Unsubscribe, failed: (error: unknown) => void): void {
    try {
      stops.push(subscribe());
    } catch (error) {
      live(failed)(error);
    }
  }

  return {
    onDocument(ref, next, failed) {
      listen(() => database().onSnapshot(ref(), { next: live(next), error: live(failed) }), failed);
    },
    onQuery(query, next, failed) {
      listen(() => database().onSnapshot(query(), { next: live(next), error: live(failed) }), failed);
    },
    isLive,
    stop() {
      active = false;
      for (const unsubscribe of stops.splice(0)) {
        try {
          unsubscribe();
        } catch {
          // nothing is delivered after this anyway
        }
      }
    },
  };
}

export interface RunContext {
  readonly store: AppStore;
  readonly services: ListenerServices;
}

/** Opens a run's listeners for one key; module-level, so its identity never changes. */
export type KeyedOpener = (run: ListenerRun, key: string, context: RunContext) => void;

/**
 * One run of listeners per value of a key: opened once the key is known, stopped when it changes
 * (before the next run opens) or when the screen goes. A change of `restartWith` starts it anew.
 */
export function useKeyedRun(
  selectKey: (state: RootState) => string | undefined,
  open: KeyedOpener,
  restartWith?: unknown,
): void {
  const store = useAppStore();
  const services = useListenerServices();
  const key = useSelector(selectKey);
  useEffect(() => {
    if (key === undefined) return undefined;
    const run = startRun(store, (state) => selectKey(state) === key);
    open(run, key, { store, services });
    return run.stop;
  }, [store, services, key, selectKey, open, restartWith]);
}

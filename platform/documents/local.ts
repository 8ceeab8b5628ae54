// The embedded document database: every document held in memory, where the queries run, and
// optionally kept in a storage (IndexedDB in local mode) so a reload keeps the data. Tabs of one
// browser share that storage: a write reads the stored version of each document it touches inside
// its own transaction, so neither tab loses the other's fields, and another tab's writes come in
// as the paths it names once they are committed, so live queries of both see every write.
import { Timestamp } from '../../src/domain/Timestamp';
import { scrubValue } from '../crash-reporter/scrub';
import { toDocumentDatabaseError } from './errors';
import type { DocumentStorage, OnCorrupt, StoredFields } from './localPersistence';
import { serialQueue } from './localPersistence';
import { Listeners } from './localQueries';
import { observerOf } from './observers';
import { HeldDocuments, MissingDoc, StoredDoc } from './localStore';
import { batchOf, checkBatchSize, nextVersions, toOp, type WriteOp } from './localWrites';
import {
  collectionProblem,
  documentProblem,
  makeDoc,
  referenceBuilders,
  splitDocumentPath,
} from './references';
import type {
  DocumentReference,
  DocumentSnapshot,
  LocalDocumentDatabase,
  Query,
  QuerySnapshot,
  SnapshotObserver,
  Unsubscribe,
} from './types';
import { DELETE_FIELD, SERVER_TIMESTAMP, mapsEqual, toStoredPrecision } from './values';

export { MemoryDocumentStorage, type DocumentStorage } from './localPersistence';

export interface LocalDocumentDatabaseOptions {
  /** The clock of server timestamps. */
  readonly now?: () => Timestamp;
  /** A listener callback that threw; by default written to the console. */
  readonly onListenerError?: (error: unknown) => void;
  /** A stored document that could not be read (it is skipped). */
  readonly onCorruptEntry?: (path: string, error: unknown) => void;
  /**
   * Fields of equality conditions by collection, whose look-ups are filed in idle time from the
   * start instead of by the first query that needs one (a screen's first read).
   */
  readonly lookupsAhead?: Readonly<Record<string, readonly string[]>>;
}

export interface StoredDatabaseOptions extends LocalDocumentDatabaseOptions {
  /** Where the documents survive a reload. */
  readonly storage: DocumentStorage;
}

// Look-ups ahead are filed in slices of at most this many ms, so none makes a long task.
const IDLE_SLICE_MS = 8;

/** Runs `step` in idle time, again while it answers true; `more` says whether it may go on. */
function inIdleTime(step: (more: () => boolean) => boolean): void {
  const idle = globalThis.requestIdleCallback;
  const slice = (left: () => number) => {
    const until = performance.now() + IDLE_SLICE_MS;
    if (step(() => left() > 1 && performance.now() < until)) next();
  };
  const next = (): void => {
    if (typeof idle === 'function') idle((deadline) => slice(() => deadline.timeRemaining()));
    else setTimeout(() => slice(() => IDLE_SLICE_MS), 0);
  };
  next();
}

/** A database in memory only, empty at first. */
export function createLocalDocumentDatabase(
  options: LocalDocumentDatabaseOptions = {},
): LocalDocumentDatabase {
  return openEngine(options, null, new HeldDocuments());
}

/**
 * The database over a storage, its documents read in slices with `pause` awaited after every
 * document: a large store would otherwise be read in one long task at start.
 */
export async function openLocalDocumentDatabase(
  options: StoredDatabaseOptions,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<LocalDocumentDatabase> {
  const { storage } = options;
  const onCorrupt = corruptEntryHandler(options);
  // Another tab may write while the slices are read; those documents are read again at the end.
  const changedMeanwhile = new Set<string>();
  let clearedMeanwhile = false;
  const unsubscribe = storage.subscribe((paths) => {
    if (paths === null) clearedMeanwhile = true;
    else paths.forEach((path) => changedMeanwhile.add(path));
  });
  const held = new HeldDocuments();
  try {
    await storage.load(async (documents) => {
      for (const { path, fields } of documents) {
        held.put(path, StoredDoc.of(path, fields));
        await pause();
      }
    }, onCorrupt);
  } finally {
    unsubscribe();
  }
  const again = clearedMeanwhile ? held.paths().concat([...changedMeanwhile]) : [...changedMeanwhile];
  if (again.length > 0) {
    for (const [path, fields] of await storage.read([...new Set(again)], onCorrupt)) {
      const held_ = held.lookup(path);
      if (fields === null) held.put(path, undefined);
      else if (fields && !(held_ && mapsEqual(held_.fields, fields)))
        held.put(path, StoredDoc.of(path, fields));
    }
  }
  return openEngine(options, storage, held);
}

function corruptEntryHandler(options: LocalDocumentDatabaseOptions): OnCorrupt {
  return (
    options.onCorruptEntry ??
    ((path: string) => console.error(`A stored document could not be read and was skipped: ${path}`))
  );
}

function openEngine(
  options: LocalDocumentDatabaseOptions,
  storage: DocumentStorage | null,
  held: HeldDocuments,
): LocalDocumentDatabase {
  // Points in time are kept to the microsecond, as Cloud Firestore keeps them.
  const clockNow = options.now ?? (() => Timestamp.now());
  const now = () => toStoredPrecision(clockNow());
  const onListenerError =
    options.onListenerError ??
    ((error: unknown) => console.error('A document listener failed', scrubValue(error)));
  const onCorrupt = corruptEntryHandler(options);
  const listeners = new Listeners(held, onListenerError);
  const ahead = Object.entries(options.lookupsAhead ?? {});
  for (const [collectionPath, fields] of ahead) {
    for (const field of fields) held.fileAhead(collectionPath, field);
  }
  if (ahead.length > 0) inIdleTime((more) => held.fileSome(more));
  const exclusive = storage ? storage.exclusive.bind(storage) : serialQueue();

  function applyChange(path: string, after: StoredDoc | undefined): void {
    const { collectionPath, id } = splitDocumentPath(path);
    const before = held.put(path, after);
    listeners.changed(path, collectionPath, id, before, after);
  }

  /** Holds what the storage holds at `path`, when it differs; an unreadable one leaves it as it is. */
  function takeIn(path: string, fields: StoredFields): void {
    if (fields === undefined) return;
    const before = held.lookup(path);
    if (fields === null) {
      if (before) applyChange(path, undefined);
    } else if (!before || !mapsEqual(before.fields, fields)) {
      applyChange(path, StoredDoc.of(path, fields));
    }
  }

  async function refresh(paths: readonly string[]): Promise<void> {
    if (!storage || paths.length === 0) return;
    for (const [path, fields] of await storage.read(paths, onCorrupt)) takeIn(path, fields);
  }

  // Another tab's committed writes; a clear is followed by its own writes' messages.
  storage?.subscribe((paths) => {
    refresh(paths ?? held.paths()).then(
      () => {
        if (listeners.due) void listeners.flush();
      },
      (error: unknown) => onListenerError(error),
    );
  });

  /** Fails a write; versions taken in from storage meanwhile are still delivered. */
  function refuse(error: unknown): Promise<never> {
    if (listeners.due) void listeners.flush();
    return Promise.reject(toDocumentDatabaseError(error));
  }

  async function commitStored(store: DocumentStorage, ops: readonly WriteOp[]): Promise<void> {
    const paths = [...new Set(ops.map((op) => op.path))];
    const time = now();
    const seen = new Map<string, StoredFields>();
    let changes;
    try {
      // Worked out inside the transaction from what is stored, never from an older copy.
      changes = await store.write(paths, (stored) => {
        const current = (path: string) => {
          const fields = stored(path);
          seen.set(path, fields);
          return fields === undefined ? held.lookup(path)?.fields : (fields ?? undefined);
        };
        return nextVersions(ops, current, time);
      });
    } catch (caught) {
      return refuse(caught);
    }
    for (const [path, fields] of seen) if (!changes.has(path)) takeIn(path, fields);
    for (const [path, fields] of changes) applyChange(path, fields ? StoredDoc.of(path, fields) : undefined);
    return listeners.flush();
  }

  function commit(ops: readonly WriteOp[]): Promise<void> {
    try {
      checkBatchSize(ops);
      if (storage) return commitStored(storage, ops);
      const changes = nextVersions(ops, (path) => held.lookup(path)?.fields, now());
      for (const [path, fields] of changes)
        applyChange(path, fields ? StoredDoc.of(path, fields) : undefined);
    } catch (caught) {
      return refuse(caught);
    }
    return listeners.flush();
  }

  function write(build: () => WriteOp): Promise<void> {
    let op: WriteOp;
    try {
      op = build();
    } catch (caught) {
      return Promise.reject(toDocumentDatabaseError(caught));
    }
    return commit([op]);
  }

  const database: LocalDocumentDatabase = {
    ...referenceBuilders,

    async getDoc(ref) {
      const problem = documentProblem(ref);
      if (problem) throw problem;
      try {
        // Another tab's write may not have been heard of yet.
        await refresh([ref.path]);
      } catch (caught) {
        throw toDocumentDatabaseError(caught);
      }
      if (listeners.due) void listeners.flush();
      return held.lookup(ref.path) ?? new MissingDoc(ref);
    },
    getDocs(query) {
      try {
        return Promise.resolve(listeners.runQuery(query));
      } catch (caught) {
        return Promise.reject(toDocumentDatabaseError(caught));
      }
    },
    onSnapshot(
      target: DocumentReference | Query,
      nextOrObserver:
        ((snapshot: never) => void) | SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>,
      onError?: (error: Parameters<NonNullable<SnapshotObserver<unknown>['error']>>[0]) => void,
    ): Unsubscribe {
      if (typeof target === 'object' && target !== null && target.type === 'document') {
        return listeners.listenDocument(target, observerOf<DocumentSnapshot>(nextOrObserver, onError));
      }
      return listeners.listenQuery(target as Query, observerOf<QuerySnapshot>(nextOrObserver, onError));
    },

    addDoc(collection, data) {
      const problem = collectionProblem(collection);
      if (problem) return Promise.reject(problem);
      const ref = makeDoc(collection, undefined, []);
      return write(() => toOp('set', ref, data)).then(() => ref);
    },
    setDoc: (ref, data, setOptions) => write(() => toOp('set', ref, data, setOptions)),
    updateDoc: (ref, data) => write(() => toOp('update', ref, data)),
    deleteDoc: (ref) => write(() => toOp('delete', ref)),
    writeBatch: () => batchOf(commit),
    serverTimestamp: () => SERVER_TIMESTAMP,
    deleteField: () => DELETE_FIELD,

    async reset() {
      try {
        await storage?.clear();
      } catch (caught) {
        throw toDocumentDatabaseError(caught);
      }
      for (const path of held.paths()) applyChange(path, undefined);
      return listeners.flush();
    },
    exclusive,
  };
  return database;
}

// The embedded document database: everything in memory, optionally copied into a synchronous
// key-value storage so a reload keeps the data. Tabs of one browser share that storage: a write
// first takes in the stored version of each document it touches, and another tab's writes come
// in through storage change events, so neither tab loses the other's fields and live queries of
// both see every write. Live queries keep their sorted result and are
// touched only by writes to their collection that change what they hold, so one write costs
// about the same whatever the size of the collection or the number of listeners.
import { batchTooLarge, collectBatch } from './batch';
import { Timestamp } from '../../src/domain/Timestamp';
import { scrubValue } from '../crash-reporter/scrub';
import { DocumentDatabaseError, toDocumentDatabaseError } from './errors';
import {
  DocumentPersistence,
  type StoredDocument,
  type StorageChangeSource,
  type StoredState,
  type SyncKeyValueStorage,
} from './localPersistence';
import { belongsToQuery, compareInPlan, planQuery, type QueryPlan } from './queryPlan';
import { EditableChunks, SortedChunks, lowerBound, type Compare } from './sortedChunks';
import {
  collectionProblem,
  documentProblem,
  documentRef,
  makeDoc,
  referenceBuilders,
  splitDocumentPath,
} from './references';
import { observerOf } from './observers';
import type {
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  LocalDocumentDatabase,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  SnapshotObserver,
  Unsubscribe,
  WriteBatch,
} from './types';
import {
  DELETE_FIELD,
  SERVER_TIMESTAMP,
  copyOut,
  copyUpdateData,
  copyWriteData,
  getField,
  mapsEqual,
  mergeFields,
  resolveMarkers,
  toStoredPrecision,
  updateFields,
  type StoredMap,
  type UpdateEntry,
} from './values';

export type { StorageChangeSource, SyncKeyValueStorage } from './localPersistence';

export interface LocalDocumentDatabaseOptions {
  /** Where the documents survive a reload; none keeps them in memory only. */
  readonly storage?: SyncKeyValueStorage;
  /** Changes other tabs make to `storage`; without it only writes see their newer versions. */
  readonly storageChanges?: StorageChangeSource;
  /** Prefix of the storage keys. */
  readonly storageKey?: string;
  /** The clock of server timestamps. */
  readonly now?: () => Timestamp;
  /** A listener callback that threw; by default written to the console. */
  readonly onListenerError?: (error: unknown) => void;
  /** A stored entry that could not be read at start (it is skipped). */
  readonly onCorruptEntry?: (path: string, error: unknown) => void;
}

export const DEFAULT_STORAGE_KEY = 'tandrel.documents/';

/** One version of a stored document. Versions never change, so snapshots can share them. */
class StoredDoc implements QueryDocumentSnapshot {
  private cachedRef: DocumentReference | undefined;

  constructor(
    readonly path: string,
    readonly id: string,
    readonly fields: StoredMap,
  ) {}

  get ref(): DocumentReference {
    this.cachedRef ??= documentRef(this.path);
    return this.cachedRef;
  }

  exists(): boolean {
    return true;
  }

  data(): DocumentData {
    return copyOut(this.fields) as DocumentData;
  }
}

class MissingDoc implements DocumentSnapshot {
  constructor(readonly ref: DocumentReference) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return false;
  }

  data(): undefined {
    return undefined;
  }
}

interface RawChange {
  readonly type: DocumentChangeType;
  readonly doc: StoredDoc;
  /** The version held before, for removals and modifications. */
  readonly before: StoredDoc | undefined;
}

const CHANGE_ORDER: Record<DocumentChangeType, number> = { removed: 0, added: 1, modified: 2 };

/** Position of a version in a list in query order (the list holds it). */
function indexOf(compare: Compare<StoredDoc>, list: readonly StoredDoc[], doc: StoredDoc): number {
  const low = lowerBound(compare, list, doc);
  return list[low] === doc ? low : list.indexOf(doc);
}

/** The query order of a plan as one comparison, made once per query. */
function orderOf(plan: QueryPlan): Compare<StoredDoc> {
  return (a, b) => compareInPlan(plan, a, b);
}

const FEW_CHANGES = 32;

/** Indices by replaying the changes on a copy of the previous list. */
function indexMany(
  compare: Compare<StoredDoc>,
  previous: SortedChunks<StoredDoc>,
  changes: readonly RawChange[],
): DocumentChange[] {
  const tracker = [...previous.toArray()];
  return changes.map((change) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (change.before) {
      oldIndex = indexOf(compare, tracker, change.before);
      tracker.splice(oldIndex, 1);
    }
    if (change.type !== 'removed') {
      newIndex = lowerBound(compare, tracker, change.doc);
      tracker.splice(newIndex, 0, change.doc);
    }
    return { type: change.type, doc: change.doc, oldIndex, newIndex };
  });
}

/**
 * The same indices without copying a long list: a position in the list as it stands between two
 * changes is the count of previous entries before it, less those removed, plus those inserted.
 */
function indexFew(
  compare: Compare<StoredDoc>,
  previous: SortedChunks<StoredDoc>,
  changes: readonly RawChange[],
): DocumentChange[] {
  const removed: StoredDoc[] = [];
  const inserted: StoredDoc[] = [];
  const position = (doc: StoredDoc): number => {
    let index = previous.rank(compare, doc);
    for (const r of removed) if (compare(r, doc) < 0) index--;
    for (const i of inserted) if (compare(i, doc) < 0) index++;
    return index;
  };
  return changes.map((change) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (change.before) {
      oldIndex = position(change.before);
      const wasInserted = inserted.indexOf(change.before);
      if (wasInserted >= 0) inserted.splice(wasInserted, 1);
      else removed.push(change.before);
    }
    if (change.type !== 'removed') {
      newIndex = position(change.doc);
      inserted.push(change.doc);
    }
    return { type: change.type, doc: change.doc, oldIndex, newIndex };
  });
}

class LocalQuerySnapshot implements QuerySnapshot {
  private computed: DocumentChange[] | undefined;

  constructor(
    private readonly current: SortedChunks<StoredDoc>,
    private readonly previous: SortedChunks<StoredDoc>,
    private readonly changes: readonly RawChange[],
    private readonly compare: Compare<StoredDoc>,
    /** `current` as one list, when the caller has it. */
    private listed?: readonly StoredDoc[],
  ) {}

  // Listed only when read: a listener that takes the changes alone never pays for the whole list.
  get docs(): readonly StoredDoc[] {
    this.listed ??= this.current.toArray();
    return this.listed;
  }

  get size(): number {
    return this.current.length;
  }

  get empty(): boolean {
    return this.current.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }

  // Indices follow Firestore: removals, then additions, then modifications, each in query order,
  // applied one after another to the previous list. Worked out only when asked for.
  docChanges(): DocumentChange[] {
    if (this.computed) return [...this.computed];
    const { compare } = this;
    if (this.previous.length === 0 && this.changes.every((c) => c.type === 'added')) {
      this.computed = this.docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }));
      return [...this.computed];
    }
    const sorted = [...this.changes].sort(
      (a, b) =>
        CHANGE_ORDER[a.type] - CHANGE_ORDER[b.type] ||
        compare(
          a.type === 'removed' ? (a.before as StoredDoc) : a.doc,
          b.type === 'removed' ? (b.before as StoredDoc) : b.doc,
        ),
    );
    this.computed =
      sorted.length <= FEW_CHANGES
        ? indexFew(compare, this.previous, sorted)
        : indexMany(compare, this.previous, sorted);
    return [...this.computed];
  }
}

interface Listener {
  active: boolean;
  delivered: boolean;
}

interface DocListener extends Listener {
  readonly kind: 'document';
  readonly ref: DocumentReference;
  readonly problem: DocumentDatabaseError | null;
  readonly next: (snapshot: DocumentSnapshot) => void;
  readonly error: ((error: DocumentDatabaseError) => void) | undefined;
  last: StoredDoc | undefined;
}

interface QueryListener extends Listener {
  readonly kind: 'query';
  readonly plan: QueryPlan | null;
  /** The plan's order. */
  readonly compare: Compare<StoredDoc>;
  readonly problem: DocumentDatabaseError | null;
  readonly next: (snapshot: QuerySnapshot) => void;
  readonly error: ((error: DocumentDatabaseError) => void) | undefined;
  /** Every document of the collection that belongs to the query, in query order (no limit). */
  matches: EditableChunks<StoredDoc>;
  /** id → the version held in `matches`. */
  members: Map<string, StoredDoc>;
  /** The documents of the last snapshot. */
  window: SortedChunks<StoredDoc>;
  /** id → the version held before the first change since the last snapshot. */
  touched: Map<string, StoredDoc | undefined>;
}

/** The equality condition a live query is filed under, when it has one on a plain value. */
function indexKeyOf(plan: QueryPlan): { field: string; path: readonly string[]; value: unknown } | null {
  for (const filter of plan.filters) {
    const value = filter.value;
    if (filter.op !== '==') continue;
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && !Number.isNaN(value))
    ) {
      return { field: filter.field, path: filter.path, value };
    }
  }
  return null;
}

/**
 * The live queries of one collection, filed by their first equality condition, so a write looks
 * only at the queries whose condition its old or new version meets (and those without one).
 */
class CollectionListeners {
  private readonly unindexed = new Set<QueryListener>();
  private readonly indexed = new Map<
    string,
    { path: readonly string[]; byValue: Map<unknown, Set<QueryListener>> }
  >();
  size = 0;

  add(listener: QueryListener): void {
    this.size++;
    const key = listener.plan ? indexKeyOf(listener.plan) : null;
    if (!key) {
      this.unindexed.add(listener);
      return;
    }
    let field = this.indexed.get(key.field);
    if (!field) {
      field = { path: key.path, byValue: new Map() };
      this.indexed.set(key.field, field);
    }
    let set = field.byValue.get(key.value);
    if (!set) {
      set = new Set();
      field.byValue.set(key.value, set);
    }
    set.add(listener);
  }

  remove(listener: QueryListener): void {
    if (this.unindexed.delete(listener)) {
      this.size--;
      return;
    }
    const key = listener.plan ? indexKeyOf(listener.plan) : null;
    const field = key ? this.indexed.get(key.field) : undefined;
    const set = key ? field?.byValue.get(key.value) : undefined;
    if (!key || !field || !set?.delete(listener)) return;
    this.size--;
    if (set.size === 0) field.byValue.delete(key.value);
    if (field.byValue.size === 0) this.indexed.delete(key.field);
  }

  /** The queries that may hold the document before or after the write. */
  candidates(before: StoredDoc | undefined, after: StoredDoc | undefined): QueryListener[] {
    const found = [...this.unindexed];
    for (const { path, byValue } of this.indexed.values()) {
      const old = before ? getField(before.fields, path) : undefined;
      const now = after ? getField(after.fields, path) : undefined;
      const oldSet = old === undefined ? undefined : byValue.get(old);
      if (oldSet) found.push(...oldSet);
      if (now !== undefined && now !== old) {
        const newSet = byValue.get(now);
        if (newSet) found.push(...newSet);
      }
    }
    return found;
  }
}

type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'merge'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly entries: readonly UpdateEntry[] }
  | { readonly kind: 'delete'; readonly path: string };

function context(ref: DocumentReference): string {
  return `on "${String(ref.path)}"`;
}

/** A write described as an operation, or the reason it cannot be one. */
function toOp(
  kind: 'set' | 'update' | 'delete',
  ref: DocumentReference,
  data?: unknown,
  options?: SetOptions,
): WriteOp {
  const problem = documentProblem(ref);
  if (problem) throw problem;
  if (kind === 'delete') return { kind, path: ref.path };
  if (kind === 'update') return { kind, path: ref.path, entries: copyUpdateData(data, context(ref)) };
  const merge = options?.merge === true;
  return {
    kind: merge ? 'merge' : 'set',
    path: ref.path,
    data: copyWriteData(data, merge ? 'merge' : 'set', context(ref)),
  };
}

export function createLocalDocumentDatabase(
  options: LocalDocumentDatabaseOptions = {},
): LocalDocumentDatabase {
  const persistence = persistenceOf(options);
  return openDatabase(
    options,
    persistence && {
      persistence,
      documents: persistence.load(corruptEntryHandler(options)),
      changedMeanwhile: new Set(),
    },
  );
}

/**
 * The same database with its stored documents read in slices, `pause` awaited after each: a large
 * store would otherwise be read in one long task at start.
 */
export async function openLocalDocumentDatabase(
  options: LocalDocumentDatabaseOptions,
  pause: () => Promise<void>,
): Promise<LocalDocumentDatabase> {
  const persistence = persistenceOf(options);
  if (!persistence) return createLocalDocumentDatabase(options);
  // Another tab may write while the slices are read; those entries are read again at the end.
  const changedMeanwhile = new Set<string | null>();
  const unsubscribe = options.storageChanges?.subscribe((key) => changedMeanwhile.add(key));
  try {
    const documents = await persistence.loadInSlices(corruptEntryHandler(options), pause);
    return openDatabase(options, { persistence, documents, changedMeanwhile });
  } finally {
    unsubscribe?.();
  }
}

/** A database's storage as read when it opens. */
interface OpenedStorage {
  readonly persistence: DocumentPersistence;
  readonly documents: readonly StoredDocument[];
  /** Keys another tab changed while the documents were read; null stands for the whole storage. */
  readonly changedMeanwhile: ReadonlySet<string | null>;
}

function persistenceOf(options: LocalDocumentDatabaseOptions): DocumentPersistence | null {
  return options.storage
    ? new DocumentPersistence(options.storage, options.storageKey ?? DEFAULT_STORAGE_KEY)
    : null;
}

function corruptEntryHandler(options: LocalDocumentDatabaseOptions): (path: string, error: unknown) => void {
  return (
    options.onCorruptEntry ??
    ((path: string) => console.error(`A stored document could not be read and was skipped: ${path}`))
  );
}

function openDatabase(
  options: LocalDocumentDatabaseOptions,
  opened: OpenedStorage | null,
): LocalDocumentDatabase {
  const now = options.now ?? (() => Timestamp.now());
  const onListenerError =
    options.onListenerError ??
    ((error: unknown) => console.error('A document listener failed', scrubValue(error)));
  const persistence = opened?.persistence ?? null;

  const collections = new Map<string, Map<string, StoredDoc>>();
  const docListeners = new Map<string, Set<DocListener>>();
  const queryListeners = new Map<string, CollectionListeners>();
  const dirty = new Set<DocListener | QueryListener>();
  let flushing: Promise<void> | null = null;

  const onCorrupt = corruptEntryHandler(options);
  if (opened && persistence) {
    for (const { path, fields } of opened.documents) {
      const { collectionPath, id } = splitDocumentPath(path);
      collectionOf(collectionPath).set(id, new StoredDoc(path, id, fields));
    }
    const takeIn = (key: string | null) => {
      if (key === null) refreshAll();
      else {
        const path = persistence.pathOf(key);
        if (path !== null) refresh(path);
      }
    };
    opened.changedMeanwhile.forEach(takeIn);
    options.storageChanges?.subscribe((key) => {
      takeIn(key);
      if (dirty.size > 0) void scheduleFlush();
    });
  }

  function collectionOf(path: string): Map<string, StoredDoc> {
    let collection = collections.get(path);
    if (!collection) {
      collection = new Map();
      collections.set(path, collection);
    }
    return collection;
  }

  function lookup(path: string): StoredDoc | undefined {
    const { collectionPath, id } = splitDocumentPath(path);
    return collections.get(collectionPath)?.get(id);
  }

  // ---- delivering snapshots --------------------------------------------------------------------

  /** Resolves once every snapshot due so far has been delivered. */
  function scheduleFlush(): Promise<void> {
    flushing ??= new Promise<void>((resolve) => {
      queueMicrotask(() => {
        flushing = null;
        flush();
        resolve();
      });
    });
    return flushing;
  }

  function call<T>(callback: ((value: T) => void) | undefined, value: T): void {
    if (!callback) return;
    try {
      callback(value);
    } catch (error) {
      onListenerError(error);
    }
  }

  function fail(listener: DocListener | QueryListener, error: DocumentDatabaseError): void {
    stop(listener);
    call(listener.error, error);
  }

  function flush(): void {
    const due = [...dirty];
    dirty.clear();
    for (const listener of due) {
      if (!listener.active) continue;
      if (listener.kind === 'document') deliverDocument(listener);
      else deliverQuery(listener);
    }
  }

  function deliverDocument(listener: DocListener): void {
    if (listener.problem) return fail(listener, listener.problem);
    const current = lookup(listener.ref.path);
    if (listener.delivered) {
      const last = listener.last;
      if (current === last) return;
      if (current && last && mapsEqual(current.fields, last.fields)) {
        listener.last = current;
        return;
      }
    }
    listener.delivered = true;
    listener.last = current;
    call(listener.next, current ?? new MissingDoc(listener.ref));
  }

  function deliverQuery(listener: QueryListener): void {
    if (listener.problem || !listener.plan) {
      return fail(
        listener,
        listener.problem ?? new DocumentDatabaseError('internal', 'Query without a plan'),
      );
    }
    const { plan, compare } = listener;
    if (!listener.delivered) {
      const matches = [...(collections.get(plan.collectionPath)?.values() ?? [])].filter((doc) =>
        belongsToQuery(plan, doc),
      );
      matches.sort(compare);
      listener.matches = new EditableChunks(compare, matches);
      listener.members = new Map(matches.map((doc) => [doc.id, doc]));
      listener.touched.clear();
      listener.delivered = true;
      const docs = plan.limit === null ? matches : matches.slice(0, plan.limit);
      const window = plan.limit === null ? listener.matches.version() : SortedChunks.whole(docs);
      listener.window = window;
      const changes = docs.map((doc): RawChange => ({ type: 'added', doc, before: undefined }));
      call(listener.next, new LocalQuerySnapshot(window, SortedChunks.whole([]), changes, compare, docs));
      return;
    }

    const previous = listener.window;
    const changes: RawChange[] = [];
    let docs: SortedChunks<StoredDoc>;
    if (plan.limit === null) {
      // Without a limit only the touched documents can have come, gone or changed.
      for (const [id, before] of listener.touched) {
        const after = listener.members.get(id);
        if (!before && after) changes.push({ type: 'added', doc: after, before });
        else if (before && !after) changes.push({ type: 'removed', doc: before, before });
        else if (before && after && before !== after && !mapsEqual(before.fields, after.fields)) {
          changes.push({ type: 'modified', doc: after, before });
        }
      }
      listener.touched.clear();
      if (changes.length === 0) return;
      docs = listener.matches.version();
    } else {
      // With a limit, a change elsewhere can push documents into or out of the window.
      listener.touched.clear();
      const head = listener.matches.head(plan.limit);
      docs = SortedChunks.whole(head);
      const held = new Map(previous.toArray().map((doc) => [doc.id, doc]));
      for (const doc of head) {
        const before = held.get(doc.id);
        if (!before) changes.push({ type: 'added', doc, before });
        else if (before !== doc && !mapsEqual(before.fields, doc.fields)) {
          changes.push({ type: 'modified', doc, before });
        }
        held.delete(doc.id);
      }
      for (const before of held.values()) changes.push({ type: 'removed', doc: before, before });
      if (changes.length === 0) {
        listener.window = docs;
        return;
      }
    }
    listener.window = docs;
    call(listener.next, new LocalQuerySnapshot(docs, previous, changes, compare));
  }

  // ---- another tab's writes --------------------------------------------------------------------

  /** Takes in the stored version of `path` when another tab changed it. */
  function refresh(path: string): void {
    if (!persistence) return;
    const stored: StoredState = persistence.refresh(path, onCorrupt);
    if (!stored) return;
    const before = lookup(path);
    if (!stored.fields) {
      if (before) applyChange(path, undefined);
      return;
    }
    if (before && mapsEqual(before.fields, stored.fields)) return;
    applyChange(path, new StoredDoc(path, splitDocumentPath(path).id, stored.fields));
  }

  /** The storage was cleared or replaced as a whole: compare every document. */
  function refreshAll(): void {
    if (!persistence) return;
    const paths = new Set(persistence.paths());
    for (const collection of collections.values()) {
      for (const doc of collection.values()) paths.add(doc.path);
    }
    for (const path of paths) refresh(path);
  }

  // ---- applying writes -------------------------------------------------------------------------

  function applyChange(path: string, after: StoredDoc | undefined): void {
    const { collectionPath, id } = splitDocumentPath(path);
    const collection = collections.get(collectionPath);
    const before = collection?.get(id);
    if (after) collectionOf(collectionPath).set(id, after);
    else {
      collection?.delete(id);
      if (collection?.size === 0) collections.delete(collectionPath);
    }

    for (const listener of docListeners.get(path) ?? []) dirty.add(listener);

    const listeners = queryListeners.get(collectionPath);
    if (!listeners) return;
    for (const listener of listeners.candidates(before, after)) {
      // One not yet delivered builds its first snapshot from scratch.
      if (!listener.delivered || !listener.plan) continue;
      const plan = listener.plan;
      const held = listener.members.get(id);
      const belongs = after !== undefined && belongsToQuery(plan, after);
      if (!held && !belongs) continue; // this write cannot change what the query holds
      if (!listener.touched.has(id)) listener.touched.set(id, held);
      if (held) listener.matches.remove(held);
      if (belongs) {
        listener.matches.insert(after);
        listener.members.set(id, after);
      } else {
        listener.members.delete(id);
      }
      dirty.add(listener);
    }
  }

  /** Fails a write; versions taken in from storage meanwhile are still delivered. */
  function refuse(error: unknown): Promise<void> {
    if (dirty.size > 0) void scheduleFlush();
    return Promise.reject(toDocumentDatabaseError(error));
  }

  function commit(ops: readonly WriteOp[]): Promise<void> {
    const tooLarge = batchTooLarge(ops.length);
    if (tooLarge) return Promise.reject(tooLarge);
    // Merge into what another tab may have stored since, never into an older copy.
    for (const path of new Set(ops.map((op) => op.path))) refresh(path);
    const time = toStoredPrecision(now());
    const next = new Map<string, StoredDoc | undefined>();
    try {
      for (const op of ops) {
        const current = next.has(op.path) ? next.get(op.path) : lookup(op.path);
        const { id } = splitDocumentPath(op.path);
        switch (op.kind) {
          case 'set':
            next.set(op.path, new StoredDoc(op.path, id, resolveMarkers(op.data, time) as StoredMap));
            break;
          case 'merge':
            next.set(op.path, new StoredDoc(op.path, id, mergeFields(current?.fields ?? {}, op.data, time)));
            break;
          case 'update':
            if (!current) throw new DocumentDatabaseError('not-found', `No document to update: ${op.path}`);
            next.set(op.path, new StoredDoc(op.path, id, updateFields(current.fields, op.entries, time)));
            break;
          case 'delete':
            next.set(op.path, undefined);
            break;
        }
      }
    } catch (caught) {
      return refuse(caught);
    }

    // Writes that leave a document as it was notify nobody.
    const changed = [...next].filter(([path, after]) => {
      const before = lookup(path);
      return before === undefined
        ? after !== undefined
        : after === undefined || !mapsEqual(before.fields, after.fields);
    });
    if (persistence && changed.length > 0) {
      try {
        persistence.write(changed.map(([path, after]) => ({ path, fields: after?.fields ?? null })));
      } catch (caught) {
        return refuse(caught);
      }
    }
    for (const [path, after] of changed) applyChange(path, after);
    return scheduleFlush();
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

  // ---- listeners -------------------------------------------------------------------------------

  function stop(listener: DocListener | QueryListener): void {
    listener.active = false;
    dirty.delete(listener);
    if (listener.kind === 'document') {
      const set = docListeners.get(listener.ref.path);
      set?.delete(listener);
      if (set?.size === 0) docListeners.delete(listener.ref.path);
    } else if (listener.plan) {
      const set = queryListeners.get(listener.plan.collectionPath);
      set?.remove(listener);
      if (set?.size === 0) queryListeners.delete(listener.plan.collectionPath);
    }
  }

  function listenDocument(
    ref: DocumentReference,
    observer: {
      next: (s: DocumentSnapshot) => void;
      error: ((e: DocumentDatabaseError) => void) | undefined;
    },
  ): Unsubscribe {
    const listener: DocListener = {
      kind: 'document',
      ref,
      problem: documentProblem(ref),
      next: observer.next,
      error: observer.error,
      active: true,
      delivered: false,
      last: undefined,
    };
    if (!listener.problem) {
      let set = docListeners.get(ref.path);
      if (!set) {
        set = new Set();
        docListeners.set(ref.path, set);
      }
      set.add(listener);
    }
    dirty.add(listener);
    void scheduleFlush();
    return () => stop(listener);
  }

  function listenQuery(
    query: Query,
    observer: { next: (s: QuerySnapshot) => void; error: ((e: DocumentDatabaseError) => void) | undefined },
  ): Unsubscribe {
    const planned = planQuery(query);
    const plan = planned instanceof DocumentDatabaseError ? null : planned;
    const compare = plan ? orderOf(plan) : () => 0;
    const listener: QueryListener = {
      kind: 'query',
      plan,
      compare,
      problem: planned instanceof DocumentDatabaseError ? planned : null,
      next: observer.next,
      error: observer.error,
      active: true,
      delivered: false,
      matches: new EditableChunks(compare),
      members: new Map(),
      window: SortedChunks.whole([]),
      touched: new Map(),
    };
    if (plan) {
      let set = queryListeners.get(plan.collectionPath);
      if (!set) {
        set = new CollectionListeners();
        queryListeners.set(plan.collectionPath, set);
      }
      set.add(listener);
    }
    dirty.add(listener);
    void scheduleFlush();
    return () => stop(listener);
  }

  function runQuery(query: Query): QuerySnapshot {
    const planned = planQuery(query);
    if (planned instanceof DocumentDatabaseError) throw planned;
    const plan = planned;
    const compare = orderOf(plan);
    const matches = [...(collections.get(plan.collectionPath)?.values() ?? [])].filter((doc) =>
      belongsToQuery(plan, doc),
    );
    matches.sort(compare);
    const docs = plan.limit === null ? matches : matches.slice(0, plan.limit);
    const changes = docs.map((doc): RawChange => ({ type: 'added', doc, before: undefined }));
    return new LocalQuerySnapshot(SortedChunks.whole(docs), SortedChunks.whole([]), changes, compare);
  }

  // ---- the interface ---------------------------------------------------------------------------

  function createBatch(): WriteBatch {
    return collectBatch(toOp, commit);
  }

  const database: LocalDocumentDatabase = {
    ...referenceBuilders,

    getDoc(ref) {
      const problem = documentProblem(ref);
      if (problem) return Promise.reject(problem);
      refresh(ref.path);
      if (dirty.size > 0) void scheduleFlush();
      return Promise.resolve(lookup(ref.path) ?? new MissingDoc(ref));
    },
    getDocs(query) {
      try {
        return Promise.resolve(runQuery(query));
      } catch (caught) {
        return Promise.reject(toDocumentDatabaseError(caught));
      }
    },
    onSnapshot(
      target: DocumentReference | Query,
      nextOrObserver:
        ((snapshot: never) => void) | SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>,
      onError?: (error: DocumentDatabaseError) => void,
    ): Unsubscribe {
      if (typeof target === 'object' && target !== null && target.type === 'document') {
        return listenDocument(target, observerOf<DocumentSnapshot>(nextOrObserver, onError));
      }
      return listenQuery(target as Query, observerOf<QuerySnapshot>(nextOrObserver, onError));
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
    writeBatch: createBatch,
    serverTimestamp: () => SERVER_TIMESTAMP,
    deleteField: () => DELETE_FIELD,

    reset() {
      persistence?.clear();
      const paths: string[] = [];
      for (const collection of collections.values()) {
        for (const doc of collection.values()) paths.push(doc.path);
      }
      for (const path of paths) applyChange(path, undefined);
      return scheduleFlush();
    },
  };
  return database;
}

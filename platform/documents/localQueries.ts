// Live queries and document listeners of the embedded engine. Live queries keep their sorted result
// and are touched only by writes to their collection that change what they hold, so one write
// costs about the same whatever the size of the collection or the number of listeners.
import { DocumentDatabaseError } from './errors';
import type { ListenerCallbacks } from './observers';
import type { HeldDocuments } from './localStore';
import { MissingDoc, isLookupValue, type Equality, type StoredDoc } from './localStore';
import {
  belongsToQuery,
  compareInPlan,
  headInPlan,
  planQuery,
  sortInPlan,
  type QueryPlan,
} from './queryPlan';
import { documentProblem } from './references';
import { EditableChunks, SortedChunks, lowerBound, type Compare } from './sortedChunks';
import type {
  DocumentChange,
  DocumentChangeType,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Unsubscribe,
} from './types';
import { getField, mapsEqual } from './values';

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

/** The changes of a first snapshot: every document it holds was added. */
const ALL_ADDED: readonly RawChange[] = Object.freeze([]);

class LocalQuerySnapshot implements QuerySnapshot {
  private computed: DocumentChange[] | undefined;

  constructor(
    private readonly current: SortedChunks<StoredDoc>,
    private readonly previous: SortedChunks<StoredDoc>,
    /** `ALL_ADDED` for a first snapshot. */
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
    if (
      this.changes === ALL_ADDED ||
      (this.previous.length === 0 && this.changes.every((c) => c.type === 'added'))
    ) {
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
  /**
   * False while only the window is known: a first snapshot with a limit sorts the head of what
   * matches, and the rest is gathered once a write could move the window.
   */
  indexed: boolean;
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

/** The query's equality conditions on top-level fields and plain values, which a look-up can serve. */
function equalitiesOf(plan: QueryPlan): Equality[] {
  const equalities: Equality[] = [];
  for (const { op, path, value } of plan.filters) {
    if (op === '==' && path.length === 1 && isLookupValue(value)) {
      equalities.push({ field: path[0] as string, value });
    }
  }
  return equalities;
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

/**
 * False when the write leaves the window of a query that holds only its window as it is: neither
 * version of the document is in the window or could enter it (the window is full).
 */
function mayMoveWindow(
  listener: QueryListener,
  plan: QueryPlan,
  before: StoredDoc | undefined,
  after: StoredDoc | undefined,
): boolean {
  const shown = listener.window.toArray();
  const last = shown[shown.length - 1];
  if (!last || shown.length < (plan.limit ?? Number.POSITIVE_INFINITY)) return true;
  const outside = (doc: StoredDoc | undefined) => doc === undefined || listener.compare(doc, last) > 0;
  return !(outside(before && belongsToQuery(plan, before) ? before : undefined) && outside(after));
}

type Observer<T> = ListenerCallbacks<T>;

const DELIVERY_BUDGET_MS = 30;
const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Every listener of one database, over the documents it holds. */
export class Listeners {
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, CollectionListeners>();
  private readonly dirty = new Set<DocListener | QueryListener>();
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly held: HeldDocuments,
    private readonly onListenerError: (error: unknown) => void,
  ) {}

  /** True when some snapshot waits to be delivered. */
  get due(): boolean {
    return this.dirty.size > 0;
  }

  /**
   * Resolves once every snapshot due so far has been delivered. Snapshots go out in this task
   * until `DELIVERY_BUDGET_MS` have passed, then the rest in a later task: first snapshots of
   * several large queries (a start at scale) would otherwise block the page together.
   */
  flush(): Promise<void> {
    this.flushing ??= new Promise<void>((resolve) => {
      queueMicrotask(() => this.drain(resolve));
    });
    return this.flushing;
  }

  private drain(resolve: () => void): void {
    const began = clock();
    for (const listener of this.dirty) {
      this.dirty.delete(listener);
      if (listener.active) {
        if (listener.kind === 'document') this.deliverDocument(listener);
        else this.deliverQuery(listener);
      }
      if (this.dirty.size > 0 && clock() - began > DELIVERY_BUDGET_MS) {
        setTimeout(() => this.drain(resolve), 0);
        return;
      }
    }
    this.flushing = null;
    resolve();
  }

  /** Tells the listeners that `held` now holds `after` (or nothing) at `path` instead of `before`. */
  changed(
    path: string,
    collectionPath: string,
    id: string,
    before: StoredDoc | undefined,
    after: StoredDoc | undefined,
  ): void {
    for (const listener of this.docListeners.get(path) ?? []) this.dirty.add(listener);

    const listeners = this.queryListeners.get(collectionPath);
    if (!listeners) return;
    for (const listener of listeners.candidates(before, after)) {
      // One not yet delivered builds its first snapshot from scratch.
      if (!listener.delivered || !listener.plan) continue;
      const plan = listener.plan;
      const belongs = after !== undefined && belongsToQuery(plan, after);
      if (!listener.indexed) {
        // Its matches are gathered at the next delivery, from what `held` holds then.
        if (this.dirty.has(listener) || mayMoveWindow(listener, plan, before, belongs ? after : undefined)) {
          this.dirty.add(listener);
        }
        continue;
      }
      const held = listener.members.get(id);
      if (!held && !belongs) continue; // this write cannot change what the query holds
      if (!listener.touched.has(id)) listener.touched.set(id, held);
      if (held) listener.matches.remove(held);
      if (belongs) {
        listener.matches.insert(after);
        listener.members.set(id, after);
      } else {
        listener.members.delete(id);
      }
      this.dirty.add(listener);
    }
  }

  listenDocument(ref: DocumentReference, observer: Observer<DocumentSnapshot>): Unsubscribe {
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
      let set = this.docListeners.get(ref.path);
      if (!set) {
        set = new Set();
        this.docListeners.set(ref.path, set);
      }
      set.add(listener);
    }
    this.dirty.add(listener);
    void this.flush();
    return () => this.stop(listener);
  }

  listenQuery(query: Query, observer: Observer<QuerySnapshot>): Unsubscribe {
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
      indexed: false,
      matches: new EditableChunks(compare),
      members: new Map(),
      window: SortedChunks.whole([]),
      touched: new Map(),
    };
    if (plan) {
      let set = this.queryListeners.get(plan.collectionPath);
      if (!set) {
        set = new CollectionListeners();
        this.queryListeners.set(plan.collectionPath, set);
      }
      set.add(listener);
    }
    this.dirty.add(listener);
    void this.flush();
    return () => this.stop(listener);
  }

  /** A query's result now, as one snapshot; throws on a malformed query. */
  runQuery(query: Query): QuerySnapshot {
    const planned = planQuery(query);
    if (planned instanceof DocumentDatabaseError) throw planned;
    const plan = planned;
    const compare = orderOf(plan);
    const window = plan.limit === null ? this.matching(plan) : this.head(plan, plan.limit).head;
    const changes = window.map((doc): RawChange => ({ type: 'added', doc, before: undefined }));
    return new LocalQuerySnapshot(SortedChunks.whole(window), SortedChunks.whole([]), changes, compare);
  }

  private matching(plan: QueryPlan): StoredDoc[] {
    const matches: StoredDoc[] = [];
    for (const doc of this.held.candidates(plan.collectionPath, equalitiesOf(plan)))
      if (belongsToQuery(plan, doc)) matches.push(doc);
    return sortInPlan(plan, matches);
  }

  /** The first `count` documents of the query, and how many match in all. */
  private head(plan: QueryPlan, count: number): { head: StoredDoc[]; matched: number } {
    const candidates = this.held.candidates(plan.collectionPath, equalitiesOf(plan));
    return headInPlan(plan, candidates, (doc) => belongsToQuery(plan, doc), count);
  }

  /** Every match of the query, already in its order, held by the listener. */
  private index(listener: QueryListener, sorted: StoredDoc[]): void {
    listener.matches = new EditableChunks(listener.compare, sorted);
    listener.members = new Map();
    for (const doc of sorted) listener.members.set(doc.id, doc);
    listener.indexed = true;
  }

  private stop(listener: DocListener | QueryListener): void {
    listener.active = false;
    this.dirty.delete(listener);
    if (listener.kind === 'document') {
      const set = this.docListeners.get(listener.ref.path);
      set?.delete(listener);
      if (set?.size === 0) this.docListeners.delete(listener.ref.path);
    } else if (listener.plan) {
      const set = this.queryListeners.get(listener.plan.collectionPath);
      set?.remove(listener);
      if (set?.size === 0) this.queryListeners.delete(listener.plan.collectionPath);
    }
  }

  private call<T>(callback: ((value: T) => void) | undefined, value: T): void {
    if (!callback) return;
    try {
      callback(value);
    } catch (error) {
      this.onListenerError(error);
    }
  }

  private fail(listener: DocListener | QueryListener, error: DocumentDatabaseError): void {
    this.stop(listener);
    this.call(listener.error, error);
  }

  private deliverDocument(listener: DocListener): void {
    if (listener.problem) return this.fail(listener, listener.problem);
    const current = this.held.lookup(listener.ref.path);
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
    this.call(listener.next, current ?? new MissingDoc(listener.ref));
  }

  private deliverQuery(listener: QueryListener): void {
    if (listener.problem || !listener.plan) {
      return this.fail(
        listener,
        listener.problem ?? new DocumentDatabaseError('internal', 'Query without a plan'),
      );
    }
    const { plan, compare } = listener;
    if (!listener.delivered) {
      listener.touched.clear();
      listener.delivered = true;
      let matches: StoredDoc[];
      if (plan.limit === null) matches = this.matching(plan);
      else {
        const { head, matched } = this.head(plan, plan.limit);
        if (matched > head.length) {
          // More match than the window shows: only the head is sorted, and nothing more is
          // held until a write could move the window.
          listener.window = SortedChunks.whole(head);
          this.call(
            listener.next,
            new LocalQuerySnapshot(listener.window, SortedChunks.whole([]), ALL_ADDED, compare, head),
          );
          return;
        }
        matches = head;
      }
      this.index(listener, matches);
      const docs = plan.limit === null ? matches : matches.slice(0, plan.limit);
      const window = plan.limit === null ? listener.matches.version() : SortedChunks.whole(docs);
      listener.window = window;
      this.call(
        listener.next,
        new LocalQuerySnapshot(window, SortedChunks.whole([]), ALL_ADDED, compare, docs),
      );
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
      if (!listener.indexed) this.index(listener, this.matching(plan));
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
    this.call(listener.next, new LocalQuerySnapshot(docs, previous, changes, compare));
  }
}

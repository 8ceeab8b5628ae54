// The document database as the app uses it: the Firestore subset of the access objects, shaped like
// the Firestore modular API but as methods of one object, so the embedded engine and the Firebase
// adapter can be swapped and injected. Stored points in time are `Timestamp`s.
import type { Timestamp } from '../../src/domain/Timestamp';
import type { DocumentDatabaseError } from './errors';

/** The fields of a stored document. Values: null, boolean, number, string, Timestamp, list, map. */
export type DocumentData = Record<string, unknown>;

export type WhereOperator = '==' | 'in' | 'array-contains' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

/** The write-time markers: the server's clock, and removal of a field. */
export interface FieldValue {
  readonly kind: 'serverTimestamp' | 'deleteField';
}

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  /** Slash-separated path from the root, e.g. "users/u1". */
  readonly path: string;
  readonly parent: CollectionReference;
}

export type WhereConstraint = {
  readonly type: 'where';
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
};
export type OrderByConstraint = {
  readonly type: 'orderBy';
  readonly field: string;
  readonly direction: OrderDirection;
};
export type LimitConstraint = { readonly type: 'limit'; readonly limit: number };
export type StartAfterConstraint = { readonly type: 'startAfter'; readonly snapshot: DocumentSnapshot };
export type QueryConstraint = WhereConstraint | OrderByConstraint | LimitConstraint | StartAfterConstraint;

/** A collection with conditions, order, cursor and limit. A collection is itself a query. */
export interface Query {
  readonly type: 'query' | 'collection';
  /** Path of the queried collection. */
  readonly collectionPath: string;
  readonly constraints: readonly QueryConstraint[];
}

export interface CollectionReference extends Query {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  /** The document that holds this sub-collection; null at the top level. */
  readonly parent: DocumentReference | null;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  /** A fresh copy of the fields on every call; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Index before this change (-1 for added), applying the changes in order. */
  readonly oldIndex: number;
  /** Index after this change (-1 for removed). */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the listener's previous snapshot; the first snapshot adds every document. */
  docChanges(): DocumentChange[];
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export interface SetOptions {
  /** Merge into the stored document (nested maps key by key) instead of replacing it. */
  readonly merge?: boolean;
}

export type Unsubscribe = () => void;

export interface SnapshotObserver<T> {
  next?: (snapshot: T) => void;
  error?: (error: DocumentDatabaseError) => void;
}

/** Writes committed together: all or nothing, at most `MAX_BATCH_OPERATIONS` of them. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Keys are field paths ("a.b" changes b inside a); fails the commit when the document is missing. */
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export const MAX_BATCH_OPERATIONS = 500;
/** Firestore's cap on the values of one "in" condition. */
export const MAX_IN_VALUES = 30;

/**
 * One document database. Building references and constraints never throws: a malformed path or
 * condition makes the read, write or listener fail with "invalid-argument". Reads and writes
 * reject with a `DocumentDatabaseError`; listeners get it through their error callback once and
 * nothing after it. Snapshots arrive asynchronously and never after the unsubscribe.
 */
export interface DocumentDatabase {
  /** `collection("users", uid, "userPreferences")` or `collection(userRef, "userPreferences")`. */
  collection(path: string, ...segments: string[]): CollectionReference;
  collection(parent: DocumentReference, path: string, ...segments: string[]): CollectionReference;
  /** `doc("users", uid)`, `doc(collectionRef, id)`, or `doc(collectionRef)` for a new generated id. */
  doc(path: string, ...segments: string[]): DocumentReference;
  doc(parent: CollectionReference, path?: string, ...segments: string[]): DocumentReference;

  query(base: Query, ...constraints: QueryConstraint[]): Query;
  /** `field` is a dotted path ("reason.rejected"). */
  where(field: string, op: WhereOperator, value: unknown): WhereConstraint;
  orderBy(field: string, direction?: OrderDirection): OrderByConstraint;
  limit(count: number): LimitConstraint;
  /** Continues after this document, in the query's order. */
  startAfter(snapshot: DocumentSnapshot): StartAfterConstraint;

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: DocumentDatabaseError) => void,
  ): Unsubscribe;
  onSnapshot(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: DocumentDatabaseError) => void,
  ): Unsubscribe;
  onSnapshot(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;

  /** Creates a document with a generated id and completes with its reference. */
  addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Keys are field paths; rejects with "not-found" when the document is missing. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  writeBatch(): WriteBatch;

  /** Marker resolved to the commit time by the database. */
  serverTimestamp(): FieldValue;
  /** Marker that removes the field (update, or set with merge at any depth). */
  deleteField(): FieldValue;
}

/** The embedded database adds a way to empty it (local mode's reset). */
export interface LocalDocumentDatabase extends DocumentDatabase {
  /** Removes every document (and its stored copy); live listeners see the removals. */
  reset(): Promise<void>;
  /**
   * Runs `work` while no other tab of the browser runs exclusive work on the same storage, as a
   * server runs one request after another: reads and writes that belong together (a command of the
   * local backend that reads a list and writes it back) see no other tab's write in between.
   * `getDoc` reads the stored version, so reads inside see every write committed before.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** What a stored value may be after reading: the app narrows it itself. */
export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | readonly StoredValue[]
  | { readonly [field: string]: StoredValue };

// The document database over Cloud Firestore (firebase/firestore). References, queries and write
// data are checked by the same rules as the embedded engine, then handed to the SDK; SDK
// Timestamps become this app's `Timestamp` on read and go back on write; errors keep their code.
import { batchTooLarge, collectBatch } from './batch';
import {
  Timestamp as SdkTimestamp,
  collection as sdkCollection,
  deleteDoc as sdkDeleteDoc,
  deleteField as sdkDeleteField,
  doc as sdkDoc,
  documentId as sdkDocumentId,
  getFirestore,
  getDoc as sdkGetDoc,
  getDocs as sdkGetDocs,
  limit as sdkLimit,
  onSnapshot as sdkOnSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  serverTimestamp as sdkServerTimestamp,
  setDoc as sdkSetDoc,
  startAfter as sdkStartAfter,
  updateDoc as sdkUpdateDoc,
  where as sdkWhere,
  writeBatch as sdkWriteBatch,
  type DocumentData as SdkDocumentData,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query as SdkQueryType,
  type QueryConstraint as SdkQueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { Timestamp } from '../../src/domain/Timestamp';
import { DocumentDatabaseError, toDocumentDatabaseError } from './errors';
import { observerOf } from './observers';
import { planQuery } from './queryPlan';
import { collectionProblem, documentProblem, documentRef, makeDoc, referenceBuilders } from './references';
import type {
  DocumentChange,
  DocumentData,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WriteBatch,
} from './types';
import { DELETE_FIELD, SERVER_TIMESTAMP, copyUpdateData, copyWriteData, isFieldValue, isMap } from './values';

// ---- value conversion --------------------------------------------------------------------------

/** Checked write data as the SDK takes it: this app's Timestamps and markers become the SDK's. */
export function toSdkValue(value: unknown): unknown {
  // Timestamps and markers are tested before the map branch, so neither can be taken for a map and
  // copied key by key. Both parts carry over as they are: (10, 20) stays 10 seconds and 20
  // nanoseconds.
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValue(value)) return value.kind === 'deleteField' ? sdkDeleteField() : sdkServerTimestamp();
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isMap(value)) {
    // A new map is filled, so the data passed in is left unchanged.
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toSdkValue(inner);
    return out;
  }
  return value;
}

/** Read data as the app takes it: SDK Timestamps become this app's; other values pass as they are. */
export function fromSdkValue(value: unknown): unknown {
  // The reverse of toSdkValue without a marker branch, because markers exist only in writes and
  // the server stores their effect.
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = fromSdkValue(inner);
    return out;
  }
  return value;
}

// ---- snapshots ---------------------------------------------------------------------------------

// The SDK snapshot behind each of ours, so a cursor can hand the SDK its own snapshot.
const sdkSnapshots = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

/**
 * Serves single reads, listeners and query results alike. The id and ref are fixed at
 * construction, while data() converts anew on each call, so a caller that edits the returned map
 * doesn't affect the next call.
 */
class FirebaseDocSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;

  constructor(private readonly snapshot: SdkDocumentSnapshot) {
    this.id = snapshot.id;
    this.ref = documentRef(snapshot.ref.path);
    // toSdkQuery looks this entry up when the snapshot is used as a startAfter cursor. The weak
    // key lets the SDK snapshot go together with its wrapper.
    sdkSnapshots.set(this, snapshot);
  }

  exists(): boolean {
    return this.snapshot.exists();
  }

  // A pending server time reads as the local estimate, as the embedded engine gives its clock.
  data(): DocumentData | undefined {
    const data = this.snapshot.data({ serverTimestamps: 'estimate' });
    // Undefined is kept for a missing document, which separates it from an existing document
    // without fields, read as an empty map.
    return data === undefined ? undefined : (fromSdkValue(data) as DocumentData);
  }
}

/**
 * The documents are wrapped once, so docs, size and forEach agree on the same objects.
 * docChanges() wraps again on each call, so compare its documents with those in docs by id and not
 * by identity.
 */
class FirebaseQuerySnapshot implements QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];

  constructor(private readonly snapshot: SdkQuerySnapshot) {
    // Documents of a query result always exist.
    this.docs = snapshot.docs.map((doc) => new FirebaseDocSnapshot(doc) as QueryDocumentSnapshot);
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }

  /**
   * The indices come straight from the SDK: -1 stands for the missing side of an addition or
   * removal, and each index assumes that the changes before it have been applied.
   */
  docChanges(): DocumentChange[] {
    return this.snapshot.docChanges().map((change) => ({
      type: change.type,
      doc: new FirebaseDocSnapshot(change.doc) as QueryDocumentSnapshot,
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }
}

// ---- the adapter -------------------------------------------------------------------------------

type SdkWrite =
  | {
      /**
       * Checks and conversion are already done when a value of this type exists. addToBatch and
       * sendAlone rely on that and do none of their own.
       */
      readonly kind: 'set';
      readonly target: SdkDocumentReference;
      readonly data: SdkDocumentData;
      readonly merge: boolean;
    }
  | { readonly kind: 'update'; readonly target: SdkDocumentReference; readonly fields: SdkDocumentData }
  | { readonly kind: 'delete'; readonly target: SdkDocumentReference };

type SdkBatch = ReturnType<typeof sdkWriteBatch>;

/**
 * Mirrors sendAlone for writes inside a batch. Both treat whatever is neither a delete nor an
 * update as a set, so a new kind of write needs a branch in each.
 */
function addToBatch(batch: SdkBatch, write: SdkWrite): void {
  if (write.kind === 'delete') batch.delete(write.target);
  else if (write.kind === 'update') batch.update(write.target, write.fields);
  else if (write.merge) batch.set(write.target, write.data, { merge: true });
  else batch.set(write.target, write.data);
}

/**
 * The SDK settles these promises when the backend answers, so a write made offline stays pending
 * until the connection returns.
 */
function sendAlone(write: SdkWrite): Promise<void> {
  if (write.kind === 'delete') return sdkDeleteDoc(write.target);
  if (write.kind === 'update') return sdkUpdateDoc(write.target, write.fields);
  return write.merge
    ? sdkSetDoc(write.target, write.data, { merge: true })
    : sdkSetDoc(write.target, write.data);
}

/** The database of Firebase mode, on the app's one Firebase web app. */
export function firebaseDocumentDatabase(app: FirebaseApp): DocumentDatabase {
  // The SDK returns the same Firestore instance for the same app, so databases made by repeated
  // calls share one client.
  return createFirebaseDocumentDatabase(getFirestore(app));
}

/**
 * The helpers inside throw on bad input. What reaches the caller is a rejected promise through
 * guarded, or an error callback through listen.
 */
export function createFirebaseDocumentDatabase(firestore: Firestore): DocumentDatabase {
  function sdkDocRef(ref: DocumentReference): SdkDocumentReference {
    const problem = documentProblem(ref);
    if (problem) throw problem;
    return sdkDoc(firestore, ref.path);
  }

  function toSdkQuery(query: Query): SdkQueryType {
    // The whole query is judged before any SDK constraint is built; planQuery returns its error as
    // a value, which is thrown here for guarded or listen to pass on.
    const plan = planQuery(query);
    if (plan instanceof DocumentDatabaseError) throw plan;
    const constraints: SdkQueryConstraint[] = [];
    // Counts only the where constraints, to pair each with its checked filter. In where(a),
    // orderBy(b), where(c), the last one takes filters[1], although it is the third constraint.
    let filterIndex = 0;
    for (const constraint of query.constraints) {
      switch (constraint.type) {
        case 'where': {
          // The checked value: Dates and Timestamp-likes already made Timestamps.
          const filter = plan.filters[filterIndex++];
          constraints.push(sdkWhere(constraint.field, constraint.op, toSdkValue(filter?.value)));
          break;
        }
        case 'orderBy':
          constraints.push(sdkOrderBy(constraint.field, constraint.direction));
          break;
        case 'limit':
          constraints.push(sdkLimit(constraint.limit));
          break;
        case 'startAfter': {
          // For a snapshot read through this adapter the SDK takes the order values from the
          // document itself, so nothing has to be spelled out.
          const own = sdkSnapshots.get(constraint.snapshot);
          if (own) {
            constraints.push(sdkStartAfter(own));
          } else if (plan.cursor) {
            // A snapshot from elsewhere: spell out the full order, then continue after its values.
            for (const order of plan.order.slice(plan.explicitOrder.length)) {
              // The explicit orders have their own constraints in the query. With one explicit
              // order out of two in the plan, slice(1) adds just the second.
              constraints.push(sdkOrderBy(order.field, order.direction));
            }
            // The id comes last to separate documents that tie on the other orders, and it gives
            // the cursor's final value an order to match. The SDK refuses an orderBy after a
            // startAfter, so this has to be pushed first.
            constraints.push(sdkOrderBy(sdkDocumentId(), plan.idDirection));
            constraints.push(sdkStartAfter(...plan.cursor.values.map(toSdkValue), plan.cursor.id));
          }
          break;
        }
      }
    }
    return sdkQuery(sdkCollection(firestore, plan.collectionPath), ...constraints);
  }

  function checkedWrite(
    kind: 'set' | 'update' | 'delete',
    ref: DocumentReference,
    data?: unknown,
    options?: SetOptions,
  ): SdkWrite {
    const target = sdkDocRef(ref);
    const where = `on "${ref.path}"`;
    if (kind === 'delete') return { kind, target };
    if (kind === 'update') {
      const fields: Record<string, unknown> = {};
      // The joined path is what makes the SDK change one nested field: ["m", "a"] becomes the key
      // "m.a", and the other keys of m stay.
      for (const entry of copyUpdateData(data, where)) fields[entry.path.join('.')] = toSdkValue(entry.value);
      return { kind, target, fields };
    }
    const merge = options?.merge === true;
    // The check runs before the conversion because it deals in this app's markers, not the SDK's.
    // The mode matters to it: a delete marker is refused in a set without merge.
    const checked = toSdkValue(copyWriteData(data, merge ? 'merge' : 'set', where)) as SdkDocumentData;
    return { kind: 'set', target, data: checked, merge };
  }

  // Calling run inside the try also catches what it throws before returning a promise. The await
  // is needed too: a bare return would let a rejection leave without conversion.
  async function guarded<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (caught) {
      throw toDocumentDatabaseError(caught);
    }
  }

  function listen<T>(
    subscribe: (next: (value: T) => void, error: (e: unknown) => void) => Unsubscribe,
    nextOrObserver: unknown,
    onError?: (error: DocumentDatabaseError) => void,
  ): Unsubscribe {
    const observer = observerOf<T>(nextOrObserver, onError);
    let active = true;
    let stopSdk: Unsubscribe | null = null;
    // Ends the listener for good: active is cleared before the callback runs, so at most one error
    // is reported and no snapshot follows it.
    const failed = (caught: unknown): void => {
      if (!active) return;
      active = false;
      stopSdk?.();
      observer.error?.(toDocumentDatabaseError(caught));
    };
    try {
      stopSdk = subscribe((value) => {
        // Drops a snapshot that the SDK still delivers after the listener has stopped or failed.
        if (active) observer.next(value);
      }, failed);
    } catch (caught) {
      // A query the SDK refuses fails like any listener: later, through the error callback.
      queueMicrotask(() => failed(caught));
    }
    // If subscribing failed, there is nothing to stop at the SDK, but clearing active still
    // silences the error waiting in the microtask queue.
    return () => {
      active = false;
      stopSdk?.();
    };
  }

  function createBatch(): WriteBatch {
    // The size is checked before an SDK batch exists. Within the limit, the collected writes go
    // into one SDK batch, which the backend applies whole or not at all.
    return collectBatch(checkedWrite, (writes) => {
      const tooLarge = batchTooLarge(writes.length);
      if (tooLarge) return Promise.reject(tooLarge);
      return guarded(() => {
        const sdkBatch = sdkWriteBatch(firestore);
        for (const write of writes) addToBatch(sdkBatch, write);
        return sdkBatch.commit();
      });
    });
  }

  function single(build: () => SdkWrite): Promise<void> {
    // build runs inside guarded, so a bad path or bad data rejects the promise and doesn't throw
    // at the caller.
    return guarded(() => sendAlone(build()));
  }

  return {
    ...referenceBuilders,

    getDoc: (ref) => guarded(async () => new FirebaseDocSnapshot(await sdkGetDoc(sdkDocRef(ref)))),
    getDocs: (query) => guarded(async () => new FirebaseQuerySnapshot(await sdkGetDocs(toSdkQuery(query)))),

    onSnapshot(
      target: DocumentReference | Query,
      nextOrObserver: unknown,
      onError?: (error: DocumentDatabaseError) => void,
    ): Unsubscribe {
      // Whatever isn't a document reference goes on as a query, and planQuery then judges it; the
      // cast below checks nothing.
      if (typeof target === 'object' && target !== null && target.type === 'document') {
        return listen<DocumentSnapshot>(
          (next, error) =>
            sdkOnSnapshot(sdkDocRef(target), (snapshot) => next(new FirebaseDocSnapshot(snapshot)), error),
          nextOrObserver,
          onError,
        );
      }
      return listen<QuerySnapshot>(
        (next, error) =>
          sdkOnSnapshot(
            toSdkQuery(target as Query),
            (snapshot) => next(new FirebaseQuerySnapshot(snapshot)),
            error,
          ),
        nextOrObserver,
        onError,
      );
    },

    addDoc: (collection, data) =>
      guarded(async () => {
        const problem = collectionProblem(collection);
        if (problem) throw problem;
        // One reference serves both the write and the result, and the caller gets it only after
        // the write has succeeded.
        const ref = makeDoc(collection, undefined, []);
        await sendAlone(checkedWrite('set', ref, data));
        return ref;
      }),
    setDoc: (ref, data, options) => single(() => checkedWrite('set', ref, data, options)),
    updateDoc: (ref, data) => single(() => checkedWrite('update', ref, data)),
    deleteDoc: (ref) => single(() => checkedWrite('delete', ref)),
    writeBatch: createBatch,
    // Callers receive this app's own markers; toSdkValue exchanges them when a write is built.
    serverTimestamp: () => SERVER_TIMESTAMP,
    deleteField: () => DELETE_FIELD,
  };
}

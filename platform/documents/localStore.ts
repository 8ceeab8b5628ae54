// The embedded engine's store: every held document by collection. Versions never change, so
// snapshots and listeners can share them.
import type { DocumentData, DocumentReference, DocumentSnapshot, QueryDocumentSnapshot } from './types';
import { FROZEN_FIELDS, deepFreeze, type FrozenFieldsSource } from './readOnlyData';
import { documentRef, splitDocumentPath } from './references';
import { copyOut, type StoredMap } from './values';

/** One version of a stored document. */
export class StoredDoc implements QueryDocumentSnapshot, FrozenFieldsSource {
  private cachedRef: DocumentReference | undefined;

  constructor(
    readonly path: string,
    readonly id: string,
    readonly fields: StoredMap,
  ) {}

  static of(path: string, fields: StoredMap): StoredDoc {
    return new StoredDoc(path, splitDocumentPath(path).id, fields);
  }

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

  // Frozen when first handed out this way; the engine itself never changes a stored map.
  [FROZEN_FIELDS](): Readonly<DocumentData> {
    return deepFreeze(this.fields) as Readonly<DocumentData>;
  }
}

export class MissingDoc implements DocumentSnapshot {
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

export class HeldDocuments {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();

  lookup(path: string): StoredDoc | undefined {
    const { collectionPath, id } = splitDocumentPath(path);
    return this.collections.get(collectionPath)?.get(id);
  }

  /** Holds `after` (or nothing) at `path`; answers the version held before. */
  put(path: string, after: StoredDoc | undefined): StoredDoc | undefined {
    const { collectionPath, id } = splitDocumentPath(path);
    let collection = this.collections.get(collectionPath);
    const before = collection?.get(id);
    if (after) {
      if (!collection) {
        collection = new Map();
        this.collections.set(collectionPath, collection);
      }
      collection.set(id, after);
    } else if (collection) {
      collection.delete(id);
      if (collection.size === 0) this.collections.delete(collectionPath);
    }
    return before;
  }

  /** The documents of one collection, in no particular order. */
  collection(path: string): Iterable<StoredDoc> {
    return this.collections.get(path)?.values() ?? [];
  }

  paths(): string[] {
    const paths: string[] = [];
    for (const collection of this.collections.values()) {
      for (const doc of collection.values()) paths.push(doc.path);
    }
    return paths;
  }
}

// The embedded engine's store: every held document by collection, and by value for the fields
// equality queries name. Versions never change, so snapshots and listeners can share them.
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

/** A value a field look-up files documents under: Map keys compare these as `==` does. */
export type LookupValue = string | number | boolean | null;

export function isLookupValue(value: unknown): value is LookupValue {
  return (
    value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  );
}

/** An equality condition on a top-level field. */
export interface Equality {
  readonly field: string;
  readonly value: LookupValue;
}

// Most values are held by a few documents (one funnel's messages): one document alone, then a
// list of exactly its length (a list grown by push keeps room for many more), then a set once
// removing from a list by search would cost more.
const SMALL_BUCKET = 64;
type Bucket = StoredDoc | readonly StoredDoc[] | Set<StoredDoc>;
type Found = readonly StoredDoc[] | ReadonlySet<StoredDoc>;

/** The documents of one collection by the value of one top-level field (plain values only). */
class FieldLookup {
  private readonly byValue = new Map<LookupValue, Bucket>();

  constructor(private readonly field: string) {}

  private valueOf(doc: StoredDoc): LookupValue | undefined {
    const { fields } = doc;
    if (!Object.prototype.hasOwnProperty.call(fields, this.field)) return undefined;
    const value = fields[this.field];
    return isLookupValue(value) ? value : undefined;
  }

  add(doc: StoredDoc): void {
    const value = this.valueOf(doc);
    if (value === undefined) return;
    const bucket = this.byValue.get(value);
    if (!bucket) this.byValue.set(value, doc);
    else if (bucket instanceof StoredDoc) this.byValue.set(value, [bucket, doc]);
    else if (bucket instanceof Set) bucket.add(doc);
    else if (bucket.length < SMALL_BUCKET) this.byValue.set(value, [...bucket, doc]);
    else this.byValue.set(value, new Set([...bucket, doc]));
  }

  remove(doc: StoredDoc): void {
    const value = this.valueOf(doc);
    if (value === undefined) return;
    const bucket = this.byValue.get(value);
    if (bucket === doc) this.byValue.delete(value);
    else if (bucket instanceof Set) {
      bucket.delete(doc);
      if (bucket.size === 0) this.byValue.delete(value);
    } else if (Array.isArray(bucket)) {
      const rest = (bucket as readonly StoredDoc[]).filter((held) => held !== doc);
      this.byValue.set(value, rest.length === 1 ? (rest[0] as StoredDoc) : rest);
    }
  }

  lookup(value: LookupValue): Found {
    const bucket = this.byValue.get(value);
    return bucket === undefined ? [] : bucket instanceof StoredDoc ? [bucket] : bucket;
  }
}

const sizeOf = (docs: Found): number =>
  docs instanceof Set ? docs.size : (docs as readonly StoredDoc[]).length;

/**
 * A look-up filed a slice at a time: the collection's documents when it began, and the ids `put`
 * has filed itself since (their versions in `pending` are gone or filed already).
 */
interface Filing {
  readonly lookup: FieldLookup;
  readonly pending: readonly StoredDoc[];
  next: number;
  readonly written: Set<string>;
}

// Documents filed between two looks at the clock.
const FILING_STEP = 256;

export class HeldDocuments {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  /** collection → field → look-up, made on the first query that needs one and kept by `put`. */
  private readonly lookups = new Map<string, Map<string, FieldLookup>>();
  /** collection → field → a look-up asked for ahead and not yet filed whole. */
  private readonly filings = new Map<string, Map<string, Filing>>();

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
    const lookups = this.lookups.get(collectionPath);
    if (lookups && before !== after) {
      for (const lookup of lookups.values()) {
        if (before) lookup.remove(before);
        if (after) lookup.add(after);
      }
    }
    const filings = this.filings.get(collectionPath);
    if (filings && before !== after) {
      for (const filing of filings.values()) {
        // `before` may not be filed yet: removing what a look-up lacks changes nothing.
        if (before) filing.lookup.remove(before);
        if (after) filing.lookup.add(after);
        filing.written.add(id);
      }
    }
    return before;
  }

  /** Asks for the look-up of `field` in collection `path`, to be filed by `fileSome`. */
  fileAhead(path: string, field: string): void {
    if (this.lookups.get(path)?.has(field) || this.filings.get(path)?.has(field)) return;
    let filings = this.filings.get(path);
    if (!filings) {
      filings = new Map();
      this.filings.set(path, filings);
    }
    const filing = {
      lookup: new FieldLookup(field),
      pending: [...this.collection(path)],
      next: 0,
      written: new Set<string>(),
    };
    filings.set(field, filing);
  }

  /** Files the look-ups asked for ahead while `more()` allows; true when some are left. */
  fileSome(more: () => boolean): boolean {
    for (const [path, filings] of this.filings) {
      for (const [field, filing] of filings) {
        if (!this.file(filing, more)) return true;
        this.filed(path, field, filing);
      }
    }
    return false;
  }

  /** `filing`'s look-up, filed whole, serves queries from now on. */
  private filed(path: string, field: string, filing: Filing): FieldLookup {
    const filings = this.filings.get(path);
    filings?.delete(field);
    if (filings?.size === 0) this.filings.delete(path);
    this.lookupsOf(path).set(field, filing.lookup);
    return filing.lookup;
  }

  /** Files the rest of `filing`, a step at a time while `more()` allows; true once it is whole. */
  private file(filing: Filing, more: () => boolean = () => true): boolean {
    const { pending, written, lookup } = filing;
    while (filing.next < pending.length) {
      if (!more()) return false;
      const end = Math.min(pending.length, filing.next + FILING_STEP);
      for (let i = filing.next; i < end; i++) {
        const doc = pending[i] as StoredDoc;
        if (!written.has(doc.id)) lookup.add(doc);
      }
      filing.next = end;
    }
    return true;
  }

  /** The documents of one collection, in no particular order. */
  collection(path: string): Iterable<StoredDoc> {
    return this.collections.get(path)?.values() ?? [];
  }

  /**
   * The documents of a collection that may meet every one of `equalities`: those that meet the
   * one held by the fewest documents (the whole collection when there is none). The caller still
   * checks each condition.
   */
  candidates(path: string, equalities: readonly Equality[]): Iterable<StoredDoc> {
    let best: Found | undefined;
    for (const { field, value } of equalities) {
      const docs = this.fieldLookup(path, field).lookup(value);
      if (!best || sizeOf(docs) < sizeOf(best)) best = docs;
      if (sizeOf(best) === 0) break;
    }
    return best ?? this.collection(path);
  }

  private lookupsOf(path: string): Map<string, FieldLookup> {
    let lookups = this.lookups.get(path);
    if (!lookups) {
      lookups = new Map();
      this.lookups.set(path, lookups);
    }
    return lookups;
  }

  private fieldLookup(path: string, field: string): FieldLookup {
    const lookups = this.lookupsOf(path);
    const held = lookups.get(field);
    if (held) return held;
    const filing = this.filings.get(path)?.get(field);
    if (filing) {
      // Asked for ahead and not filed whole yet: the rest now.
      this.file(filing);
      return this.filed(path, field, filing);
    }
    const lookup = new FieldLookup(field);
    for (const doc of this.collection(path)) lookup.add(doc);
    lookups.set(field, lookup);
    return lookup;
  }

  paths(): string[] {
    const paths: string[] = [];
    for (const collection of this.collections.values()) {
      for (const doc of collection.values()) paths.push(doc.path);
    }
    return paths;
  }
}

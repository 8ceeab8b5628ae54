// Document and collection references, queries and their constraints as plain values that every
// adapter reads. Building never throws: a malformed path is kept as a problem that the read,
// write or listener reports.
import { DocumentDatabaseError } from './errors';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  LimitConstraint,
  OrderByConstraint,
  OrderDirection,
  Query,
  QueryConstraint,
  StartAfterConstraint,
  WhereConstraint,
  WhereOperator,
} from './types';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, as Firestore generates them. */
export function generateId(): string {
  // About 31 of 32 bytes pass the test below, so one draw of 40 nearly always yields 20
  // characters; the outer loop draws again when it does not.
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: rejecting above it keeps the draw uniform.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

/**
 * Returns the words that end the error message, or null for a usable segment. The reserved pattern
 * needs two underscores at both ends: "__a__" and "____" match, "__a" does not.
 */
function segmentProblem(segment: string): string | null {
  if (segment === '') return 'an empty segment';
  if (segment === '.' || segment === '..') return `the segment "${segment}"`;
  if (/^__.*__$/.test(segment)) return 'a reserved segment';
  return null;
}

function pathProblem(segments: readonly string[], wantDocument: boolean): DocumentDatabaseError | null {
  const what = wantDocument ? 'document' : 'collection';
  // Splitting an empty text gives one empty segment, so both forms of an empty path get this
  // message instead of the one about an empty segment.
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) {
    return new DocumentDatabaseError('invalid-argument', `A ${what} path cannot be empty`);
  }
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) {
      return new DocumentDatabaseError(
        'invalid-argument',
        `Invalid ${what} path "${segments.join('/')}": ${problem}`,
      );
    }
  }
  // Collections and documents alternate along a path, so a document has an even number of
  // segments: "funnels/f1" has 2, while "funnels/f1/notes" has 3 and names a collection.
  if ((segments.length % 2 === 0) !== wantDocument) {
    return new DocumentDatabaseError(
      'invalid-argument',
      `Invalid ${what} path "${segments.join('/')}": it has ${segments.length} segments`,
    );
  }
  return null;
}

/**
 * Holds its path even when that path is unusable; the problem travels with it and comes to light
 * only when documentProblem is asked.
 */
class DocRef implements DocumentReference {
  readonly type = 'document' as const;
  constructor(
    readonly path: string,
    /** Why the reference cannot be used, if it cannot. */
    readonly problem: DocumentDatabaseError | null,
  ) {}

  get id(): string {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the id.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    const cut = this.path.lastIndexOf('/');
    // The problem is passed on, so going up from a broken reference cannot produce one that looks
    // usable.
    return new CollRef(cut < 0 ? '' : this.path.slice(0, cut), this.problem);
  }
}

class CollRef implements CollectionReference {
  readonly type = 'collection' as const;
  /**
   * Always empty, which lets a collection serve as the base of makeQuery like any other query.
   */
  readonly constraints: readonly QueryConstraint[] = [];
  constructor(
    readonly path: string,
    readonly problem: DocumentDatabaseError | null,
  ) {}

  get collectionPath(): string {
    return this.path;
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocRef(this.path.slice(0, cut), this.problem);
  }
}

class QueryValue implements Query {
  readonly type = 'query' as const;
  constructor(
    readonly collectionPath: string,
    readonly constraints: readonly QueryConstraint[],
    readonly problem: DocumentDatabaseError | null,
  ) {}
}

/**
 * Knows only the classes above. A hand-made object gives null, which means "nothing recorded", not
 * "valid"; documentProblem and collectionProblem therefore check the path as well.
 */
function problemOf(value: unknown): DocumentDatabaseError | null {
  if (value instanceof DocRef || value instanceof CollRef || value instanceof QueryValue)
    return value.problem;
  return null;
}

/**
 * Joins a path from a first part, which may hold slashes, and further parts that must each be one
 * segment, so an id from outside cannot reach another document.
 */
function join(
  base: string | null,
  first: string | undefined,
  rest: readonly unknown[],
  inherited: DocumentDatabaseError | null,
): { segments: string[]; problem: DocumentDatabaseError | null } {
  // An empty base must give no segments, since splitting it would give one empty segment. A null
  // base means there is no parent and the first part is itself a path.
  const segments = base === null || base === '' ? [] : base.split('/');
  // The first problem found is kept: an inherited one wins over those of the parts, and later ones
  // do not replace it.
  let problem = inherited;
  const parts: unknown[] = first === undefined ? [] : [first];
  parts.push(...rest);
  parts.forEach((part, index) => {
    if (typeof part !== 'string') {
      problem ??= new DocumentDatabaseError('invalid-argument', 'A path segment must be a text');
      // The placeholder lets the walk finish; the problem is already set, so the callers skip
      // pathProblem for these segments.
      segments.push('');
      return;
    }
    // With no parent, "users/u1" as the first part becomes two segments. Below a parent, or in a
    // later part, the same text is a problem.
    const mayHoldSlashes = index === 0 && base === null;
    if (!mayHoldSlashes && part.includes('/')) {
      problem ??= new DocumentDatabaseError('invalid-argument', 'An id cannot contain "/"');
    }
    segments.push(...part.split('/'));
  });
  return { segments, problem };
}

export function makeCollection(
  parentOrPath: DocumentReference | string,
  path: unknown,
  segments: readonly unknown[],
): CollectionReference {
  if (typeof parentOrPath === 'string') {
    // An omitted path arrives as undefined and is left out here, because join would report it as a
    // part that is not a text.
    const joined = join(null, parentOrPath, path === undefined ? segments : [path, ...segments], null);
    return new CollRef(joined.segments.join('/'), joined.problem ?? pathProblem(joined.segments, false));
  }
  const joined = join(
    parentOrPath.path,
    typeof path === 'string' ? path : undefined,
    segments,
    problemOf(parentOrPath),
  );
  // A path that is not a text was never given to join, so it gets its own error here unless an
  // earlier problem already stands.
  const problem =
    joined.problem ??
    (typeof path === 'string'
      ? pathProblem(joined.segments, false)
      : new DocumentDatabaseError('invalid-argument', 'A collection path must be a text'));
  return new CollRef(joined.segments.join('/'), problem);
}

export function makeDoc(
  parentOrPath: CollectionReference | string,
  path: unknown,
  segments: readonly unknown[],
): DocumentReference {
  if (typeof parentOrPath === 'string') {
    const joined = join(null, parentOrPath, path === undefined ? segments : [path, ...segments], null);
    return new DocRef(joined.segments.join('/'), joined.problem ?? pathProblem(joined.segments, true));
  }
  // Only a call with neither id nor segments gets a generated id. A null id is not undefined, so
  // it goes on to join and becomes a problem.
  const id = path === undefined && segments.length === 0 ? generateId() : path;
  // An id that is not a text is moved into the further parts, where join records it as a problem
  // instead of dropping it.
  const joined = join(
    parentOrPath.path,
    typeof id === 'string' ? id : undefined,
    typeof id === 'string' ? segments : [id, ...segments],
    problemOf(parentOrPath),
  );
  return new DocRef(joined.segments.join('/'), joined.problem ?? pathProblem(joined.segments, true));
}

export function makeQuery(base: Query, constraints: readonly QueryConstraint[]): Query {
  // Constraints add up when a query is built on a query, the base's first; the new array leaves
  // the base unchanged.
  return new QueryValue(base.collectionPath, [...base.constraints, ...constraints], problemOf(base));
}

/**
 * Nothing is checked here or in the builders below; the values are kept as given.
 */
export function makeWhere(field: string, op: WhereOperator, value: unknown): WhereConstraint {
  return { type: 'where', field, op, value };
}

export function makeOrderBy(field: string, direction: OrderDirection = 'asc'): OrderByConstraint {
  return { type: 'orderBy', field, direction };
}

export function makeLimit(limit: number): LimitConstraint {
  return { type: 'limit', limit };
}

/**
 * Keeps the snapshot itself; no cursor values are worked out at this point.
 */
export function makeStartAfter(snapshot: DocumentSnapshot): StartAfterConstraint {
  return { type: 'startAfter', snapshot };
}

/** Why this document reference cannot be used, or null. Checks hand-made references too. */
export function documentProblem(ref: DocumentReference): DocumentDatabaseError | null {
  // The type rules these cases out, but callers may pass anything at run time, and reading path
  // from null would throw.
  if (typeof ref !== 'object' || ref === null || typeof ref.path !== 'string') {
    return new DocumentDatabaseError('invalid-argument', 'Not a document reference');
  }
  // The path is checked even when no problem is recorded, which covers hand-made objects: one with
  // the path "users" fails for having 1 segment.
  return problemOf(ref) ?? pathProblem(ref.path.split('/'), true);
}

/** Why this query's collection cannot be used, or null. */
export function collectionProblem(query: Query): DocumentDatabaseError | null {
  if (typeof query !== 'object' || query === null || typeof query.collectionPath !== 'string') {
    return new DocumentDatabaseError('invalid-argument', 'Not a query');
  }
  // A query built on a malformed collection carries that collection's problem, so it is reported
  // here with its original message.
  return problemOf(query) ?? pathProblem(query.collectionPath.split('/'), false);
}

/** The collection path and id of a document path. */
export function splitDocumentPath(path: string): { collectionPath: string; id: string } {
  // Cuts at the last slash: "funnels/f1/notes/n1" gives "funnels/f1/notes" and "n1". The path must
  // hold a slash; with cut at -1 the first slice would merely drop the last character.
  const cut = path.lastIndexOf('/');
  return { collectionPath: path.slice(0, cut), id: path.slice(cut + 1) };
}

/** A reference for a path already known to be valid. */
export function documentRef(path: string): DocumentReference {
  return new DocRef(path, null);
}

/**
 * As with documentRef, the caller vouches for the path: no problem is recorded here.
 */
export function collectionRef(path: string): CollectionReference {
  return new CollRef(path, null);
}

/** The building half of the interface, the same for every adapter. */
export const referenceBuilders: Pick<
  DocumentDatabase,
  'collection' | 'doc' | 'query' | 'where' | 'orderBy' | 'limit' | 'startAfter'
> = {
  // None of these functions uses this, so they work just as well when copied into another object.
  collection(
    parentOrPath: DocumentReference | string,
    path?: string,
    ...segments: string[]
  ): CollectionReference {
    return makeCollection(parentOrPath, path, segments);
  },
  doc(parentOrPath: CollectionReference | string, path?: string, ...segments: string[]): DocumentReference {
    return makeDoc(parentOrPath, path, segments);
  },
  query: (base, ...constraints) => makeQuery(base, constraints),
  where: makeWhere,
  orderBy: makeOrderBy,
  limit: makeLimit,
  startAfter: makeStartAfter,
};

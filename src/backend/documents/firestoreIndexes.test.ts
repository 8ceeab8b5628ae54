// Cloud Firestore answers a query that filters on one field and orders or ranges on another only
// with a composite index, and the emulator never asks for one. So every query the access objects
// build is collected here (each builder run against a database that records its queries), the
// composite index it needs is derived, and firestore.indexes.json must hold exactly those.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { referenceBuilders } from '../../../platform/documents/references';
import type { DocumentDatabase, Query, QuerySnapshot } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createActivityAPI } from './ActivityAPI';
import { createActivityEventAPI } from './ActivityEventAPI';
import { createApplicationsAPI } from './ApplicationsAPI';
import { createBookingsAPI } from './BookingsAPI';
import { createCalendarsAPI } from './CalendarsAPI';
import { createConfigsAPI } from './ConfigsAPI';
import { createContractsAPI } from './ContractsAPI';
import { createFunnelsAPI } from './FunnelsAPI';
import { createJobsAPI } from './JobsAPI';
import { createNotificationsAPI } from './NotificationsAPI';
import { createRestaurantsAPI } from './RestaurantsAPI';
import { createSharedTalentPoolAPI } from './SharedTalentPoolAPI';
import { createUserRecruitmentAPI } from './UserRecruitmentAPI';
import { createUsersAPI } from './UsersAPI';

/**
 * An entry carries either an order or an arrayConfig, in the shape the index file uses. Entries
 * are compared as JSON text later, so fieldPath has to be written before the other property, here
 * and in the file.
 */
interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}
interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION';
  readonly fields: readonly IndexField[];
}

/**
 * The answer to getDocs: nothing found. An operation that loops over its results does nothing
 * more, while the query that led here is already recorded.
 */
const EMPTY: QuerySnapshot = {
  docs: [],
  size: 0,
  empty: true,
  docChanges: () => [],
  forEach: () => undefined,
};

/** A database that keeps every query built through it and answers nothing. */
function recordingDatabase(): { db: DocumentDatabase; queries: Query[] } {
  const queries: Query[] = [];
  const db: DocumentDatabase = {
    ...referenceBuilders,
    // Placed after the spread so that it replaces the plain query builder. Recording at build time
    // catches a query that is merely returned to the caller and not run.
    query(base, ...constraints) {
      const built = referenceBuilders.query(base, ...constraints);
      queries.push(built);
      return built;
    },
    getDoc: async (ref) => ({ id: ref.id, ref, exists: () => false, data: () => undefined }),
    // A query that was built through this database and then run lands in the list twice. That does
    // no harm, because the test keys the derived indexes by their text and repeats fall together.
    getDocs: async (query) => {
      queries.push(query);
      return EMPTY;
    },
    onSnapshot: (target: unknown) => {
      // A listener may watch a single document too, and a document needs no index, so targets of
      // another type are passed over.
      if ((target as Query).type === 'query') queries.push(target as Query);
      return () => undefined;
    },
    addDoc: async (collection) => referenceBuilders.doc(collection, 'new'),
    setDoc: async () => undefined,
    updateDoc: async () => undefined,
    deleteDoc: async () => undefined,
    writeBatch() {
      // The setters return the batch itself, so chained calls work as they do on a real batch.
      const batch = {
        set: () => batch,
        update: () => batch,
        delete: () => batch,
        commit: async () => undefined,
      };
      return batch;
    },
    serverTimestamp: () => ({ kind: 'serverTimestamp' }),
    deleteField: () => ({ kind: 'deleteField' }),
  };
  return { db, queries };
}

// Arguments that reach every builder's query: ids as texts, and the named object parameters.
const ID = 'id1';
/**
 * Reading a property gives 'id1' whatever its name, so a builder that takes named parameters finds
 * a text for each one it reads. The exception is `then`, left undefined so the object does not
 * look like a promise. The target has no keys of its own, so spreading it yields nothing.
 */
const OBJECT_ARGUMENT = new Proxy({}, { get: (_target, key) => (key === 'then' ? undefined : ID) });
// The pool's page order is the caller's choice; these are the orders the backend offers.
const POOL_ORDERS = ['createTime', 'score'];

async function collectQueries(): Promise<Query[]> {
  const { db, queries } = recordingDatabase();
  const deps = {
    db,
    reporter: { notify: () => undefined },
    currentUserId: () => ID,
    now: () => Timestamp.now(),
  };
  const objects: Record<string, unknown>[] = [
    createActivityAPI(deps),
    createActivityEventAPI(deps),
    createApplicationsAPI(deps),
    createBookingsAPI(deps),
    createCalendarsAPI(deps),
    createConfigsAPI(deps),
    createContractsAPI(deps),
    createFunnelsAPI(deps),
    createJobsAPI(deps),
    createNotificationsAPI(deps),
    createRestaurantsAPI(deps),
    createSharedTalentPoolAPI(deps),
    createUserRecruitmentAPI(deps),
    createUsersAPI(deps),
  ];
  for (const object of objects) {
    for (const [name, operation] of Object.entries(object)) {
      // The skipped operation takes the field to order by as its third argument. Called with 'id1'
      // there, it would ask for an index on a field of that name, so it is run below with real
      // orders.
      if (typeof operation !== 'function' || name === 'getSharedTalentPoolApplications') continue;
      // Operations take either ids in a row or one object of named parameters, and nothing here
      // tells which. Both shapes are tried; the one that does not fit may throw, or build a query
      // whose filters hold odd values, which the derived index does not depend on.
      for (const shape of ['ids', 'object'] as const) {
        const args = shape === 'ids' ? [ID, ID, ID, ID] : [OBJECT_ARGUMENT, ID];
        try {
          // Awaited so that queries built after an operation's first asynchronous step are
          // recorded before the list is used. When the call throws, whatever it had built by then
          // stays recorded.
          await operation(...args);
        } catch {
          // A write's checks may refuse the made-up data; only the queries matter here.
        }
      }
    }
  }
  const pool = createSharedTalentPoolAPI(deps);
  // The ordered field is part of the index, so each order has to be run for its own index to be
  // derived.
  for (const order of POOL_ORDERS) pool.getSharedTalentPoolApplications(ID, ID, order, 6);
  return queries;
}

/** The composite index a query needs, or null when the automatic single-field indexes serve it. */
function compositeIndexOf(query: Query): CompositeIndex | null {
  const equalities: IndexField[] = [];
  // Two bounds on one field count once: `type >= x` with `type < y` gives the single entry type
  // ASCENDING.
  const ranged: IndexField[] = [];
  for (const constraint of query.constraints) {
    if (constraint.type === 'where') {
      const { field, op } = constraint;
      // Membership in an array is indexed by CONTAINS instead of a direction, but it takes its
      // place among the equalities, ahead of the ordered fields.
      if (op === 'array-contains') equalities.push({ fieldPath: field, arrayConfig: 'CONTAINS' });
      else if (op === '==' || op === 'in') equalities.push({ fieldPath: field, order: 'ASCENDING' });
      else if (!ranged.some((f) => f.fieldPath === field))
        ranged.push({ fieldPath: field, order: 'ASCENDING' });
    }
  }
  // The sequence of the orderBy calls is kept, since ordering by a and then b needs another index
  // than b and then a.
  const orders: IndexField[] = query.constraints.flatMap((c) =>
    c.type === 'orderBy'
      ? [
          {
            fieldPath: c.field,
            order: c.direction === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const),
          },
        ]
      : [],
  );
  // The ordered fields: a range field takes its order's direction, and comes first as Firestore wants.
  const sorted = [...orders];
  // With `t > x` and an order on t descending, t is already listed as DESCENDING and the range
  // adds nothing. A range on a field without an order is put in front as ASCENDING.
  for (const range of ranged) if (!sorted.some((f) => f.fieldPath === range.fieldPath)) sorted.unshift(range);
  // A field that is also ordered or ranged must not appear twice, so its equality is dropped. The
  // rest are sorted by name, which makes the result independent of the order of the where calls;
  // the index file has to list its equality fields in that same order.
  const eq = equalities
    .filter((f) => !sorted.some((s) => s.fieldPath === f.fieldPath))
    .sort((a, b) => a.fieldPath.localeCompare(b.fieldPath));
  // Equalities alone can be served by merging single-field indexes, and one ordered field without
  // equalities has its own. An equality on b with an order on t passes both checks and yields b
  // ASCENDING, t DESCENDING.
  if (sorted.length === 0 || (eq.length === 0 && sorted.length === 1)) return null;
  // An index belongs to the collection's last path segment: 'restaurants/r/things' gives 'things',
  // so the same query under different parents shares one index.
  const segments = query.collectionPath.split('/');
  return {
    collectionGroup: segments[segments.length - 1] as string,
    queryScope: 'COLLECTION',
    fields: [...eq, ...sorted],
  };
}

/**
 * The text depends on property order and on extra properties, so an entry in the index file has to
 * be written as collectionGroup, queryScope, fields to match a derived one.
 */
const key = (index: CompositeIndex) => JSON.stringify(index);

describe('firestore.indexes.json', () => {
  it('holds exactly the composite indexes the access objects’ queries need', async () => {
    const needed = new Map<string, CompositeIndex>();
    for (const query of await collectQueries()) {
      const index = compositeIndexOf(query);
      if (index) needed.set(key(index), index);
    }
    const declared = JSON.parse(
      readFileSync(new URL('../../../firestore.indexes.json', import.meta.url), 'utf8'),
    ) as { indexes: CompositeIndex[] };
    // Sorting makes the order of entries in the file irrelevant. Lists are compared, not sets, so
    // an entry declared twice fails the test just as a missing or unneeded one does.
    const byGroup = (list: Iterable<string>) => [...list].sort();
    expect(byGroup(declared.indexes.map(key))).toEqual(byGroup(needed.keys()));
  });

  // A row holds the case's name, its constraints as type, field, and operator or direction, and
  // the expected index fields, with null where no composite index is needed.
  it.each([
    ['one equality', [['where', 'a', '==']], null],
    ['only an order', [['orderBy', 't', 'desc']], null],
    [
      'a range and its order',
      [
        ['where', 't', '>'],
        ['orderBy', 't', 'asc'],
      ],
      null,
    ],
    [
      'equalities only',
      [
        ['where', 'a', '=='],
        ['where', 'b', 'in'],
      ],
      null,
    ],
    [
      'an equality and an order',
      [
        ['where', 'b', '=='],
        ['orderBy', 't', 'desc'],
      ],
      [
        { fieldPath: 'b', order: 'ASCENDING' },
        { fieldPath: 't', order: 'DESCENDING' },
      ],
    ],
    [
      'a range on one field, equalities on others',
      [
        ['where', 'type', '>='],
        ['where', 'type', '<'],
        ['where', 'r', '=='],
      ],
      [
        { fieldPath: 'r', order: 'ASCENDING' },
        { fieldPath: 'type', order: 'ASCENDING' },
      ],
    ],
    [
      'array-contains with an order',
      [
        ['where', 'ids', 'array-contains'],
        ['orderBy', 't', 'desc'],
      ],
      [
        { fieldPath: 'ids', arrayConfig: 'CONTAINS' },
        { fieldPath: 't', order: 'DESCENDING' },
      ],
    ],
  ] as const)('derives the index of %s', (_name, constraints, fields) => {
    const { db } = recordingDatabase();
    // The compared value is a constant 1 because the derivation reads just fields, operators and
    // directions. The casts narrow the third element, which the table types as a mix of operators
    // and directions.
    const built = db.query(
      db.collection('restaurants', 'r', 'things'),
      ...constraints.map(([type, field, how]) =>
        type === 'where' ? db.where(field, how as '==', 1) : db.orderBy(field, how as 'asc'),
      ),
    );
    expect(compositeIndexOf(built)).toEqual(
      fields === null ? null : { collectionGroup: 'things', queryScope: 'COLLECTION', fields },
    );
  });
});

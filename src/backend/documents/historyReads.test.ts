/*
 * Checks that queries over a collection of dated documents deliver just the latest one, both on
 * the first read and after a newer document arrives. Each case names a collection, its time field,
 * sample fields and the access object's query for it. The test fills a fresh local database with
 * documents out of time order, subscribes to the query and compares the ids it receives. A new
 * history read is covered by adding a row to the table.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase, Query } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import type { AccessDeps } from './access';
import { createApplicationsAPI } from './ApplicationsAPI';
import { createBookingsAPI } from './BookingsAPI';
import { createContractsAPI } from './ContractsAPI';
import { createJobsAPI } from './JobsAPI';
import { createRestaurantsAPI } from './RestaurantsAPI';
import { createUsersAPI } from './UsersAPI';

/**
 * Months count from zero in Date.UTC, so at(0) is midnight UTC on 1 May 2024 and at(3) is three
 * minutes later.
 */
const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2024, 4, 1) + 60_000 * minutes);

interface HistoryCase {
  /** Where the history lives. */
  readonly path: readonly string[];
  /** The field that orders it. */
  readonly time: string;
  /** Fields every document of the history holds. */
  readonly fields: Record<string, unknown>;
  /** A newer document that belongs to another history in the same collection, if one can. */
  readonly stranger?: Record<string, unknown>;
  /**
   * A function, because the query has to be built on the database that its own test run creates.
   */
  readonly query: (deps: AccessDeps) => Query;
}

const cases: [string, HistoryCase][] = [
  [
    'ApplicationsAPI.getEnrichedApplicantData',
    {
      path: ['applications', 'a1', 'enrichedData'],
      time: 'updateTime',
      fields: { gender: { value: 'female' } },
      query: (deps) => createApplicationsAPI(deps).getEnrichedApplicantData('a1'),
    },
  ],
  [
    'ContractsAPI.getContractInfo',
    {
      path: ['contracts'],
      time: 'createTime',
      fields: { funnelId: 'f1', restaurantId: 'r1', name: { content: 'Ada' } },
      stranger: { funnelId: 'f1', restaurantId: 'r2' },
      query: (deps) => createContractsAPI(deps).getContractInfo('f1', 'r1'),
    },
  ],
  [
    'JobsAPI.getLatestBulkRejectJob',
    {
      path: ['jobs'],
      time: 'createTime',
      fields: { type: 'BULK_REJECTION', restaurantId: 'r1', funnelIds: ['f1'] },
      stranger: { type: 'BULK_REJECTION', restaurantId: 'r2' },
      query: (deps) => createJobsAPI(deps).getLatestBulkRejectJob('r1'),
    },
  ],
  [
    'BookingsAPI.getBookingByFunnelId',
    {
      path: ['bookings'],
      time: 'createTime',
      fields: { funnelId: 'f1', restaurantId: 'r1', type: 'INTERVIEW' },
      stranger: { funnelId: 'f2', restaurantId: 'r1', type: 'INTERVIEW' },
      query: (deps) => createBookingsAPI(deps).getBookingByFunnelId('f1'),
    },
  ],
  [
    'RestaurantsAPI.getRestaurantPositions',
    {
      path: ['restaurants', 'r1', 'positions'],
      time: 'createTime',
      fields: { list: ['Bar', 'Kitchen'] },
      query: (deps) => createRestaurantsAPI(deps).getRestaurantPositions('r1'),
    },
  ],
  [
    'UsersAPI.getUserInterviewPreference',
    {
      path: ['users', 'u1', 'interviewPreferences'],
      time: 'createTime',
      fields: {},
      query: (deps) => createUsersAPI(deps).getUserInterviewPreference('u1'),
    },
  ],
];

async function put(
  db: DocumentDatabase,
  path: readonly string[],
  id: string,
  fields: Record<string, unknown>,
) {
  // The collection builder takes its root name as a separate first parameter, so the path is
  // split: ['users', 'u1', 'interviewPreferences'] becomes 'users' and the remaining two.
  const [first, ...rest] = path;
  await db.setDoc(db.doc(db.collection(first as string, ...rest), id), fields);
}

describe('history reads yield the newest document alone', () => {
  it.each(cases)('%s', async (_name, c) => {
    const db = createLocalDocumentDatabase();
    const deps: AccessDeps = { db, reporter: { notify: () => undefined } };
    // The expected document is neither first nor last, by write order or by id, so a query that
    // forgot to order by time would not pass by luck.
    await put(db, c.path, 'middle', { ...c.fields, [c.time]: at(2) });
    await put(db, c.path, 'newest', { ...c.fields, [c.time]: at(3) });
    await put(db, c.path, 'oldest', { ...c.fields, [c.time]: at(1) });
    // Without the time field this document has no place in the order, and it must not turn up as
    // the newest.
    await put(db, c.path, 'undated', { ...c.fields });
    // At minute 9 it is later than everything else, so it would win if the query did not filter
    // its own history.
    if (c.stranger) await put(db, c.path, 'stranger', { ...c.stranger, [c.time]: at(9) });

    const seen: string[][] = [];
    const stop = db.onSnapshot(c.query(deps), (snapshot) => seen.push(snapshot.docs.map((doc) => doc.id)));
    // Gives the local database a turn to deliver the first snapshot. The check after it also
    // requires that exactly one has come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([['newest']]);

    // A newer document takes its place for a live subscriber.
    await put(db, c.path, 'latest', { ...c.fields, [c.time]: at(4) });
    // Just the last delivery is compared, so extra snapshots in between would not matter. There is
    // no wait here: the snapshot has to arrive by the time the write resolves.
    expect(seen.at(-1)).toEqual(['latest']);
    stop();
  });
});

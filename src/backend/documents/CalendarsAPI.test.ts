/*
 * Follows calendar connections through a local document database: adding them, reading a user's
 * newest one and setting the calendar chosen for it. The database gets a clock that moves with
 * each reading, so server timestamps are predictable and distinct. Reported messages are collected
 * to check both the silent success and the failure text.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { Timestamp } from '../../domain/Timestamp';
import { createCalendarsAPI } from './CalendarsAPI';

const signIn = {
  accessToken: 'nylas-access-token-abcdef0123456789',
  accountId: 'acc1',
  email: 'ada@example.com',
  namespaceId: 'ns1',
  provider: 'gmail',
  sid: 'sid1',
};

function setup() {
  let serverMillis = Date.UTC(2024, 4, 1);
  // Each reading adds one second before it returns. Connections added in a row thus get different
  // times, and the newest one is unambiguous.
  const db = createLocalDocumentDatabase({ now: () => Timestamp.fromMillis((serverMillis += 1000)) });
  const reports: string[] = [];
  const api = createCalendarsAPI({ db, reporter: { notify: (m) => reports.push(m) } });
  return { db, api, reports };
}

describe('CalendarsAPI', () => {
  it("stamps a connection with the server's time and reads each user's newest one", async () => {
    const { db, api, reports } = setup();
    const first = await api.addUserCalendarDetails('u1', signIn);
    const second = await api.addUserCalendarDetails('u1', { ...signIn, accountId: 'acc2' });
    // This connection is the newest of all but belongs to another user, so it tests the user
    // filter.
    await api.addUserCalendarDetails('u2', { ...signIn, accountId: 'acc3' });
    // An add answers a failure as a value, so this check also narrows both results to the kind
    // that has an id.
    if (!('id' in first) || !('id' in second)) throw new Error('the adds failed');

    const current = await db.getDocs(api.getUserCalendarDetails('u1'));
    // The second add took the second clock reading, hence the 2000 ms in the expected `createTime`
    // below.
    expect(current.docs.map((doc) => doc.id)).toEqual([second.id]);
    expect(current.docs[0]?.data()).toEqual({
      ...signIn,
      accountId: 'acc2',
      userId: 'u1',
      createTime: Timestamp.fromMillis(Date.UTC(2024, 4, 1) + 2000),
    });

    await api.addUserCalendarId({ calendarCollectionId: first.id, calendarId: 'cal-1' });
    expect((await db.getDoc(db.doc('calendars', first.id))).data()).toMatchObject({ calendarId: 'cal-1' });
    expect(reports).toEqual([]);
  });

  it('fails to set the calendar of a connection that does not exist', async () => {
    const { api, reports } = setup();
    // The update must not create the missing connection; it rejects and leaves one report.
    await expect(api.addUserCalendarId({ calendarCollectionId: 'gone', calendarId: 'c' })).rejects.toThrow(
      'No document to update: calendars/gone',
    );
    expect(reports).toEqual([
      'Firestore_Calendars: Failed to add user calendar id. DocumentDatabaseError (not-found): No document to update: calendars/gone',
    ]);
  });
});
